import { ActivityIndicator, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';

import { BotAvatar } from './CoachMessageItem';

/** The coach's reply is on its way. */
export function ThinkingRow() {
  const t = useTranslations('aiCoach');
  const colors = useThemeColors();
  return (
    <View className="flex-row items-center gap-2 px-4 py-1">
      <BotAvatar />
      <View className="flex-row items-center gap-2 rounded-2xl rounded-bl-sm bg-muted px-3 py-2">
        <ActivityIndicator size="small" color={colors.mutedForeground} />
        <Text className="text-sm text-muted-foreground">{t('thinking')}</Text>
      </View>
    </View>
  );
}

/** Waited as long as a reply may take without one: say so, and let the user look again. */
export function NoReply({ onRetry, retrying }: { onRetry: () => void; retrying: boolean }) {
  const t = useTranslations();
  return (
    <View role="alert" className="mx-4 mt-2 flex-row items-center gap-2">
      <Text className="flex-1 text-sm text-muted-foreground">{t('aiCoach.noReplyYet')}</Text>
      <Button variant="outline" size="sm" onPress={onRetry} disabled={retrying}>
        <Text>{t('errors.tryAgain')}</Text>
      </Button>
    </View>
  );
}
