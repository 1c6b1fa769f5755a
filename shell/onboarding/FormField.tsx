/*
 * Draws a labelled text input with its error and footer beneath it, and a separate alert line for
 * a failure tied to no single field. The components hold no state: text, error and change handler
 * come from the caller.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from '@/shell/theme/Text';
import { cn } from '@/shell/ui/cn';
import { Input, type InputProps } from '@/shell/ui/Input';

// The labelled text fields of the onboarding wizard and the profile settings form.

/** The label, with the fixed format hint some fields carry after it. */
export function FieldLabel({ label, hint }: { label: string; hint?: string }) {
  // No space is put between the two, so a hint has to bring its own, as " (YYYY-MM-DD)" does.
  return (
    <Text className="text-sm text-muted-foreground">
      {label}
      {hint ? <Text className="text-sm text-muted-foreground">{hint}</Text> : null}
    </Text>
  );
}

export type FormFieldProps = Omit<InputProps, 'value' | 'onChangeText'> & {
  label: string;
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  footer?: ReactNode;
};

/**
 * `className` styles the wrapper, not the input. The spread follows `accessibilityLabel`, so a
 * caller's own label would win.
 */
export function FormField({ label, hint, error, footer, className, ...inputProps }: FormFieldProps) {
  return (
    <View className={cn('gap-1.5', className)}>
      <FieldLabel label={label} hint={hint} />
      <Input accessibilityLabel={label} {...inputProps} />
      {error ? <Text className="text-xs text-destructive">{error}</Text> : null}
      {footer}
    </View>
  );
}

export function ErrorLine({ message }: { message: string }) {
  return (
    <Text role="alert" className="text-sm text-destructive">
      {message}
    </Text>
  );
}
