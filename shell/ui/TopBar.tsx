/*
 * Draws a row of three press targets: the left opens the side menu, the middle navigates to the
 * root route and the right to the profile. The display name passes through initials() once, and
 * that result feeds both the avatar's text and its spoken label. The bar holds no state of its
 * own.
 */
import Menu from 'lucide-react-native/icons/menu';
import { useRouter } from 'expo-router';
import { Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { useDisplayName } from '@/shell/account/profileQueries';
import { useMenu } from '@/shell/navigation/MenuProvider';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';

import { initials } from './initials';
import { LogoMark } from './LogoMark';

/** The bar above every top-level screen: side menu, logo (home) and the user's initials (profile). */
export function TopBar() {
  // No namespace is given because the labels span two, common and settings; hence the full dotted
  // keys.
  const t = useTranslations();
  const colors = useThemeColors();
  const router = useRouter();
  const { open } = useMenu();
  const name = useDisplayName();
  // "anna maria lind" gives "AM"; a blank name gives "", leaving the circle empty and the label
  // without initials.
  const shownInitials = initials(name);
  // Names the profile it opens and holds the initials it shows, so speech and sight agree.
  const avatarLabel = shownInitials ? `${t('settings.profile')}, ${shownInitials}` : t('settings.profile');

  // Both side targets are equally wide (w-10), which keeps the logo centred in the flexible
  // middle.
  return (
    <View className="h-16 flex-row items-center border-b border-border px-4">
      <Pressable
        role="button"
        accessibilityLabel={t('common.toggleMenu')}
        onPress={open}
        className="h-10 w-10 items-center justify-center rounded-md active:bg-muted"
      >
        <Menu size={20} color={colors.foreground} />
      </Pressable>
      <View className="flex-1 items-center">
        <Pressable role="link" accessibilityLabel="Movela" onPress={() => router.navigate('/')}>
          <LogoMark size={32} />
        </Pressable>
      </View>
      <Pressable
        role="button"
        accessibilityLabel={avatarLabel}
        onPress={() => router.navigate('/profile')}
        className="h-10 w-10 items-center justify-center rounded-full bg-muted"
      >
        <Text className="text-sm font-medium">{shownInitials}</Text>
      </Pressable>
    </View>
  );
}
