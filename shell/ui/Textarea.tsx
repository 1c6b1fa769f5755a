import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useThemeColors } from '@/shell/theme/useThemeColors';

import { cn } from './cn';

// Android adds room for accents above the text unless told not to; the fields are sized without it.
const FIELD_STYLE = StyleSheet.create({
  field: { includeFontPadding: false, textAlignVertical: 'top' },
}).field;

export type TextareaProps = TextInputProps & { className?: string; ref?: Ref<TextInput> };

export function Textarea({ className, style, ...props }: TextareaProps) {
  const colors = useThemeColors();
  return (
    <TextInput
      multiline
      placeholderTextColor={colors.text.mutedForeground}
      className={cn(
        'min-h-20 w-full rounded-md border border-input bg-background p-3 text-base text-foreground',
        className,
      )}
      style={[FIELD_STYLE, style]}
      {...props}
    />
  );
}
Textarea.displayName = 'Textarea';
