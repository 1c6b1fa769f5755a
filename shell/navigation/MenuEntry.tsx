/*
 * Draws one link of the side menu: icon, label and, when given, an unread pill. It keeps no state;
 * `active` decides the colours, the background and what assistive technology is told, and a press
 * goes straight to `onPress`.
 */
import { Pressable, View } from 'react-native';

import { Text, useThemeColors } from '@/shell/theme';
import { cn } from '@/shell/ui/cn';
import { webAria } from '@/shell/ui/webAria';

import type { NavIcon } from './nav';

export interface MenuEntryProps {
  icon: NavIcon;
  label: string;
  active: boolean;
  /** The unread pill's text; no pill without one. */
  badge?: string;
  onPress: () => void;
}

/**
 * `icon` is renamed because JSX takes a lowercase tag for a built-in element. An empty `badge`
 * draws no pill, but '0' would, so a count of zero has to come as no badge.
 */
export function MenuEntry({ icon: Icon, label, active, badge, onPress }: MenuEntryProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      role="link"
      // A link is current, not selected; phones read the selected state.
      accessibilityState={{ selected: active }}
      {...webAria({ 'aria-current': active ? 'page' : undefined })}
      onPress={onPress}
      className={cn(
        'flex-row items-center gap-3 rounded-lg px-3 py-3 active:bg-muted',
        active && 'bg-foreground/10',
      )}
    >
      <Icon size={20} color={active ? colors.brandRed : colors.mutedForeground} />
      <Text
        numberOfLines={1}
        className={cn('flex-1 text-lg font-medium', active ? 'text-foreground' : 'text-muted-foreground')}
      >
        {label}
      </Text>
      {badge ? (
        <View className="min-w-6 items-center rounded-full bg-brand-red px-2 py-0.5">
          <Text className="text-xs font-semibold text-primary-foreground">{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}
