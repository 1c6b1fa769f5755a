import { memo, useState } from 'react';

import { Input } from '@/shell/ui';
import { cn } from '@/shell/ui/cn';
import { selectOnFocusProps } from '@/shell/ui/selectOnFocus';

/**
 * The whole number a repetitions field reports for what is typed: read from the start of the text
 * (leading blanks and a sign allowed, stopping at the first non-digit); nothing readable, or a
 * negative number, is 0.
 */
export function readReps(text: string): number {
  const number = parseInt(text, 10);
  return Number.isNaN(number) || number < 0 ? 0 : number;
}

export type RepsFieldProps = {
  value: number;
  placeholder: string;
  /** Accessibility label. */
  label: string;
  onChange: (value: number) => void;
  /** Framed in the destructive colour. */
  invalid?: boolean;
  className?: string;
};

/** A whole-number field: it shows exactly what is typed while in use, the value (or nothing for 0) otherwise. */
export const RepsField = memo(function RepsField({
  value,
  placeholder,
  label,
  onChange,
  invalid,
  className,
}: RepsFieldProps) {
  const [typed, setTyped] = useState<string | null>(null);
  const shown = typed ?? (value === 0 ? '' : String(value));
  return (
    <Input
      value={shown}
      placeholder={placeholder}
      aria-label={label}
      aria-invalid={invalid}
      keyboardType="number-pad"
      inputMode="numeric"
      {...selectOnFocusProps(undefined)}
      className={cn('h-10 px-2 text-center font-proto', invalid && 'border-destructive', className)}
      onChangeText={(text) => {
        setTyped(text);
        onChange(readReps(text));
      }}
      onBlur={() => setTyped(null)}
    />
  );
});
