/*
 * Edits one number of a set as free text. Each keystroke is read into a number and handed to the
 * parent, which passes it back as `value`, and the error under the field is worked out from that
 * value. The typed text is kept apart, so half-written input isn't rewritten under the cursor.
 */
import { memo, useState } from 'react';
import { TextInput, View, type NativeSyntheticEvent, type TargetedEvent } from 'react-native';

import { useFieldErrorText } from '@/shell/forms';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { cn } from '@/shell/ui/cn';
import type { InputHandle } from '@/shell/ui/KeyboardAwareScreen';
import { selectOnFocusProps } from '@/shell/ui/selectOnFocus';

import { numberText, readNumber, setValueError } from './numberReading';

export type NumberFieldProps = {
  value: number;
  placeholder: string;
  /** The decimal keypad, else the whole-number one. */
  decimal?: boolean;
  /** The set is ticked. */
  done?: boolean;
  label: string;
  onChange: (value: number) => void;
  onFocus?: (handle: InputHandle | null | undefined) => void;
  testID?: string;
};

/**
 * A weight or reps field: the text as typed while editing, the stored number once left. A value the
 * service would refuse keeps its text and says why under the field.
 */
export const NumberField = memo(function NumberField({
  value,
  placeholder,
  decimal = false,
  done = false,
  label,
  onChange,
  onFocus,
  testID,
}: NumberFieldProps) {
  const colors = useThemeColors();
  const errorText = useFieldErrorText();
  // Null shows the stored number, and a string, even an empty one, shows instead of it. Typing
  // "2,5" stores 2.5 while "2,5" stays on screen. On blur the text is dropped and "2.5" appears,
  // unless the text reads as a refused value.
  const [raw, setRaw] = useState<string | null>(null);
  const kind = decimal ? 'weight' : 'reps';
  // Judged from the stored value and not from the typed text, so a refused number that came with a
  // stored draft shows its message before any typing.
  const error = errorText(setValueError(value, kind));

  const handleFocus = (event: NativeSyntheticEvent<TargetedEvent>) =>
    onFocus?.(event.nativeEvent.target as InputHandle);

  return (
    <View className="gap-0.5">
      <TextInput
        testID={testID}
        value={raw ?? numberText(value)}
        placeholder={placeholder}
        placeholderTextColor={colors.text.mutedForeground}
        keyboardType={decimal ? 'decimal-pad' : 'number-pad'}
        inputMode={decimal ? 'decimal' : 'numeric'}
        aria-label={label}
        {...selectOnFocusProps(handleFocus)}
        onChangeText={(text) => {
          setRaw(text);
          // Refused values are reported too. The error depends on the parent keeping them and
          // passing them back.
          onChange(readNumber(text));
        }}
        onBlur={() =>
          setRaw((text) => (text !== null && setValueError(readNumber(text), kind) ? text : null))
        }
        aria-invalid={error !== undefined}
        className={cn(
          'h-11 w-full rounded-md px-2 text-center font-proto text-base text-foreground',
          done ? 'bg-primary/10 font-semibold' : 'border border-input bg-transparent dark:bg-input/30',
          error && 'border border-destructive',
        )}
        style={{ includeFontPadding: false, textAlignVertical: 'center' }}
      />
      {error ? (
        <Text role="alert" className="text-center text-[11px] text-destructive">
          {error}
        </Text>
      ) : null}
    </View>
  );
});
