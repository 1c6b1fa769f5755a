import { usePathname, useRouter } from 'expo-router';
import { useTranslations } from 'use-intl';
import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import LogOutIcon from 'lucide-react-native/icons/log-out';
import UserIcon from 'lucide-react-native/icons/user';
import XIcon from 'lucide-react-native/icons/x';

import { useUnreadMessages } from '@/coaching';
import { useAuth } from '@/shell/session';
import { Text, useThemeColors } from '@/shell/theme';
import { webAria } from '@/shell/ui/webAria';

import { MenuEntry } from './MenuEntry';
import { MenuSettingsRow } from './MenuSettingsRow';
import { menuPanelWidth, MENU_SLIDE_MS } from './menuPanel';
import { isActiveAddress, menuEntries } from './nav';
import { unreadBadgeText } from './unreadBadge';
import { ModalLayer } from '@/shell/ui/ModalLayer';

// The web has no native animation driver; it would warn and fall back anyway.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

const PROFILE_HREF = '/profile';

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});

export interface MenuSheetProps {
  shown: boolean;
  onClose: () => void;
}

/** Slides the panel in while `shown` and out after; stays mounted until the slide-out ends. */
function useSlidingPanel(shown: boolean, panelWidth: number) {
  const [offset] = useState(() => new Animated.Value(-panelWidth));
  const [mounted, setMounted] = useState(shown);
  // Mounted in the same render that shows it; unmounted only once the slide-out has finished.
  if (shown && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: shown ? 0 : -panelWidth,
      duration: MENU_SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !shown) setMounted(false);
    });
    return () => animation.stop();
  }, [shown, panelWidth, offset]);

  return { offset, visible: mounted };
}

/** The side menu: every area of the user's role, Profile, the language and theme switches and sign-out. */
export function MenuSheet({ shown, onClose }: MenuSheetProps) {
  const { width } = useWindowDimensions();
  const panelWidth = menuPanelWidth(width);
  const { offset, visible } = useSlidingPanel(shown, panelWidth);
  const insets = useSafeAreaInsets();
  const colors = useThemeColors();
  const t = useTranslations();
  const { user, logout } = useAuth();
  const unread = useUnreadMessages();
  const pathname = usePathname();
  const router = useRouter();

  if (!visible) return null;

  const go = (href: string) => {
    onClose();
    router.navigate(href);
  };

  const signOut = () => {
    onClose();
    void logout();
  };

  return (
    <ModalLayer
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onClose}
      // The web's modal is the dialog: it takes the name, and the panel inside is no second dialog.
      {...webAria({ 'aria-label': t('common.navigationMenu') })}
    >
      {/* The keyboard closes with Escape or the close button: the focus starts in the panel. */}
      <Pressable
        className="absolute inset-0 bg-black/60"
        role="button"
        accessibilityLabel={t('common.close')}
        tabIndex={-1}
        onPress={onClose}
      />
      <Animated.View
        role={Platform.OS === 'web' ? 'navigation' : 'dialog'}
        aria-modal={Platform.OS === 'web' ? undefined : true}
        accessibilityViewIsModal
        accessibilityLabel={t('common.navigationMenu')}
        style={[styles.panel, { width: panelWidth, transform: [{ translateX: offset }] }]}
      >
        {/* The style classes go on a plain view: the animated one takes only the slide. */}
        <View
          className="flex-1 border-r border-border bg-popover"
          style={{ paddingTop: insets.top + 12, paddingBottom: insets.bottom + 16 }}
        >
          <View className="flex-row items-center justify-between px-4 pb-3">
            <Text className="font-heading uppercase tracking-wide">{t('nav.mainMenu')}</Text>
            <Pressable
              role="button"
              accessibilityLabel={t('common.close')}
              onPress={onClose}
              className="h-10 w-10 items-center justify-center rounded-full active:bg-muted"
            >
              <XIcon size={20} color={colors.foreground} />
            </Pressable>
          </View>

          <ScrollView className="flex-1" contentContainerClassName="gap-1 px-2">
            {menuEntries(user?.role).map((entry) => (
              <MenuEntry
                key={entry.nameKey}
                icon={entry.icon}
                label={t(`nav.${entry.nameKey}`)}
                active={isActiveAddress(entry.href, pathname)}
                badge={entry.nameKey === 'messages' && unread > 0 ? unreadBadgeText(unread) : undefined}
                onPress={() => go(entry.href)}
              />
            ))}
            <MenuEntry
              icon={UserIcon}
              label={t('settings.profile')}
              active={pathname.startsWith(PROFILE_HREF)}
              onPress={() => go(PROFILE_HREF)}
            />
          </ScrollView>

          <View className="mx-4 border-t border-border pt-3">
            <MenuSettingsRow />
            <Pressable
              role="button"
              onPress={signOut}
              className="mt-2 flex-row items-center gap-3 rounded-md py-2 active:bg-muted"
            >
              <LogOutIcon size={18} color={colors.mutedForeground} />
              <Text className="text-muted-foreground">{t('auth.signOut')}</Text>
            </Pressable>
          </View>
        </View>
      </Animated.View>
    </ModalLayer>
  );
}
