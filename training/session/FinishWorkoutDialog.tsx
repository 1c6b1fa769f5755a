import { memo } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { AlertDialog, AlertDialogTrigger } from '@/shell/ui/AlertDialog';
import { Button } from '@/shell/ui/Button';

import { FinishCommentDialogContent } from './FinishCommentDialogContent';

export type FinishWorkoutDialogProps = {
  comment: string;
  onCommentChange: (comment: string) => void;
  onFinish: () => void;
  isFinishing: boolean;
  /** Why the last finish stopped, shown under the button until the next try. */
  failure: string | null;
  /** Why finishing waits (values the service would refuse), shown under the button; the button is off. */
  blocked?: string | null;
};

/** The finish button and its confirmation with the workout comment, which survives a cancel. */
export const FinishWorkoutDialog = memo(function FinishWorkoutDialog({
  comment,
  onCommentChange,
  onFinish,
  isFinishing,
  failure,
  blocked = null,
}: FinishWorkoutDialogProps) {
  const t = useTranslations();
  return (
    <View className="gap-2">
      <AlertDialog>
        <AlertDialogTrigger asChild>
          <Button size="lg" className="w-full" disabled={isFinishing || blocked !== null}>
            <Text>{isFinishing ? t('mobile.finishing') : t('workouts.finishWorkout')}</Text>
          </Button>
        </AlertDialogTrigger>
        <FinishCommentDialogContent
          title={t('workouts.finishWorkout')}
          description={t('mobile.finishConfirm')}
          confirmLabel={t('workouts.finish')}
          comment={comment}
          onCommentChange={onCommentChange}
          onFinish={onFinish}
        />
      </AlertDialog>
      {blocked || failure ? (
        <Text role="alert" className="text-center text-sm text-destructive">
          {blocked ?? failure}
        </Text>
      ) : null}
    </View>
  );
});
