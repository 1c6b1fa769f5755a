/*
 * Shows the sign-up form and runs its submission: validate, register, sign in, then ask for the
 * verification e-mail without waiting for it. Nothing here navigates directly; a successful login
 * yields a session, and the next render turns that into a redirect whose target depends on whether
 * the account is new. Field errors are derived from the values on each render and held back until
 * a field is touched, while failures of the requests go to the box above the form. The social
 * sign-in shares the same new-account flag.
 */
import { Redirect } from 'expo-router';
import { useState } from 'react';
import { useTranslations } from 'use-intl';

import { trimText } from '@/domain/text';
import { useLocale } from '@/shell/i18n';
import { registerUser, useAuth } from '@/shell/session';
import { preloadSignedInScreens } from '@/shell/startup/signedInScreensLoader';
import {
  AuthErrorBox,
  AuthField,
  AuthFooter,
  AuthHeader,
  AuthScreenFrame,
  AuthSubmitButton,
  EmailInput,
  PasswordInput,
} from '@/shell/signIn/AuthFormParts';
import { normalizeEmail } from '@/shell/signIn/signInForm';
import { SocialSignIn } from '@/shell/signIn/SocialSignIn';
import { Text } from '@/shell/theme/Text';
import { Input } from '@/shell/ui/Input';

import { registrationFailureMessage, type SignUpFormError } from './registration';
import { type SignUpField, type SignUpValues, validateSignUp } from './signUpValidation';
import { requestVerificationEmail } from './verificationEmail';

/**
 * Whether each field may show its error yet: set when the field is left, and for all of them on a
 * submit try.
 */
type Touched = Record<SignUpField, boolean>;

const UNTOUCHED: Touched = { name: false, email: false, password: false };
const ALL_TOUCHED: Touched = { name: true, email: true, password: true };

/** Creates the account, signs in with it and lands a new account on the onboarding wizard. */
export function SignUp() {
  const t = useTranslations('auth');
  const tv = useTranslations('validation');
  const { locale } = useLocale();
  const { session, login } = useAuth();
  // Held as typed. Trimming and lower-casing happen only at submit, so a failed try leaves the
  // user's own text in the fields.
  const [values, setValues] = useState<SignUpValues>({ name: '', email: '', password: '' });
  const [touched, setTouched] = useState<Touched>(UNTOUCHED);
  const [submitting, setSubmitting] = useState(false);
  const [formError, setFormError] = useState<SignUpFormError | null>(null);
  // Chooses the redirect target once a session exists: true leads to onboarding, false to home.
  const [newAccount, setNewAccount] = useState(false);
  // The account this screen created: when only its sign-in failed, Create retries the sign-in alone.
  const [created, setCreated] = useState<{ email: string; password: string } | null>(null);

  // Placed after the hooks, since React needs the same hooks to run on every render.
  if (session?.token) return <Redirect href={newAccount ? '/onboarding' : '/'} />;

  // Covers untouched fields too, so submit can rely on it to find any broken field.
  const errors = validateSignUp(values);
  // Gives the translated message, or undefined while the field is untouched or valid.
  const fieldMessage = (field: SignUpField) => {
    const code = touched[field] ? errors[field] : undefined;
    return code ? tv(code) : undefined;
  };
  // Builds on the current state rather than this render's copy, so two changes in one batch do not
  // overwrite each other.
  const edit = (field: SignUpField) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));
  const touch = (field: SignUpField) => () => setTouched((current) => ({ ...current, [field]: true }));

  const submit = async () => {
    // Comes before the early return, so a refused submit reveals each broken field, even one never
    // visited.
    setTouched(ALL_TOUCHED);
    // The keyboard's go key calls submit as well, so the check for a running submission cannot
    // rest on the button's disabled state alone.
    if (Object.keys(errors).length > 0 || submitting) return;
    setSubmitting(true);
    // Started before the requests, so loading overlaps with the wait for the service.
    preloadSignedInScreens();
    setFormError(null);
    const email = normalizeEmail(values.email);
    try {
      const alreadyCreated = created?.email === email && created.password === values.password;
      // A retry counts as new although nothing is registered this time; otherwise the user would
      // land on home and get no verification e-mail.
      const { isNewAccount } = alreadyCreated
        ? { isNewAccount: true }
        : await registerUser({ name: trimText(values.name), email, password: values.password });
      // Remembered before the login, the step whose failure makes it useful. An account that
      // already existed is not stored.
      if (isNewAccount) setCreated({ email, password: values.password });
      // Set before the sign-in, whose session triggers the redirect that reads it.
      setNewAccount(isNewAccount);
      // A login can fail in two ways: a falsy result is handled on the next line, a thrown error
      // in the catch.
      const signedIn = await login(email, values.password);
      if (!signedIn) setFormError('unexpectedError');
      else if (isNewAccount) void requestVerificationEmail(locale);
    } catch (error) {
      // Also receives errors thrown by login; those without a 409 or the rejection code become the
      // unexpected-error text.
      setFormError(registrationFailureMessage(error));
    } finally {
      // Runs on success and failure alike, so the fields and the button become usable again after
      // a failed try.
      setSubmitting(false);
    }
  };

  return (
    <AuthScreenFrame>
      {({ onInputFocus }) => (
        <>
          <AuthHeader title={t('signUp')} intro={t('signUpIntro')} />
          {formError ? <AuthErrorBox message={t(formError)} /> : null}
          <AuthField label={t('name')} message={fieldMessage('name')}>
            <Input
              accessibilityLabel={t('name')}
              value={values.name}
              onChangeText={edit('name')}
              onBlur={touch('name')}
              placeholder={t('namePlaceholder')}
              autoCapitalize="words"
              autoComplete="name"
              textContentType="name"
              returnKeyType="next"
              editable={!submitting}
              onFocus={(event) => onInputFocus(event.target)}
            />
          </AuthField>
          <AuthField label={t('email')} message={fieldMessage('email')}>
            <EmailInput
              accessibilityLabel={t('email')}
              value={values.email}
              onChangeText={edit('email')}
              onBlur={touch('email')}
              placeholder={t('emailPlaceholderSignUp')}
              editable={!submitting}
              onFocus={(event) => onInputFocus(event.target)}
            />
          </AuthField>
          <AuthField label={t('password')}>
            <PasswordInput
              accessibilityLabel={t('password')}
              value={values.password}
              onChangeText={edit('password')}
              onBlur={touch('password')}
              placeholder={t('passwordPlaceholder')}
              autoComplete="new-password"
              textContentType="newPassword"
              returnKeyType="go"
              onSubmitEditing={submit}
              editable={!submitting}
              onFocus={(event) => onInputFocus(event.target)}
            />
            {/* The rules stay in sight as a hint, and turn into the field's error once it is broken. */}
            <Text
              className={
                fieldMessage('password') ? 'text-xs text-destructive' : 'text-xs text-muted-foreground'
              }
            >
              {tv('passwordRules')}
            </Text>
          </AuthField>
          <AuthSubmitButton
            label={t('createAccount')}
            busy={submitting}
            disabled={submitting}
            onPress={submit}
          />
          <SocialSignIn onNewAccount={() => setNewAccount(true)} />
          <AuthFooter question={t('haveAccount')} link={t('signInLink')} href="/sign-in" />
        </>
      )}
    </AuthScreenFrame>
  );
}
