import { View } from 'react-native';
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
  AlertDialogTrigger,
} from '@/shell/ui/AlertDialog';
import { Button } from '@/shell/ui/Button';
import { Textarea } from '@/shell/ui/Textarea';

export type FinishWorkoutDialogProps = {
  comment: string;
  onCommentChange: (comment: string) => void;
  onFinish: () => void;
  isFinishing: boolean;
  /** Why the last finish stopped, shown under the button until the next try. */
  failure: string | null;
};

/** The finish button and its confirmation with the workout comment, which survives a cancel. */
export function FinishWorkoutDialog({
  comment,
  onCommentChange,
  onFinish,
  isFinishing,
  failure,
}: FinishWorkoutDialogProps) {
  const t = useTranslations();
  return (
    <View className="gap-2">
      <AlertDialog>
        <AlertDialogTrigger asChild>
          <Button size="lg" className="w-full" disabled={isFinishing}>
            <Text>{isFinishing ? t('mobile.finishing') : t('workouts.finishWorkout')}</Text>
          </Button>
        </AlertDialogTrigger>
        <AlertDialogContent>
          <AlertDialogHeader>
            <AlertDialogTitle>{t('workouts.finishWorkout')}</AlertDialogTitle>
            <AlertDialogDescription>{t('mobile.finishConfirm')}</AlertDialogDescription>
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
              <Text>{t('workouts.finish')}</Text>
            </AlertDialogAction>
          </AlertDialogFooter>
        </AlertDialogContent>
      </AlertDialog>
      {failure ? (
        <Text role="alert" className="text-center text-sm text-destructive">
          {failure}
        </Text>
      ) : null}
    </View>
  );
}
