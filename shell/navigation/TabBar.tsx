import { BlurView } from 'expo-blur';
import { useRouter } from 'expo-router';
import { useTranslations } from 'use-intl';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import EllipsisIcon from 'lucide-react-native/icons/ellipsis';

import { useUnreadMessages } from '@/coaching';
import { useAuth } from '@/shell/session';
import { useColorScheme, useThemeColors } from '@/shell/theme';
import { cn } from '@/shell/ui/cn';

import { FitLabel } from './FitLabel';
import { useMenu } from './MenuProvider';
import { activeTab, navTabs, visibleNav, type NavIcon } from './nav';

const BAR_MIN_BOTTOM = 12;

export interface TabBarProps {
  /** The tab navigator's routes and the index of the current one. */
  state: { routes: readonly { name: string }[]; index: number };
  /** Switches the tab navigator to a tab route. */
  navigate: (routeName: string) => void;
}

interface TabItemProps {
  icon: NavIcon;
  label: string;
  active: boolean;
  onPress: () => void;
}

// The tabs and "More" share one look: a highlight behind the active one.
function itemClassName(active: boolean) {
  return cn('flex-1 items-center gap-1 rounded-full py-2', active && 'bg-foreground/10');
}

// Shrunk to fit on narrow phones, so "Entrenamientos" is neither cut nor broken.
function ItemLabel({ active, label }: { active: boolean; label: string }) {
  return (
    <FitLabel
      label={label}
      fontSize={10}
      className={cn(
        'max-w-full text-[10px] font-medium leading-3',
        active ? 'text-foreground' : 'text-muted-foreground',
      )}
    />
  );
}

function TabItem({ icon: Icon, label, active, onPress }: TabItemProps) {
  const colors = useThemeColors();
  return (
    <Pressable role="tab" aria-selected={active} onPress={onPress} className={itemClassName(active)}>
      <Icon size={20} color={active ? colors.brandRed : colors.mutedForeground} />
      <ItemLabel active={active} label={label} />
    </Pressable>
  );
}

function MoreButton({ active, unread }: { active: boolean; unread: boolean }) {
  const t = useTranslations('common');
  const colors = useThemeColors();
  const { open } = useMenu();
  return (
    <Pressable
      role="button"
      accessibilityLabel={unread ? t('moreUnreadMessages') : t('more')}
      onPress={open}
      className={itemClassName(active)}
    >
      <View>
        <EllipsisIcon size={20} color={active ? colors.brandRed : colors.mutedForeground} />
        {unread ? (
          <View className="absolute -right-1 -top-1 h-2.5 w-2.5 rounded-full border-2 border-popover bg-brand-red" />
        ) : null}
      </View>
      <ItemLabel active={active} label={t('more')} />
    </Pressable>
  );
}

/** The floating bar of the tab area: up to four tabs of the user's role and "More", which opens the menu. */
export function TabBar({ state, navigate }: TabBarProps) {
  const t = useTranslations('nav');
  const { user } = useAuth();
  const unread = useUnreadMessages();
  const insets = useSafeAreaInsets();
  const { isDarkColorScheme } = useColorScheme();
  const router = useRouter();

  const tabs = navTabs(visibleNav(user?.role));
  const currentRoute = state.routes[state.index]?.name ?? '';
  const current = activeTab(tabs, currentRoute);

  return (
    <View
      role="navigation"
      aria-label={t('mainMenu')}
      pointerEvents="box-none"
      className="absolute left-0 right-0 items-center px-3"
      style={{ bottom: Math.max(BAR_MIN_BOTTOM, insets.bottom) }}
    >
      <View className="w-full max-w-[448px] overflow-hidden rounded-full border border-border shadow-2xl">
        <BlurView intensity={80} tint={isDarkColorScheme ? 'dark' : 'light'}>
          <View className="flex-row bg-popover/95 p-1.5">
            <View role="tablist" className="flex-row" style={{ flex: tabs.length }}>
              {tabs.map((entry) => (
                <TabItem
                  key={entry.nameKey}
                  icon={entry.icon}
                  label={t(entry.tabLabelKey ?? entry.nameKey)}
                  active={entry === current}
                  onPress={() => {
                    // The selected tab pressed again shows its list, as tab bars do: the stack is
                    // taken back to the list at its root, or started from it when a screen opened
                    // from elsewhere began it.
                    if (entry === current) router.dismissTo(entry.href);
                    else if (entry.route) navigate(entry.route);
                  }}
                />
              ))}
            </View>
            <MoreButton active={current === undefined} unread={unread > 0} />
          </View>
        </BlurView>
      </View>
    </View>
  );
}
