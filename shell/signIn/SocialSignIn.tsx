import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';

import { useAppleSignInAvailable } from './appleSignIn';
import { AppleSignInButton } from './AppleSignInButton';
import { GoogleSignInButton, googleSignInEnabled } from './GoogleSignInButton';

export type SocialSignInProps = {
  /** Where a social sign-in that created the account should land; the screen owns its redirect. */
  onNewAccount: () => void;
};

/**
 * The divider and the social sign-in buttons. Apple sign-in is never available in the Android and
 * web builds, so there this shows the Google button exactly when the build is configured for it.
 */
export function SocialSignIn({ onNewAccount }: SocialSignInProps) {
  const t = useTranslations('auth');
  const appleAvailable = useAppleSignInAvailable();
  if (!googleSignInEnabled && !appleAvailable) return null;
  return (
    <View className="gap-4">
      <View className="flex-row items-center gap-3">
        <View className="h-px flex-1 bg-border" />
        <Text className="text-xs uppercase text-muted-foreground">{t('orDivider')}</Text>
        <View className="h-px flex-1 bg-border" />
      </View>
      {googleSignInEnabled ? <GoogleSignInButton onNewAccount={onNewAccount} /> : null}
      {appleAvailable ? <AppleSignInButton /> : null}
    </View>
  );
}
