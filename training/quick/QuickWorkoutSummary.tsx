/*
 * Shows the result of an uploaded quick workout in a modal dialog and offers to save it as a
 * template. It keeps no state of its own: the page supplies the figures and the progress of the
 * template request, and the two buttons only report back through callbacks. The template button is
 * locked while a save runs and after it has succeeded, but a failed save leaves it usable for
 * another try.
 */
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { httpErrorMessage } from '@/shell/http';
import { Text } from '@/shell/theme/Text';
import { Button } from '@/shell/ui/Button';
import { webAria } from '@/shell/ui/webAria';
import { workoutUtils } from '@/training/helpers';

import type { DraftSummary } from './quickDraft';
import { ModalLayer } from '@/shell/ui/ModalLayer';

export type QuickWorkoutSummaryProps = {
  open: boolean;
  /**
   * Null leaves out the row of figures while the rest of the dialog still renders. The duration is
   * in seconds and is multiplied by 1000 for the formatter, so 90 becomes 90000. The volume is
   * rounded to a whole number with halves going up: 1234.5 shows as 1235.
   */
  summary: DraftSummary | null;
  isSavingTemplate: boolean;
  templateSaved: boolean;
  /**
   * Any truthy value counts as a failure; its text is worked out in the component.
   */
  templateError: unknown;
  onSaveTemplate: () => void;
  /**
   * Called by the Done button and also when the platform asks the modal to close, so both ways out
   * take the same path.
   */
  onDone: () => void;
};

function Stat({ value, label }: { value: string; label: string }) {
  return (
    // A quarter of the row each; on a narrow phone they wrap two by two rather than cut the duration.
    <View className="w-1/4 min-w-[80px] grow items-center gap-1">
      <Text className="font-proto text-base" numberOfLines={1}>
        {value}
      </Text>
      <Text className="text-center text-xs text-muted-foreground">{label}</Text>
    </View>
  );
}

/** What the uploaded quick workout holds, with the offer to keep it as a template. */
export function QuickWorkoutSummary({
  open,
  summary,
  isSavingTemplate,
  templateSaved,
  templateError,
  onSaveTemplate,
  onDone,
}: QuickWorkoutSummaryProps) {
  const t = useTranslations();
  // Saved is checked before saving, so the label reads as saved even if both flags are true for a
  // moment.
  const templateLabel = templateSaved
    ? t('quickWorkout.savedAsTemplate')
    : isSavingTemplate
      ? t('common.saving')
      : t('quickWorkout.saveAsTemplate');
  // Prefers the message drawn from the error itself. The general text steps in only when that
  // gives null or undefined; an empty string would be kept, and would then show no alert.
  const failure = templateError ? (httpErrorMessage(templateError) ?? t('quickWorkout.templateError')) : null;

  return (
    <ModalLayer
      visible={open}
      transparent
      animationType="fade"
      onRequestClose={onDone}
      {...webAria({ 'aria-label': t('quickWorkout.savedTitle') })}
    >
      <View className="flex-1 items-center justify-center bg-black/50 px-4">
        <View
          role="dialog"
          aria-modal
          aria-label={t('quickWorkout.savedTitle')}
          className="w-full max-w-md gap-4 rounded-xl border border-border bg-card p-4"
        >
          <Text role="heading" className="text-center font-heading text-lg uppercase tracking-wide">
            {t('quickWorkout.savedTitle')}
          </Text>
          {summary ? (
            <View className="flex-row flex-wrap gap-y-3">
              <Stat
                value={workoutUtils.formatDuration(summary.durationSeconds * 1000)}
                label={t('quickWorkout.statDuration')}
              />
              <Stat value={String(summary.exerciseCount)} label={t('quickWorkout.statExercises')} />
              <Stat value={String(summary.setCount)} label={t('quickWorkout.statSets')} />
              <Stat value={String(Math.floor(summary.volume + 0.5))} label={t('quickWorkout.statVolume')} />
            </View>
          ) : null}
          {failure ? (
            <Text role="alert" className="text-center text-sm text-destructive">
              {failure}
            </Text>
          ) : null}
          <Button
            variant="outline"
            testID="save-as-template"
            disabled={isSavingTemplate || templateSaved}
            onPress={onSaveTemplate}
          >
            <Text>{templateLabel}</Text>
          </Button>
          <Button testID="quick-summary-done" onPress={onDone}>
            <Text>{t('quickWorkout.done')}</Text>
          </Button>
        </View>
      </View>
    </ModalLayer>
  );
}
