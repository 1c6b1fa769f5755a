/*
 * Draws the switch between two neighbouring exercise cards and reports presses through onToggle.
 * It holds no state: the parent works out whether the two are linked and passes the result back in
 * after a toggle.
 */
import Link2 from 'lucide-react-native/icons/link-2';
import Unlink2 from 'lucide-react-native/icons/unlink-2';
import { memo } from 'react';
import { Pressable } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { cn } from '@/shell/ui/cn';

export type SupersetLinkProps = { linked: boolean; nextName: string; onToggle: () => void };

/** The switch between two neighbouring cards that links them into a superset or splits them. */
export const SupersetLink = memo(function SupersetLink({ linked, nextName, onToggle }: SupersetLinkProps) {
  const t = useTranslations('workouts');
  const colors = useThemeColors();
  // The label and icon name what a press will do, while aria-checked and the colour tell the
  // present state. A linked pair therefore offers to split, with the unlink icon in the accent
  // colour.
  const label = linked
    ? t('splitSupersetBefore', { name: nextName })
    : t('supersetWithName', { name: nextName });
  const Icon = linked ? Unlink2 : Link2;
  return (
    <Pressable
      role="switch"
      aria-checked={linked}
      aria-label={label}
      onPress={onToggle}
      className="flex-row items-center justify-center gap-1.5 py-2 active:opacity-60"
    >
      <Icon size={14} color={linked ? colors.accentText : colors.mutedForeground} />
      <Text className={cn('text-xs', linked ? 'text-accent-text' : 'text-muted-foreground')}>{label}</Text>
    </Pressable>
  );
});
