import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useThemeColors } from '@/shell/theme/useThemeColors';

/** The screen background: the background colour with a glow falling from above the top edge. */
export function AppBackground() {
  const { glow } = useThemeColors();
  const gradientId = `glow${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View className="pointer-events-none absolute inset-0 bg-background">
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient
            id={gradientId}
            gradientUnits="objectBoundingBox"
            cx={0.5}
            cy={-0.12}
            fx={0.5}
            fy={-0.12}
            rx={1.1}
            ry={0.45}
          >
            <Stop offset={0} stopColor={glow} stopOpacity={1} />
            <Stop offset={0.75} stopColor={glow} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}
