/*
 * Fills its parent with a layer that lets touches through and paints a radial gradient in the
 * theme's glow colour, opaque at its centre and fully transparent from the fade offset on.
 */
import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useThemeColors } from '@/shell/theme/useThemeColors';

import { GLOW_FADE_OFFSET, GLOW_GEOMETRY, glowGradientId } from './backgroundGlow';

/** The screen background: the background colour with a glow falling from above the top edge. */
export function AppBackground() {
  const { glow } = useThemeColors();
  // The rectangle finds its gradient by this id, so each background drawn needs one of its own.
  const gradientId = glowGradientId(useId());
  return (
    <View className="pointer-events-none absolute inset-0 bg-background">
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id={gradientId} gradientUnits="objectBoundingBox" {...GLOW_GEOMETRY}>
            <Stop offset={0} stopColor={glow} stopOpacity={1} />
            <Stop offset={GLOW_FADE_OFFSET} stopColor={glow} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}
