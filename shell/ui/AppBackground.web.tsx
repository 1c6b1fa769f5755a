import { useId } from 'react';
import { View } from 'react-native';

import { useThemeColors } from '@/shell/theme/useThemeColors';

import { GLOW_FADE_OFFSET, GLOW_GEOMETRY, glowGradientId } from './backgroundGlow';

/**
 * The screen background: the background colour with a glow falling from above the top edge. Drawn as the
 * page's own SVG, so the sign-in screen's bundle needs no SVG library.
 */
export function AppBackground() {
  const { glow } = useThemeColors();
  const gradientId = glowGradientId(useId());
  return (
    <View className="pointer-events-none absolute inset-0 bg-background">
      <svg width="100%" height="100%">
        <defs>
          <radialGradient id={gradientId} gradientUnits="objectBoundingBox" {...GLOW_GEOMETRY}>
            <stop offset={0} stopColor={glow} stopOpacity={1} />
            <stop offset={GLOW_FADE_OFFSET} stopColor={glow} stopOpacity={0} />
          </radialGradient>
        </defs>
        <rect x={0} y={0} width="100%" height="100%" fill={`url(#${gradientId})`} />
      </svg>
    </View>
  );
}
