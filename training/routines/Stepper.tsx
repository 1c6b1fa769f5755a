/*
 * Shows a whole number between a minus and a plus button and reports the neighbouring value on a
 * press. It holds no state: the parent owns `value`, so the number on screen changes once
 * `onChange` makes the parent pass a new one. The bounds work through the disabled buttons alone.
 */
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import { View } from 'react-native';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui';

export type StepperProps = {
  value: number;
  min: number;
  max: number;
  onChange: (value: number) => void;
  label: string;
};

/** A whole number moved one step at a time within its bounds. */
export function Stepper({ value, min, max, onChange, label }: StepperProps) {
  const colors = useThemeColors();
  // `<=` rather than `===`: a value already below the range, say 0 with `min` 1, blocks minus but
  // leaves plus free to step back in.
  const atMin = value <= min;
  const atMax = value >= max;
  return (
    <View className="flex-row items-center gap-3">
      <Button
        variant="outline"
        size="icon"
        disabled={atMin}
        aria-disabled={atMin}
        accessibilityLabel={`${label} \u2212`}
        onPress={() => onChange(value - 1)}
      >
        <Minus size={16} color={colors.foreground} />
      </Button>
      <Text className="min-w-8 text-center font-proto text-lg" aria-label={label}>
        {String(value)}
      </Text>
      <Button
        variant="outline"
        size="icon"
        disabled={atMax}
        aria-disabled={atMax}
        accessibilityLabel={`${label} +`}
        onPress={() => onChange(value + 1)}
      >
        <Plus size={16} color={colors.foreground} />
      </Button>
    </View>
  );
}
