import ArrowRight from 'lucide-react-native/icons/arrow-right';
import { Pressable } from 'react-native';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';

/** The footer action of a stats card: small upper-case text and an arrow in the accent colour. */
export function FooterLink({
  label,
  role,
  onPress,
}: {
  label: string;
  role: 'button' | 'link';
  onPress: () => void;
}) {
  const colors = useThemeColors();
  return (
    <Pressable role={role} aria-label={label} onPress={onPress} className="flex-row items-center gap-2 py-1">
      <Text className="font-proto text-sm uppercase" style={{ color: colors.accentText }}>
        {label}
      </Text>
      <ArrowRight size={16} color={colors.accentText} />
    </Pressable>
  );
}
