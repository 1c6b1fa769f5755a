/*
 * Draws a trigger button and, while the open state is true, a sheet with one row per item and a
 * cancel row. Pressing a row goes through choose, which closes the sheet and calls the item's
 * handler; the cancel row, the dimmer and the modal's own close request go straight to close. The
 * caller supplies the items and keeps no open state of its own. The one accessibilityLabel names
 * both the trigger and the sheet.
 */
import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import { useState, type ComponentType } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';

import { cn } from './cn';
import { webAria } from './webAria';
import { ModalLayer } from './ModalLayer';

/**
 * A component drawn with a size and a colour; the menu picks both, so an item passes the component
 * itself and not an element.
 */
export type ActionMenuIcon = ComponentType<{ size?: number; color?: string }>;

export type ActionMenuItem = {
  /**
   * Also the React key of the row, so two items of one menu must not share a label.
   */
  label: string;
  icon: ActionMenuIcon;
  onPress: () => void;
  /**
   * Colours the icon and the label as destructive; it asks for no confirmation, which is up to
   * onPress.
   */
  destructive?: boolean;
  /**
   * The row stays visible at half opacity, but its press reaches neither the handler nor close.
   */
  disabled?: boolean;
};

export type ActionMenuProps = { items: readonly ActionMenuItem[]; accessibilityLabel: string };

/** An overflow button that opens a bottom sheet of actions. */
export function ActionMenu({ items, accessibilityLabel }: ActionMenuProps) {
  const t = useTranslations('common');
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  // Opening and closing change this state alone; the items and their handlers stay with the
  // caller.
  const [open, setOpen] = useState(false);
  // Must stay below the hooks, which have to run in the same order on every render, also when the
  // list goes from empty to filled.
  if (items.length === 0) return null;

  const close = () => setOpen(false);
  // The close is requested first, so the sheet goes away even if the handler throws. A promise the
  // handler returns is not awaited.
  const choose = (item: ActionMenuItem) => {
    close();
    item.onPress();
  };

  return (
    <>
      <Pressable
        role="button"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={open}
        onPress={() => setOpen(true)}
        className="-mr-2 -mt-1 h-10 w-10 items-center justify-center rounded-md active:bg-muted"
      >
        <EllipsisVertical size={16} color={colors.foreground} />
      </Pressable>
      <ModalLayer
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={close}
        {...webAria({ 'aria-label': accessibilityLabel })}
      >
        <View className="flex-1">
          {/* The keyboard closes with Escape or Cancel: the focus starts on the first item, not here. */}
          <Pressable
            role="button"
            accessibilityLabel={t('close')}
            tabIndex={-1}
            onPress={close}
            className="flex-1 bg-black/50"
          />
          <View
            className="rounded-t-2xl border-t border-border bg-popover px-2 pt-2"
            style={{ paddingBottom: insets.bottom + 8 }}
          >
            {items.map((item) => {
              // The icon takes its colour as a prop and the label takes a class; both follow the
              // same flag, so change them together.
              const color = item.destructive ? colors.destructive : colors.foreground;
              // Capitalised because JSX reads a plain lower-case tag as a host element.
              const Icon = item.icon;
              return (
                <Pressable
                  key={item.label}
                  role="button"
                  aria-disabled={!!item.disabled}
                  disabled={item.disabled}
                  onPress={() => choose(item)}
                  className={cn(
                    'flex-row items-center gap-3 rounded-xl px-4 py-3.5 active:bg-muted',
                    item.disabled && 'opacity-50',
                  )}
                >
                  <Icon size={18} color={color} />
                  <Text
                    className={cn('text-base', item.destructive ? 'text-destructive' : 'text-foreground')}
                  >
                    {item.label}
                  </Text>
                </Pressable>
              );
            })}
            <Pressable
              role="button"
              onPress={close}
              className="mt-1 items-center rounded-xl border-t border-border px-4 py-3.5 active:bg-muted"
            >
              <Text className="text-base font-medium">{t('cancel')}</Text>
            </Pressable>
          </View>
        </View>
      </ModalLayer>
    </>
  );
}
