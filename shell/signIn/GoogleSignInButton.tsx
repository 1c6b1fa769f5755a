/*
 * Shows the Google button and runs its sign-in in a fixed order: configure once, await
 * ensurePlayServices, get an ID token from startGoogleSignIn, then hand it to loginGoogle. The
 * session holder performs the login; this component keeps only its own busy and failed states. A
 * newly created account is reported through onNewAccount, and for an existing one the session
 * change alone moves the user on.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { env } from '@/shell/config/env';
import { describeFailure } from '@/shell/http/errors';
import { useAuth } from '@/shell/session';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';

import { GoogleMark } from './GoogleMark';
import {
  configureGoogleSignIn,
  ensurePlayServices,
  isQuietGoogleFailure,
  startGoogleSignIn,
} from './googleSignIn';

/** Google sign-in is offered only to builds configured with a web client id. */
export const googleSignInEnabled = Boolean(env.googleWebClientId);

// Configured at the first press, once per process, not at start.
let configured = false;

/**
 * The flag is set after the call, so a configuration that throws is tried again at the next press.
 */
function configureOnce() {
  if (configured) return;
  configureGoogleSignIn({ webClientId: env.googleWebClientId ?? '', iosClientId: env.googleIosClientId });
  configured = true;
}

export type GoogleSignInButtonProps = { onNewAccount: () => void };

export function GoogleSignInButton({ onNewAccount }: GoogleSignInButtonProps) {
  const t = useTranslations('auth');
  const colors = useThemeColors();
  const { loginGoogle } = useAuth();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  const signIn = async () => {
    setFailed(false);
    setBusy(true);
    try {
      configureOnce();
      await ensurePlayServices();
      const answer = await startGoogleSignIn();
      // A cancelled dialog arrives here as an answer, not as an error; the finally block still
      // clears busy.
      if (answer.type !== 'success') return;
      // Thrown so that a missing token takes the catch path below, with its log entry and visible
      // error.
      if (!answer.idToken) throw new Error('No ID token');
      const result = await loginGoogle(answer.idToken);
      // A result of false means the login failed without throwing, so the error has to be shown
      // from here as well as from the catch.
      if (result === false) setFailed(true);
      else if (result === 'new') onNewAccount();
    } catch (error) {
      if (isQuietGoogleFailure(error)) return;
      console.warn('Google sign-in failed', describeFailure(error));
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };

  return (
    <View className="gap-2">
      <Pressable
        role="button"
        aria-disabled={busy}
        aria-busy={busy}
        disabled={busy}
        onPress={signIn}
        className="h-11 w-full flex-row items-center justify-center gap-3 rounded-md border border-input bg-background/60 active:bg-accent dark:bg-input/30"
      >
        {busy ? <ActivityIndicator size="small" color={colors.foreground} /> : <GoogleMark size={18} />}
        <Text className="text-sm font-medium">{t('continueWithGoogle')}</Text>
      </Pressable>
      {failed ? (
        <Text role="alert" className="text-center text-xs text-destructive">
          {t('googleSignInError')}
        </Text>
      ) : null}
    </View>
  );
}
