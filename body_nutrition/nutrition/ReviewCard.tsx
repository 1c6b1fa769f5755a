/*
 * Shows one nutrition review: its decision, target change, reasons and figures, then whatever its
 * status calls for. A tap goes through onDecide to the useDecideReview mutation, whose callbacks
 * set the local flags that drive the buttons and the error line. The buttons go away only when the
 * review prop arrives with a status other than PROPOSED.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';

import { useDecideReview } from './nutritionQueries';
import { deltaLine, reviewNumbers } from './reviewModel';
import type { NutritionReview } from './types';

export type ReviewCardProps = { review: NutritionReview };

/** A weekly review of the targets, with accept and reject while it waits for a decision. */
export function ReviewCard({ review }: ReviewCardProps) {
  const t = useTranslations('nutritionTracker');
  const decide = useDecideReview();
  // One decision per card: the ref stops a double tap before the buttons redraw as disabled, and a
  // decided review keeps them disabled until its new status arrives.
  const sent = useRef(false);
  // These flags belong to the mounted card, not to review.id, so each review needs a card instance
  // of its own.
  const [decided, setDecided] = useState(false);
  const [failed, setFailed] = useState(false);
  const delta = deltaLine(review, t('protein'));

  const onDecide = (accept: boolean) => {
    if (sent.current) return;
    sent.current = true;
    // Clears the message of an earlier failed try, so it does not stand beside a retry in flight.
    setFailed(false);
    decide.mutate(
      { id: review.id, accept },
      {
        // The ref stays true after a success, so later taps on this card return early.
        onSuccess: () => setDecided(true),
        onError: () => {
          // Only a failure reopens the card: decided is still false, so the buttons work again
          // once the mutation is no longer pending.
          sent.current = false;
          setFailed(true);
        },
      },
    );
  };
  // isPending covers the request, and decided covers the gap between its success and the review's
  // new status.
  const busy = decide.isPending || decided;

  return (
    <Card className="gap-2 border-brand-red/30 p-4">
      <Text role="heading" className="font-medium">
        {t(`decision.${review.decision}`)}
      </Text>
      {delta ? <Text className="font-bold">{delta}</Text> : null}
      {review.reasons.map((reason, index) => (
        <Text key={index} className="text-sm">{`• ${reason}`}</Text>
      ))}
      <Text className="text-xs text-muted-foreground">{t('reviewNumbers', reviewNumbers(review))}</Text>
      {review.status === 'PROPOSED' ? (
        <View className="flex-row gap-2 pt-1">
          <Button size="sm" disabled={busy} onPress={() => onDecide(true)}>
            <Text>{t('accept')}</Text>
          </Button>
          <Button size="sm" variant="outline" disabled={busy} onPress={() => onDecide(false)}>
            <Text>{t('reject')}</Text>
          </Button>
        </View>
      ) : null}
      {review.status === 'FLAGGED_TO_COACH' ? (
        <Text className="text-xs text-muted-foreground">{t('sentToCoach')}</Text>
      ) : null}
      {failed ? (
        <Text role="alert" className="text-sm text-destructive">
          {t('reviewNotSaved')}
        </Text>
      ) : null}
    </Card>
  );
}
