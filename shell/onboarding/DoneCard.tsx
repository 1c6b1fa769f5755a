/*
 * Closes the wizard with a card whose buttons lead out through the router; nothing is saved here.
 * The one value passed in, `coach`, picks the description, decides whether there is a message
 * button and sets how prominent the workouts button is.
 */
import Dumbbell from 'lucide-react-native/icons/dumbbell';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import { useRouter } from 'expo-router';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/shell/ui/Card';

/**
 * With a coach, the message button comes first and workouts steps back to 'outline'. With null, or
 * an empty name, workouts takes 'default', and its icon colour has to switch along with the
 * variant because it is passed by hand.
 */
export function DoneCard({ coach }: { coach: string | null }) {
  const t = useTranslations('onboarding');
  const colors = useThemeColors();
  const router = useRouter();
  return (
    <Card>
      <CardHeader>
        <CardTitle>{t('doneTitle')}</CardTitle>
        <CardDescription>{coach ? t('doneWithCoach', { coach }) : t('doneSolo')}</CardDescription>
      </CardHeader>
      <CardContent className="gap-3">
        {coach ? (
          <Button onPress={() => router.navigate('/messages')}>
            <MessageCircle size={16} color={colors.primaryForeground} />
            <Text>{t('doneMessageCoach', { coach })}</Text>
          </Button>
        ) : null}
        <Button variant={coach ? 'outline' : 'default'} onPress={() => router.navigate('/workouts')}>
          <Dumbbell size={16} color={coach ? colors.foreground : colors.primaryForeground} />
          <Text>{t('doneSeeWorkouts')}</Text>
        </Button>
        <Button variant="ghost" onPress={() => router.navigate('/')}>
          <Text>{t('doneDashboard')}</Text>
        </Button>
      </CardContent>
    </Card>
  );
}
