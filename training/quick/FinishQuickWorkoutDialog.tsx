import { useState } from 'react';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from '@/shell/ui/AlertDialog';
import { Button } from '@/shell/ui/Button';
import { Textarea } from '@/shell/ui/Textarea';

export type FinishQuickWorkoutDialogProps = {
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
      <AlertDialogContent>
        <AlertDialogHeader>
          <AlertDialogTitle>{t('quickWorkout.finishWorkout')}</AlertDialogTitle>
          <AlertDialogDescription>{t('quickWorkout.finishDescription')}</AlertDialogDescription>
        </AlertDialogHeader>
        <Textarea
          value={comment}
          onChangeText={onCommentChange}
          placeholder={t('quickWorkout.commentsPlaceholder')}
          aria-label={t('quickWorkout.commentsPlaceholder')}
        />
        <AlertDialogFooter>
          <AlertDialogCancel>
            <Text>{t('common.cancel')}</Text>
          </AlertDialogCancel>
          <AlertDialogAction onPress={onFinish}>
            <Text>{t('quickWorkout.finish')}</Text>
          </AlertDialogAction>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
