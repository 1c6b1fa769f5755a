import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { Button } from '@/shell/ui/Button';

/** A thread that can't be shown: why, a retry when reading it again may help, and the way back. */
export function ThreadUnavailable({
  message,
  backLabel,
  onBack,
  onRetry,
  retrying,
}: {
  message: string;
  backLabel: string;
  onBack: () => void;
  onRetry?: () => void;
  retrying?: boolean;
}) {
  const t = useTranslations('errors');
  return (
    <View role="alert" className="flex-1 items-center justify-center gap-3 p-6">
      <Text className="text-center text-muted-foreground">{message}</Text>
      {onRetry ? (
        <Button variant="outline" onPress={onRetry} disabled={retrying}>
          <Text>{t('tryAgain')}</Text>
        </Button>
      ) : null}
      <Button variant="outline" onPress={onBack}>
        <Text>{backLabel}</Text>
      </Button>
    </View>
  );
}
