/*
 * Draws a finish button that opens a confirmation with a comment box. The open state is all that
 * lives here. The comment text, its changes and the finishing itself go through the parent's
 * props, so closing the dialog can't lose what was typed.
 */
import { useState } from 'react';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { AlertDialog } from '@/shell/ui/AlertDialog';
import { Button } from '@/shell/ui/Button';
import { FinishCommentDialogContent } from '@/training/session/FinishCommentDialogContent';

export type FinishQuickWorkoutDialogProps = {
  /**
   * Disables just the button that opens the dialog. The dialog's content isn't told of it, so a
   * change while it is open reaches only the button behind.
   */
  canFinish: boolean;
  comment: string;
  onCommentChange: (comment: string) => void;
  onFinish: () => void;
};

/** The finish button and its confirmation with the workout comment, which survives a cancel. */
export function FinishQuickWorkoutDialog({
  canFinish,
  comment,
  onCommentChange,
  onFinish,
}: FinishQuickWorkoutDialogProps) {
  const t = useTranslations();
  const [open, setOpen] = useState(false);
  return (
    <AlertDialog open={open} onOpenChange={setOpen}>
      <Button size="lg" testID="quick-finish" disabled={!canFinish} onPress={() => setOpen(true)}>
        <Text>{t('quickWorkout.finishWorkout')}</Text>
      </Button>
      <FinishCommentDialogContent
        title={t('quickWorkout.finishWorkout')}
        description={t('quickWorkout.finishDescription')}
        confirmLabel={t('quickWorkout.finish')}
        comment={comment}
        onCommentChange={onCommentChange}
        onFinish={onFinish}
      />
    </AlertDialog>
  );
}
