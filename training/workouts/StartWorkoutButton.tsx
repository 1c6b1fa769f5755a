/*
 * Renders a button that pushes the workout's live session route, worded by whether the workout has
 * started.
 */
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import { useRouter } from 'expo-router';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { THEME_COLORS } from '@/shell/theme/colors';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button, type ButtonProps } from '@/shell/ui';

import type { WorkoutId } from './types';

/**
 * Leaves out children and onPress, so a caller cannot replace the label or the navigation,
 * although the remaining props are spread last.
 */
export type StartWorkoutButtonProps = Omit<ButtonProps, 'children' | 'onPress'> & {
  workoutId: WorkoutId;
  hasStarted: boolean;
};

/** Opens the live session of the workout: start, or continue one already started. */
export function StartWorkoutButton({
  workoutId,
  hasStarted,
  variant = 'default',
  ...props
}: StartWorkoutButtonProps) {
  const t = useTranslations('workouts');
  const colors = useThemeColors();
  const router = useRouter();
  // The icon needs an explicit colour. Outline and ghost follow the current theme's foreground;
  // the other variants take the light palette's primaryForeground in both schemes.
  const arrow =
    variant === 'outline' || variant === 'ghost' ? colors.foreground : THEME_COLORS.light.primaryForeground;
  return (
    <Button variant={variant} onPress={() => router.push(`/session/${workoutId}`)} {...props}>
      <Text>{hasStarted ? t('continueWorkout') : t('startWorkout')}</Text>
      <ArrowRight size={16} color={arrow} />
    </Button>
  );
}
