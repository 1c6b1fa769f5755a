import { router } from 'expo-router';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';

import { useAuth } from '@/shell/session';
import { MovelaLogo } from '@/shell/signIn/MovelaLogo';
import { Text } from '@/shell/theme/Text';
import { AppBackground } from '@/shell/ui/AppBackground';
import { Button } from '@/shell/ui/Button';

/**
 * An address the app has no screen for (a stale link, a typo): says so in the app's own style and
 * leads home, or to sign-in when nobody is signed in.
 */
export function NotFoundScreen() {
  const t = useTranslations();
  const { session } = useAuth();
  const signedIn = Boolean(session?.token);
  const goHome = () => router.replace(signedIn ? '/' : '/sign-in');

  return (
    <SafeAreaView className="flex-1 bg-background">
      <AppBackground />
      <View className="w-full max-w-md flex-1 items-center justify-center gap-4 self-center px-6">
        <MovelaLogo size="md" />
        <Text variant="h3" aria-level={1} className="text-center">
          {t('errors.notFound')}
        </Text>
        <Text variant="muted" className="text-center">
          {t('errors.notFoundDesc')}
        </Text>
        <Button className="w-full" onPress={goHome}>
          <Text>{signedIn ? t('errors.backToDashboard') : t('auth.goToLogin')}</Text>
        </Button>
      </View>
    </SafeAreaView>
  );
}
