import { Image } from 'react-native';

import { useThemeColors } from '@/shell/theme/useThemeColors';

const LIGHT_ON_DARK = require('../../assets/images/logo.png');
const DARK_ON_LIGHT = require('../../assets/images/logo-dark.png');

// Width by height of each size's box.
const SIZES = { sm: [96, 32], md: [144, 48], lg: [192, 64] } as const;

export type MovelaLogoProps = { size?: keyof typeof SIZES; className?: string };

/** The product logo in the colours of the scheme in force. */
export function MovelaLogo({ size = 'md', className }: MovelaLogoProps) {
  const { isDarkColorScheme } = useThemeColors();
  return (
    <Image
      source={isDarkColorScheme ? LIGHT_ON_DARK : DARK_ON_LIGHT}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Movela"
      style={{ width: SIZES[size][0], height: SIZES[size][1] }}
      className={className}
    />
  );
}
