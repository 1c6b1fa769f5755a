import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { useAuth } from '@/shell/session';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { Input } from '@/shell/ui/Input';

import {
  AuthErrorBox,
  AuthFooter,
  AuthHeader,
  AuthScreenFrame,
  AuthLabel,
  PasswordInput,
} from './AuthFormParts';
import { canSignIn, normalizeEmail, signInFailureMessage } from './signInForm';
import { SocialSignIn } from './SocialSignIn';

/** E-mail and password sign-in; the redirect and the error banner follow the session holder. */
export function SignIn() {
  const t = useTranslations('auth');
  const colors = useThemeColors();
  const { session, isLoading, error, errorStatus, clearError, login } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [landing, setLanding] = useState<'/' | '/onboarding'>('/');

  // A failure left over from an earlier visit is not this visit's.
  useEffect(() => {
    clearError();
  }, [clearError]);

  if (session?.token) return <Redirect href={landing} />;

  const possible = canSignIn(email, password, isLoading);
  const change = (set: (text: string) => void) => (text: string) => {
    set(text);
    if (error) clearError();
  };
  const submit = () => {
    if (possible) void login(normalizeEmail(email), password);
  };

  return (
    <AuthScreenFrame>
      {({ onInputFocus }) => (
        <>
          <AuthHeader title={t('loginHeading')} intro={t('enterEmail')} />
          {error ? <AuthErrorBox message={t(signInFailureMessage(errorStatus))} /> : null}
          <View className="gap-2">
            <AuthLabel>{t('email')}</AuthLabel>
            <Input
              accessibilityLabel={t('email')}
              value={email}
              onChangeText={change(setEmail)}
              placeholder={t('emailPlaceholder')}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              textContentType="username"
              returnKeyType="next"
              editable={!isLoading}
              onFocus={(event) => onInputFocus(event.target)}
            />
          </View>
          <View className="gap-2">
            <AuthLabel>{t('password')}</AuthLabel>
            <PasswordInput
              accessibilityLabel={t('password')}
              value={password}
              onChangeText={change(setPassword)}
              placeholder={t('password').toLowerCase()}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="go"
              onSubmitEditing={submit}
              editable={!isLoading}
              onFocus={(event) => onInputFocus(event.target)}
            />
            <Text className="text-xs text-muted-foreground">{t('passwordMinLength')}</Text>
          </View>
          <Button
            accessibilityLabel={t('loginHeading')}
            disabled={!possible}
            onPress={submit}
            className="w-full"
          >
            {isLoading ? (
              <ActivityIndicator size="small" color={colors.primaryForeground} />
            ) : (
              <Text>{t('loginHeading')}</Text>
            )}
          </Button>
          <SocialSignIn onNewAccount={() => setLanding('/onboarding')} />
          <AuthFooter question={t('noAccount')} link={t('signUpLink')} href="/sign-up" />
        </>
      )}
    </AuthScreenFrame>
  );
}
