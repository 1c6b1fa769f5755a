import Sparkles from 'lucide-react-native/icons/sparkles';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, TextInput, View, type NativeSyntheticEvent, type TargetedEvent } from 'react-native';

import type { NumberBounds } from '@/domain/inputLimits';
import { numberError, useFieldErrorText } from '@/shell/forms';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { cn } from '@/shell/ui/cn';
import type { InputHandle } from '@/shell/ui/KeyboardAwareScreen';
import { selectOnFocusProps } from '@/shell/ui/selectOnFocus';

import {
  EMPTY_CELL_MARK,
  normalizeNumericInput,
  numericText,
  parseNumericInput,
  stripEmptyCellMark,
} from './numericText';
import { cellStyles } from './cellStyles';
import { useReportRefused } from './refusedCells';

export { normalizeNumericInput, parseNumericInput };

export type SuggestionContext = 'weight' | 'reps' | (string & {});

/**
 * The state keeper of a cell: the text as typed, and the last value the cell knows, so that the echo
 * of its own edit leaves "60." or "007" alone while a value from outside (a suggestion, a reload)
 * replaces the text.
 */
export function useNumericInput({
  value,
  onChange,
  bounds,
}: {
  value: number;
  onChange: (value: number) => void;
  /** What the service accepts: a value outside is kept as typed but never reported. */
  bounds?: NumberBounds;
}) {
  const [text, setText] = useState(() => numericText(value));
  const [known, setKnown] = useState(value);
  const error = bounds && text !== '' ? numberError(parseNumericInput(text), bounds) : null;

  if (value !== known) {
    // A value from outside: adopt it while rendering, as React recommends for derived state.
    setKnown(value);
    setText(numericText(value));
  }

  const onChangeText = useCallback(
    (typed: string) => {
      const normalized = normalizeNumericInput(stripEmptyCellMark(typed));
      const number = parseNumericInput(normalized);
      setText(normalized);
      if (bounds && normalized !== '' && numberError(number, bounds)) return;
      setKnown(number);
      onChange(number);
    },
    [onChange, bounds],
  );

  return { text, onChangeText, error };
}

export type NumericInputProps = {
  label: string;
  value: number;
  subLabel?: string;
  suggestion?: number | null;
  onChange: (value: number) => void;
  onSuggestionPress?: () => void;
  onFocus?: (handle: InputHandle | null | undefined) => void;
  placeholder?: string;
  maxLength?: number;
  suggestionContext?: SuggestionContext;
  accessibilityLabel?: string;
  bounds?: NumberBounds;
  /** The cell's name in the page's registry of refused values. */
  refusalKey?: string;
};

function suggestionWord(context: SuggestionContext | undefined): string {
  if (context === 'weight') return 'weight';
  if (context === 'reps') return 'reps';
  return 'value';
}

export const NumericInput = memo(function NumericInput({
  label,
  value,
  subLabel,
  suggestion,
  onChange,
  onSuggestionPress,
  onFocus,
  placeholder = '--',
  maxLength = 7,
  suggestionContext,
  accessibilityLabel,
  bounds,
  refusalKey,
}: NumericInputProps) {
  const errorText = useFieldErrorText();
  const { text, onChangeText, error } = useNumericInput({ value, onChange, bounds });
  useReportRefused(refusalKey, error !== null);
  const inputRef = useRef<TextInput>(null);
  const empty = text === '';

  const handleFocus = useCallback(
    (event: NativeSyntheticEvent<TargetedEvent>) => onFocus?.(event.nativeEvent.target as InputHandle),
    [onFocus],
  );
  const focusProps = useMemo(() => selectOnFocusProps(handleFocus), [handleFocus]);

  return (
    <View className="flex-1 items-center gap-1">
      <CellCaption text={label} className="text-xs uppercase text-muted-foreground" />
      <View
        className={cn(
          'h-11 w-full justify-center rounded-md border bg-transparent dark:bg-input/30',
          error ? 'border-destructive' : 'border-input',
        )}
      >
        <TextInput
          ref={inputRef}
          value={empty ? EMPTY_CELL_MARK : text}
          onChangeText={onChangeText}
          {...focusProps}
          keyboardType="decimal-pad"
          inputMode="decimal"
          maxLength={maxLength}
          aria-label={accessibilityLabel ?? label}
          aria-invalid={error !== null}
          className="w-full text-center font-proto text-base text-foreground"
          style={cellStyles.entry}
        />
        <CellPlaceholder text={placeholder} shown={empty} />
      </View>
      {subLabel ? <CellCaption text={subLabel} className="text-xs text-muted-foreground" /> : null}
      {/* The chip's row is kept when there is none, so a chip arriving never moves the cells. */}
      {error ? (
        <Text role="alert" className="text-center text-xs text-destructive">
          {errorText(error)}
        </Text>
      ) : suggestion != null && onSuggestionPress != null ? (
        <SuggestionChip
          suggestion={suggestion}
          word={suggestionWord(suggestionContext)}
          shown={value === 0}
          onPress={onSuggestionPress}
        />
      ) : (
        <View className="h-5" />
      )}
    </View>
  );
});

// The parts below are memoised on plain props, and the placeholder and the chip stay mounted while hidden
// (their insides kept as one element, so showing or hiding them touches only their frame): a cell that
// empties and fills on alternate keys would otherwise build and drop their views on each key.

const CellCaption = memo(function CellCaption({ text, className }: { text: string; className: string }) {
  return <Text className={className}>{text}</Text>;
});

const CellPlaceholder = memo(function CellPlaceholder({ text, shown }: { text: string; shown: boolean }) {
  const colors = useThemeColors();
  const mutedColor = colors.text.mutedForeground;
  const mark = useMemo(
    () => (
      <Text className="font-proto text-base" style={{ color: mutedColor }}>
        {text}
      </Text>
    ),
    [text, mutedColor],
  );
  return (
    <View
      pointerEvents="none"
      aria-hidden={!shown}
      className="absolute inset-0 items-center justify-center"
      style={shown ? undefined : cellStyles.hidden}
    >
      {mark}
    </View>
  );
});

const SuggestionChip = memo(function SuggestionChip({
  suggestion,
  word,
  shown,
  onPress,
}: {
  suggestion: number;
  word: string;
  shown: boolean;
  onPress: () => void;
}) {
  const content = useMemo(
    () => (
      <>
        <Sparkles size={10} color="#ffffff" />
        <Text className="font-proto text-xs text-white">{suggestion}</Text>
      </>
    ),
    [suggestion],
  );
  return (
    <Pressable
      role="button"
      aria-label={`Suggested ${word}: ${suggestion}. Tap to apply.`}
      aria-hidden={!shown}
      disabled={!shown}
      onPress={onPress}
      className="h-5 flex-row items-center gap-1 rounded-full bg-green-700 px-2"
      style={shown ? undefined : cellStyles.hidden}
    >
      {content}
    </Pressable>
  );
});
