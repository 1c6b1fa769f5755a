import { memo, useState } from 'react';
import { View } from 'react-native';

import { WORKOUT_LIMITS } from '@/domain/inputLimits';
import { numberError, readTypedNumber, useFieldErrorText } from '@/shell/forms';
import { Text } from '@/shell/theme/Text';
import { Input } from '@/shell/ui';
import { cn } from '@/shell/ui/cn';
import { selectOnFocusProps } from '@/shell/ui/selectOnFocus';

/**
 * The number a repetitions field reports for what is typed: empty is 0; otherwise the whole text as
 * a plain number (a decimal comma allowed), not-a-number for anything else. Decimals and numbers out
 * of range are reported as they are, so the editor refuses them rather than saving a changed value.
 */
export function readReps(text: string): number {
  return readTypedNumber(text) ?? 0;
}

/** The message of a repetitions value the service would refuse, or null. */
export const repsError = (value: number) => numberError(value, WORKOUT_LIMITS.reps);

export type RepsFieldProps = {
  value: number;
  placeholder: string;
  /** Accessibility label. */
  label: string;
  onChange: (value: number) => void;
  /** Framed in the destructive colour. */
  invalid?: boolean;
  /** Shown under the field in place of its own check's message (a refusal of the service). */
  message?: string;
  className?: string;
};

/**
 * A whole-number field: it shows exactly what is typed while in use, the value (or nothing for 0)
 * otherwise; a value the service would refuse keeps its text and says why under the field.
 */
export const RepsField = memo(function RepsField({
  value,
  placeholder,
  label,
  onChange,
  invalid,
  message,
  className,
}: RepsFieldProps) {
  const errorText = useFieldErrorText();
  const [typed, setTyped] = useState<string | null>(null);
  const error = message ?? errorText(repsError(value));
  const shown = typed ?? (value === 0 || Number.isNaN(value) ? '' : String(value));
  return (
    <View className="gap-1">
      <Input
        value={shown}
        placeholder={placeholder}
        aria-label={label}
        aria-invalid={invalid || error !== undefined}
        keyboardType="number-pad"
        inputMode="numeric"
        {...selectOnFocusProps(undefined)}
        className={cn(
          'h-10 px-2 text-center font-proto',
          (invalid || error) && 'border-destructive',
          className,
        )}
        onChangeText={(text) => {
          setTyped(text);
          onChange(readReps(text));
        }}
        // A refused value keeps what was typed, so nothing is lost while it is mended.
        onBlur={() => setTyped((text) => (text !== null && repsError(readReps(text)) ? text : null))}
      />
      {error ? (
        <Text role="alert" className="text-xs text-destructive">
          {error}
        </Text>
      ) : null}
    </View>
  );
});
