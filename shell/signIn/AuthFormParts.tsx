import { useRouter, type Href } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { AppBackground } from '@/shell/ui/AppBackground';
import { Button } from '@/shell/ui/Button';
import { Input, type InputProps } from '@/shell/ui/Input';
import { KeyboardAwareScreen, type KeyboardAwareRenderProps } from '@/shell/ui/KeyboardAwareScreen';

import { MovelaLogo } from './MovelaLogo';
import { PasswordToggleIcon } from './PasswordToggleIcon';

// The pieces that the sign-in and sign-up screens share.

/** Background, keyboard-aware scrolling and the logo above the form. */
export function AuthScreenFrame({ children }: { children: (props: KeyboardAwareRenderProps) => ReactNode }) {
  return (
    <View className="flex-1 bg-background">
      <AppBackground />
      <KeyboardAwareScreen
        role="main"
        contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', padding: 24 }}
      >
        {(props) => (
          <View className="w-full max-w-md gap-6 self-center">
            <MovelaLogo size="lg" className="self-center" />
            {children(props)}
          </View>
        )}
      </KeyboardAwareScreen>
    </View>
  );
}

export function AuthHeader({ title, intro }: { title: string; intro: string }) {
  return (
    <View className="gap-2">
      <Text variant="h3" aria-level={1} className="text-center">
        {title}
      </Text>
      <Text variant="muted" className="text-center">
        {intro}
      </Text>
    </View>
  );
}

/** The form's failure, announced politely to accessibility services. */
export function AuthErrorBox({ message }: { message: string }) {
  return (
    <View aria-live="polite" className="rounded-md border border-destructive/40 bg-destructive/10 p-3">
      <Text className="text-sm text-destructive">{message}</Text>
    </View>
  );
}

/** A field's label above it and, when given, its message under it. */
export function AuthField({
  label,
  message,
  children,
}: {
  label: string;
  message?: string;
  children: ReactNode;
}) {
  return (
    <View className="gap-2">
      <Text className="text-sm font-medium">{label}</Text>
      {children}
      {message ? <Text className="text-xs text-destructive">{message}</Text> : null}
    </View>
  );
}

/** The e-mail field, offered the account's stored user name and e-mail by autofill. */
export function EmailInput(props: InputProps) {
  return (
    <Input
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      textContentType="username"
      returnKeyType="next"
      {...props}
    />
  );
}

/** The form's full-width button; a small spinner takes the label's place while it is busy. */
export function AuthSubmitButton({
  label,
  busy,
  disabled,
  onPress,
}: {
  label: string;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const colors = useThemeColors();
  return (
    <Button accessibilityLabel={label} disabled={disabled} onPress={onPress} className="w-full">
      {busy ? <ActivityIndicator size="small" color={colors.primaryForeground} /> : <Text>{label}</Text>}
    </Button>
  );
}

/** The password field with its show/hide toggle at the right end. */
export function PasswordInput(props: Omit<InputProps, 'secureTextEntry'>) {
  const t = useTranslations('auth');
  const colors = useThemeColors();
  const [shown, setShown] = useState(false);
  return (
    <View className="justify-center">
      <Input autoCapitalize="none" secureTextEntry={!shown} className="pr-12" {...props} />
      <Pressable
        role="button"
        // The name says what a press does; it changes with the state, so no checked state beside it.
        aria-label={shown ? t('hidePassword') : t('showPassword')}
        onPress={() => setShown((current) => !current)}
        className="absolute right-0 h-11 w-11 items-center justify-center"
      >
        <PasswordToggleIcon shown={shown} color={colors.mutedForeground} />
      </Pressable>
    </View>
  );
}

/** "No account? Sign up" and its twin: the link replaces the screen with the other one. */
export function AuthFooter({ question, link, href }: { question: string; link: string; href: Href }) {
  const router = useRouter();
  return (
    <View className="flex-row flex-wrap items-center justify-center gap-1">
      <Text className="text-sm text-muted-foreground">{question}</Text>
      <Pressable role="link" onPress={() => router.replace(href)}>
        <Text className="text-sm underline">{link}</Text>
      </Pressable>
    </View>
  );
}
