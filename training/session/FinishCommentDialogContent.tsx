/*
 * Supplies the inside of a finish confirmation: title, description, comment field and the two
 * buttons. It has to be rendered within an `AlertDialog`, as `FinishWorkoutDialog` does, because
 * that parent owns opening and closing.
 */
import { useTranslations } from 'use-intl';

import { WORKOUT_LIMITS } from '@/domain/inputLimits';
import { Text } from '@/shell/theme/Text';
import {
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from '@/shell/ui/AlertDialog';
import { Textarea } from '@/shell/ui/Textarea';

export type FinishCommentDialogContentProps = {
  title: string;
  description: string;
  confirmLabel: string;
  /**
   * The field is controlled: each edit goes out through `onCommentChange` and shows only once the
   * parent passes the new text back. Holding the text outside the dialog is what lets it outlive a
   * cancel.
   */
  comment: string;
  onCommentChange: (comment: string) => void;
  /**
   * Receives no argument, so the parent finishes with the comment it already holds from
   * `onCommentChange`.
   */
  onFinish: () => void;
};

/** The confirmation a finish button opens: the workout comment, cancel and finish. */
export function FinishCommentDialogContent({
  title,
  description,
  confirmLabel,
  comment,
  onCommentChange,
  onFinish,
}: FinishCommentDialogContentProps) {
  const t = useTranslations();
  return (
    <AlertDialogContent>
      <AlertDialogHeader>
        <AlertDialogTitle>{title}</AlertDialogTitle>
        <AlertDialogDescription>{description}</AlertDialogDescription>
      </AlertDialogHeader>
      <Textarea
        value={comment}
        onChangeText={onCommentChange}
        maxLength={WORKOUT_LIMITS.maxCommentLength}
        placeholder={t('quickWorkout.commentsPlaceholder')}
        aria-label={t('quickWorkout.commentsPlaceholder')}
      />
      <AlertDialogFooter>
        <AlertDialogCancel>
          <Text>{t('common.cancel')}</Text>
        </AlertDialogCancel>
        <AlertDialogAction onPress={onFinish}>
          <Text>{confirmLabel}</Text>
        </AlertDialogAction>
      </AlertDialogFooter>
    </AlertDialogContent>
  );
}
