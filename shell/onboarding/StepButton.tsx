/*
 * Gives the step cards one button that cannot be pressed twice during a save, because the spinner
 * takes its place.
 */
import { ActivityIndicator, View } from 'react-native';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';

/** A step's button, replaced by a spinner while its save runs. */
export function StepButton({
  label,
  saving,
  disabled,
  onPress,
}: {
  label: string;
  saving: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const colors = useThemeColors();
  if (saving) {
    // The spinner keeps the button's label for screen readers, and `saving` takes precedence over
    // `disabled`.
    return (
      <View className="h-11 items-center justify-center">
        <ActivityIndicator color={colors.foreground} accessibilityLabel={label} />
      </View>
    );
  }
  return (
    <Button disabled={disabled} onPress={onPress}>
      <Text>{label}</Text>
    </Button>
  );
}
