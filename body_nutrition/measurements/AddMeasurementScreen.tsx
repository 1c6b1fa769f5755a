/*
 * Draws a scrolling page with a title, a close button and the form that takes the new measurement.
 * The screen holds no state of its own: it reads the measurement system from a hook and hands it
 * to the form. The close button and the form's success callback both end in the same
 * router.back().
 */
import X from 'lucide-react-native/icons/x';
import { useRouter } from 'expo-router';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { AppBackground } from '@/shell/ui/AppBackground';
import { Button } from '@/shell/ui/Button';
import { KeyboardAwareScreen } from '@/shell/ui/KeyboardAwareScreen';
import { BOTTOM_BAR_SPACE } from '@/shell/ui/Screen';

import { MeasurementForm } from './MeasurementForm';
import { useMeasurementSystem } from './useMeasurementSystem';

/** Route "measurements/add": records one measurement for now, then goes back to the list. */
export function AddMeasurementScreen() {
  const tm = useTranslations('mobile');
  const tc = useTranslations('common');
  const colors = useThemeColors();
  const router = useRouter();
  // Read here and passed down as a prop, so the form gets its units from this screen.
  const system = useMeasurementSystem();
  // AppBackground comes before the scrolling content, so on equal stacking the content is drawn
  // over it.
  return (
    <View className="flex-1 bg-background">
      <AppBackground />
      <KeyboardAwareScreen
        contentContainerClassName="px-4 pt-4"
        bottomPadding={BOTTOM_BAR_SPACE}
        showsVerticalScrollIndicator={false}
      >
        <View className="mb-4 flex-row items-center justify-between gap-2">
          <Text variant="h4" className="flex-1">
            {tm('newMeasurement')}
          </Text>
          <Button
            variant="ghost"
            size="icon"
            aria-label={tc('close')}
            onPress={() => router.back()}
            className="h-9 w-9"
          >
            <X size={20} color={colors.foreground} />
          </Button>
        </View>
        <MeasurementForm measurementSystem={system} onSuccess={() => router.back()} />
      </KeyboardAwareScreen>
    </View>
  );
}
