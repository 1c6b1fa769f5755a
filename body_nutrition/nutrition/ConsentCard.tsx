/*
 * Shows the consent request with its points and sends the consent when the button is pressed. A
 * press starts the mutation; a failure puts a message under the button, and the next press clears
 * it and tries again. Success changes nothing in the card's own state, so whatever follows comes
 * from the mutation hook or the parent.
 */
import ShieldCheckIcon from 'lucide-react-native/icons/shield-check';
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';

import { useGiveNutritionConsent } from './nutritionQueries';

const POINTS = ['consentPoint1', 'consentPoint2', 'consentPoint3'] as const;

/** The request for consent to keep health data; giving it opens the diary and the chat at once. */
export function ConsentCard() {
  const t = useTranslations('nutritionTracker');
  const colors = useThemeColors();
  const consent = useGiveNutritionConsent();
  const [failed, setFailed] = useState(false);
  // A ref changes at once, while isPending disables the button only after the next render. A quick
  // second tap in between would otherwise send the consent twice.
  const sending = useRef(false);

  const accept = () => {
    if (sending.current) return;
    sending.current = true;
    setFailed(false);
    consent.mutate(undefined, {
      onError: () => setFailed(true),
      // Runs after success and failure alike, so an error doesn't leave the button blocked.
      onSettled: () => {
        sending.current = false;
      },
    });
  };

  return (
    <Card className="gap-3 p-5">
      <View className="flex-row items-center gap-2">
        <ShieldCheckIcon size={20} color={colors.brandRed} />
        <Text role="heading" className="flex-1 font-heading text-base uppercase">
          {t('consentTitle')}
        </Text>
      </View>
      <Text className="text-sm">{t('consentBody')}</Text>
      <View className="gap-1">
        {POINTS.map((point) => (
          <Text key={point} className="text-sm text-muted-foreground">{`• ${t(point)}`}</Text>
        ))}
      </View>
      <Button disabled={consent.isPending} onPress={accept}>
        <Text>{t('consentAccept')}</Text>
      </Button>
      {failed ? (
        <Text role="alert" className="text-sm text-destructive">
          {t('consentNotSaved')}
        </Text>
      ) : null}
    </Card>
  );
}
