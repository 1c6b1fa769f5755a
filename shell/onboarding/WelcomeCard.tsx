/*
 * Greets the user by first name, lists what to expect and offers two ways on. Starting calls
 * `onStart`, which leaves the move to the first phase to the wizard; putting it off navigates to
 * the root route without telling the wizard anything.
 */
import Sparkles from 'lucide-react-native/icons/sparkles';
import { useRouter } from 'expo-router';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/shell/ui/Card';

import { firstName } from './onboardingForm';

/**
 * Message keys, not texts. `as const` keeps them as literal types, and each also serves as its
 * row's React key, so they must stay distinct.
 */
const POINTS = ['welcomePoint1', 'welcomePoint2', 'welcomePoint3'] as const;

/**
 * `accountName` may be undefined and goes to `firstName` as it is; 'Alex Rivera' is greeted as
 * 'Alex'. A null or empty `coach` selects the solo text.
 */
export function WelcomeCard({
  accountName,
  coach,
  onStart,
}: {
  accountName?: string;
  coach: string | null;
  onStart: () => void;
}) {
  const t = useTranslations('onboarding');
  const colors = useThemeColors();
  const router = useRouter();
  return (
    <Card>
      <CardHeader className="items-center">
        <View className="h-14 w-14 items-center justify-center rounded-full bg-primary/15">
          <Sparkles size={26} color={colors.accentText} />
        </View>
        <CardTitle className="text-center">{t('welcomeTitle', { name: firstName(accountName) })}</CardTitle>
        <CardDescription className="text-center">
          {coach ? t('welcomeWithCoach', { coach }) : t('welcomeSolo')}
        </CardDescription>
      </CardHeader>
      <CardContent className="gap-4">
        <View className="gap-2">
          {POINTS.map((point) => (
            <View key={point} className="flex-row gap-2">
              <Text className="text-sm">•</Text>
              <Text className="flex-1 text-sm">{t(point)}</Text>
            </View>
          ))}
        </View>
        <Button onPress={onStart}>
          <Text>{t('welcomeStart')}</Text>
        </Button>
        <Button variant="ghost" onPress={() => router.navigate('/')}>
          <Text>{t('later')}</Text>
        </Button>
      </CardContent>
    </Card>
  );
}
