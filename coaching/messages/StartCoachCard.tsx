/*
 * Offers a button that starts a direct conversation and opens its thread. A press clears the
 * previous error, waits for the mutation and then either pushes the thread's route with the
 * returned id or shows the generic error. The mutation's pending flag disables the button and
 * swaps its label for a spinner, which keeps a second press from starting another conversation
 * meanwhile.
 */
import MessageSquare from 'lucide-react-native/icons/message-square';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';

import { useStartDirectConversation } from '../conversations';

/** For an athlete without a conversation: start one with their coach (the service knows who that is). */
export function StartCoachCard() {
  const t = useTranslations();
  const colors = useThemeColors();
  const router = useRouter();
  const start = useStartDirectConversation();
  const [failed, setFailed] = useState(false);

  const press = async () => {
    setFailed(false);
    try {
      // Failure arrives in two ways: a result whose ok is false, or a rejected promise. Both set
      // the same flag, and navigation happens only with an id in hand.
      const result = await start.mutateAsync(undefined);
      if (result.ok) router.push(`/messages/${result.data.id}`);
      else setFailed(true);
    } catch {
      setFailed(true);
    }
  };

  return (
    <Card className="gap-3 p-4">
      <View className="gap-1">
        <Text className="font-semibold">{t('messages.talkToCoach')}</Text>
        <Text className="text-sm text-muted-foreground">{t('messages.talkToCoachDesc')}</Text>
      </View>
      {failed ? (
        <Text role="alert" className="text-sm text-destructive">
          {t('messages.genericError')}
        </Text>
      ) : null}
      <Button onPress={() => void press()} disabled={start.isPending}>
        {start.isPending ? (
          <ActivityIndicator
            size="small"
            color={colors.primaryForeground}
            accessibilityLabel={t('common.loading')}
          />
        ) : (
          <>
            <MessageSquare size={16} color={colors.primaryForeground} />
            <Text>{t('messages.messageYourCoach')}</Text>
          </>
        )}
      </Button>
    </Card>
  );
}
