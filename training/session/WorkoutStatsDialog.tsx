/*
 * Shows the result of a finished workout in a modal and offers to share it as an image. The title,
 * icon and colours are derived from the stats by a display helper, and the presence of a previous
 * volume decides between a comparison and a baseline message. The dialog does not hold its own
 * open state: the backdrop, the continue button and the system's close request all call the
 * owner's onClose. Only the share button keeps state, for the time an image is being prepared.
 */
import Share2 from 'lucide-react-native/icons/share-2';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import type { ProgressionStats } from '@/domain';
import { useAuth } from '@/shell/session';
import { Text } from '@/shell/theme/Text';
import { textShade } from '@/shell/theme/textShade';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { showAlert } from '@/shell/ui/confirm';
import { webAria } from '@/shell/ui/webAria';
import {
  createShareImageRequest,
  downloadAndShareImage,
  generateShareImage,
  type ShareableWorkout,
} from '@/training/share';

import { getProgressionDisplayData } from './progressionDisplay';
import { ModalLayer } from '@/shell/ui/ModalLayer';

// The device's own number format, as the volume figures elsewhere on the phone; made once, when first used.
let volumeFormat: Intl.NumberFormat | undefined;
/**
 * Building a number format is costly compared with using it, so ??= creates it on the first call
 * and later calls reuse the same object.
 */
const formatVolume = (value: number) => (volumeFormat ??= new Intl.NumberFormat()).format(value);

export type WorkoutStatsDialogProps = {
  /**
   * Controlled by the owner: onClose merely asks, and the dialog stays visible until this turns
   * false.
   */
  open: boolean;
  onClose: () => void;
  /**
   * Null until an answer has arrived. The dialog still renders then, with a current volume of 0
   * and the baseline message, so the code below must not assume an object.
   */
  stats: ProgressionStats | null;
  /** The finished workout; given, it can be shared as an image. */
  workout?: ShareableWorkout | null;
};

/** The finish summary: this workout's volume against the previous time. Drawn again only when its own props change. */
export const WorkoutStatsDialog = memo(function WorkoutStatsDialog({
  open,
  onClose,
  stats,
  workout,
}: WorkoutStatsDialogProps) {
  const t = useTranslations();
  const colors = useThemeColors();
  // Called with null stats as well, and its result is used without a check. Title and description
  // come back as key endings that are looked up under the workouts namespace.
  const display = getProgressionDisplayData(stats, colors.text.primary);
  const { Icon } = display;
  // Compared with null further down, not tested for truth, so a previous volume of 0 still shows
  // the comparison. Null and undefined both lead to the baseline message.
  const previous = stats?.previousVolume;

  return (
    <ModalLayer
      visible={open}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      {...webAria({ 'aria-label': t(`workouts.${display.title}`) })}
    >
      <View className="flex-1 items-center justify-center px-4">
        <Pressable
          accessible={false}
          tabIndex={-1}
          onPress={onClose}
          className="absolute inset-0 bg-black/50"
        />
        <View
          role="dialog"
          aria-modal
          aria-label={t(`workouts.${display.title}`)}
          className="w-full max-w-md items-center gap-4 rounded-2xl border border-border bg-background p-6"
        >
          <View className="h-16 w-16 items-center justify-center rounded-full bg-muted">
            <Icon size={32} color={textShade(display.iconColor, colors.colorScheme)} />
          </View>
          <View className="items-center gap-1">
            <Text role="heading" className="text-center font-heading text-xl uppercase tracking-wide">
              {t(`workouts.${display.title}`)}
            </Text>
            <Text className="text-center text-sm text-muted-foreground">
              {t(`workouts.${display.description}`)}
            </Text>
          </View>
          <View className="w-full items-center gap-1 rounded-xl bg-muted/50 p-4">
            <Text className="text-xs uppercase text-muted-foreground">{t('workouts.totalVolume')}</Text>
            <Text className="font-proto text-2xl">{`${formatVolume(stats?.currentVolume ?? 0)} kg`}</Text>
          </View>
          {previous != null ? (
            <View className="w-full flex-row gap-3">
              <View className="flex-1 items-center gap-1 rounded-xl bg-muted/50 p-3">
                <Text className="text-xs uppercase text-muted-foreground">
                  {t('workouts.previousVolume')}
                </Text>
                <Text className="font-proto text-lg">{`${formatVolume(previous)} kg`}</Text>
              </View>
              <View className="flex-1 items-center gap-1 rounded-xl bg-muted/50 p-3">
                <Text className="text-xs uppercase text-muted-foreground">{t('workouts.volumeChange')}</Text>
                <Text
                  className="font-proto text-lg"
                  style={{ color: textShade(display.changeColor, colors.colorScheme) }}
                >
                  {stats?.progressionPercentage ?? ''}
                </Text>
              </View>
            </View>
          ) : (
            <Text className="text-center text-sm text-muted-foreground">{t('workouts.baselineMessage')}</Text>
          )}
          {workout ? <ShareWorkoutButton workout={workout} stats={stats} /> : null}
          <Button className="w-full" onPress={onClose}>
            <Text>{t('common.continue')}</Text>
          </Button>
        </View>
      </View>
    </ModalLayer>
  );
});

/** Shares the finished workout as an image; any failure is one alert, and the dialog stays. */
function ShareWorkoutButton({
  workout,
  stats,
}: {
  workout: ShareableWorkout;
  stats: ProgressionStats | null;
}) {
  const t = useTranslations('workouts');
  const colors = useThemeColors();
  // The image request carries the user's name and picture, so sharing depends on a signed-in user.
  const { user } = useAuth();
  const [preparing, setPreparing] = useState(false);

  const share = async () => {
    // Stops before the spinner is switched on: this return lies outside the try, so the finally
    // below would not switch it off again.
    if (!user) {
      showAlert(t('shareError'));
      return;
    }
    // Disables the button as well as showing the spinner, so a second press cannot start another
    // image while this one is being made.
    setPreparing(true);
    try {
      // Three steps in order: the request is built from the workout, the stats and the user, the
      // generated image comes back as a url, and that url is downloaded and shared under the
      // workout's name. A user without a picture is passed as an empty string.
      const request = createShareImageRequest(workout, stats, user.name, user.image ?? '');
      const { url } = await generateShareImage(request);
      await downloadAndShareImage(url, workout.name);
    } catch {
      // Catches a failure of any of the three steps, building the request included, so onPress can
      // drop the promise with void.
      showAlert(t('shareError'));
    } finally {
      // Runs after success and after failure alike, so the button can be pressed again in both
      // cases.
      setPreparing(false);
    }
  };

  return (
    <Button
      variant="outline"
      className="w-full"
      disabled={preparing}
      aria-label={t('shareWorkout')}
      onPress={() => void share()}
    >
      {preparing ? (
        <ActivityIndicator size="small" color={colors.text.primary} />
      ) : (
        <>
          <Share2 size={16} color={colors.foreground} />
          <Text>{t('shareWorkout')}</Text>
        </>
      )}
    </Button>
  );
}
