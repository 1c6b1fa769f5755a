import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useThemeColors } from '@/shell/theme/useThemeColors';

import { cn } from './cn';

// Android adds room for accents above the text unless told not to; the fields are sized without it.
const FIELD_STYLE = StyleSheet.create({
  field: { includeFontPadding: false, textAlignVertical: 'center' },
}).field;

// Inline, because on the web the base styles' rule for inputs showing a placeholder would beat a class.
const READ_ONLY_STYLE = { opacity: 0.5 };

export type InputProps = TextInputProps & { className?: string; ref?: Ref<TextInput> };

export function Input({ className, editable, style, ...props }: InputProps) {
  const colors = useThemeColors();
  return (
    <TextInput
      autoCorrect={false}
      placeholderTextColor={colors.text.mutedForeground}
      editable={editable}
      className={cn(
        'h-11 w-full rounded-md border border-input bg-transparent px-3 text-base leading-5 text-foreground dark:bg-input/30',
        className,
      )}
      style={[FIELD_STYLE, editable === false && READ_ONLY_STYLE, style]}
      {...props}
    />
  );
}
Input.displayName = 'Input';
