/*
 * Shows the sign-in form and starts the login, while the session holder behind useAuth owns the
 * session, the error and its status. Submitting passes the normalized e-mail and the untouched
 * password to login; once a session with a token exists, the next render returns a redirect
 * instead of the form. Social sign-in ends in the same redirect and can only change its fallback
 * landing.
 */
import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslations } from 'use-intl';

import { keptReturnHref } from '@/shell/keptWork';
import { useAuth } from '@/shell/session';
import { preloadSignedInScreens } from '@/shell/startup/signedInScreensLoader';
import { Text } from '@/shell/theme/Text';

import {
  AuthErrorBox,
  AuthField,
  AuthFooter,
  AuthHeader,
  AuthScreenFrame,
  AuthSubmitButton,
  EmailInput,
  PasswordInput,
} from './AuthFormParts';
import { canSignIn, normalizeEmail, signInFailureMessage } from './signInForm';
import { SocialSignIn } from './SocialSignIn';

/**
 * E-mail and password sign-in; the redirect and the error banner follow the session holder. The busy
 * state is this screen's own: a sign-in left behind on an earlier visit does not lock this one.
 */
export function SignIn() {
  const t = useTranslations('auth');
  const { session, isRestoring, error, errorStatus, sessionEnded, clearError, login } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Used when keptReturnHref gives no address. A Google sign-in that created an account changes it
  // to '/onboarding'.
  const [landing, setLanding] = useState<'/' | '/onboarding'>('/');
  const [submitting, setSubmitting] = useState(false);
  // The fields are locked while a session is being restored as well as during this form's own
  // login.
  const busy = isRestoring || submitting;

  // A failure left over from an earlier visit is not this visit's.
  useEffect(() => {
    clearError();
  }, [clearError]);

  // Back to the screen whose work the service's end of the session kept, else the usual landing.
  if (session?.token) return <Redirect href={keptReturnHref(String(session.user.id)) ?? landing} />;

  const possible = canSignIn(email, password, busy);
  // Wraps a field's setter so that an edit also drops the error, which described the values sent
  // before. Without an error the session holder is left alone.
  const change = (set: (text: string) => void) => (text: string) => {
    set(text);
    if (error) clearError();
  };
  const submit = () => {
    // The keyboard's go key reaches this function without the button, so disabling the button is
    // not enough to stop an incomplete form or a second submit while busy.
    if (!possible) return;
    setSubmitting(true);
    // Called before login so that the preload can overlap with the request.
    preloadSignedInScreens();
    // The outcome is not read here: success arrives as a session and failure as an error from
    // useAuth. The finally call unlocks the form either way.
    void login(normalizeEmail(email), password).finally(() => setSubmitting(false));
  };

  // A failed attempt takes precedence over the notice of an ended session, so at most one box is
  // shown.
  return (
    <AuthScreenFrame>
      {({ onInputFocus }) => (
        <>
          <AuthHeader title={t('loginHeading')} intro={t('enterEmail')} />
          {error ? (
            <AuthErrorBox message={t(signInFailureMessage(errorStatus))} />
          ) : sessionEnded ? (
            <AuthErrorBox message={t('sessionEnded')} />
          ) : null}
          <AuthField label={t('email')}>
            <EmailInput
              accessibilityLabel={t('email')}
              value={email}
              onChangeText={change(setEmail)}
              placeholder={t('emailPlaceholder')}
              editable={!busy}
              onFocus={(event) => onInputFocus(event.target)}
            />
          </AuthField>
          <AuthField label={t('password')}>
            <PasswordInput
              accessibilityLabel={t('password')}
              value={password}
              onChangeText={change(setPassword)}
              placeholder={t('password').toLowerCase()}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="go"
              onSubmitEditing={submit}
              editable={!busy}
              onFocus={(event) => onInputFocus(event.target)}
            />
            <Text className="text-xs text-muted-foreground">{t('passwordMinLength')}</Text>
          </AuthField>
          <AuthSubmitButton label={t('loginHeading')} busy={busy} disabled={!possible} onPress={submit} />
          <SocialSignIn onNewAccount={() => setLanding('/onboarding')} />
          <AuthFooter question={t('noAccount')} link={t('signUpLink')} href="/sign-up" />
        </>
      )}
    </AuthScreenFrame>
  );
}
