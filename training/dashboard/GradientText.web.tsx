import { Text, type TextStyle } from 'react-native';

import {
  GRADIENT_BOTTOM,
  GRADIENT_TOP,
  gradientTextStyle,
  type GradientTextProps,
} from './gradientTextStyle';

// Browsers clip a background to the glyphs, which also keeps wrapping and selection as for any text.
const clipped = {
  backgroundImage: `linear-gradient(to top, ${GRADIENT_BOTTOM}, ${GRADIENT_TOP})`,
  backgroundClip: 'text',
  WebkitBackgroundClip: 'text',
  color: 'transparent',
} as unknown as TextStyle;

export function GradientText({ children, style }: GradientTextProps) {
  return <Text style={[gradientTextStyle, style, clipped]}>{children}</Text>;
}
