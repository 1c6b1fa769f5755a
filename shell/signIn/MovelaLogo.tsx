import { Image } from 'react-native';

import { useThemeColors } from '@/shell/theme/useThemeColors';
import { cn } from '@/shell/ui/cn';

const LIGHT_ON_DARK = require('../../assets/images/logo.png');
const DARK_ON_LIGHT = require('../../assets/images/logo-dark.png');

const SIZES = { sm: 'h-8 w-24', md: 'h-12 w-36', lg: 'h-16 w-48' } as const;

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
      className={cn(SIZES[size], className)}
    />
  );
}
