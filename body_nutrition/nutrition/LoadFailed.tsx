import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { Button } from '@/shell/ui/Button';
import { cn } from '@/shell/ui/cn';

export type LoadFailedProps = {
  message: string;
  onRetry: () => void;
  /** While the retry runs, so a second press asks nothing more. */
  retrying?: boolean;
  className?: string;
};

/** What stands in for data that could not be read: the reason and a way to read it again. */
export function LoadFailed({ message, onRetry, retrying = false, className }: LoadFailedProps) {
  const t = useTranslations();
  return (
    <View
      role="alert"
      className={cn('flex-row items-center gap-3 rounded-xl border border-border bg-card p-3', className)}
    >
      <Text className="flex-1 text-sm text-destructive">{message}</Text>
      <Button variant="outline" size="sm" onPress={onRetry} disabled={retrying}>
        <Text>{t('errors.tryAgain')}</Text>
      </Button>
    </View>
  );
}

/** A grey block of roughly the size of what is still loading. */
export function LoadingBlock({ className }: { className?: string }) {
  const t = useTranslations();
  return (
    <View
      accessible
      role="progressbar"
      aria-label={t('common.loading')}
      aria-busy
      className={cn('rounded-2xl bg-muted', className)}
    />
  );
}
