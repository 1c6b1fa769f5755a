import Svg, { G, Path } from 'react-native-svg';

import { useThemeColors } from '@/shell/theme/useThemeColors';

export type LogoMarkProps = { size?: number; color?: string };

// A hexagon on its vertex cut into five pieces: cap, two flanks (the left with a knob), stem and base.
// Drawn on a 30 × 34 box; the stroke in the fill colour softens the corners.
const PIECES = [
  'M15 0.75 L20.2 3.7 L9.8 3.7 Z',
  'M5.6 6.1 L11.6 6.1 L10.55 19.5 A1.1 1.1 0 0 1 10.4 21.7 L10.1 26 L2.25 26 L0.75 25.15 L0.75 8.85 Z',
  'M24.4 6.1 L18.4 6.1 L19.9 26 L27.75 26 L29.25 25.15 L29.25 8.85 Z',
  'M13.7 6.6 L16.3 6.6 L16.75 19.2 L13.25 19.2 Z',
  'M6.47 28.4 L12.3 28.4 C12.3 24.6 13.2 22.7 15 22.7 C16.8 22.7 17.7 24.6 17.7 28.4 L23.53 28.4 L15 33.25 Z',
];

export function LogoMark({ size = 32, color }: LogoMarkProps) {
  const colors = useThemeColors();
  const fill = color ?? colors.foreground;
  return (
    <Svg width={(size * 30) / 34} height={size} viewBox="0 0 30 34">
      <G fill={fill} stroke={fill} strokeWidth={1.2} strokeLinejoin="round">
        {PIECES.map((d) => (
          <Path key={d} d={d} />
        ))}
      </G>
    </Svg>
  );
}
