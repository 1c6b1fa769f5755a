import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';

import { Button } from './Button';
import { cn } from './cn';

export type LoadFailedStateProps = {
  /** What failed to load, in the screen's own words; the common failure text when not given. */
  message?: string;
  onRetry: () => void;
  className?: string;
};

/** In place of what a screen could not load: what failed and a button that asks again. */
export function LoadFailedState({ message, onRetry, className }: LoadFailedStateProps) {
  const t = useTranslations();
  return (
    <View className={cn('items-center gap-3 py-8', className)} role="alert">
      <Text className="text-center text-sm text-destructive">{message ?? t('common.failedToLoad')}</Text>
      <Button variant="outline" size="sm" onPress={onRetry}>
        <Text>{t('errors.tryAgain')}</Text>
      </Button>
    </View>
  );
}
