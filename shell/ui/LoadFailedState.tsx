import { cva, type VariantProps } from 'class-variance-authority';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';

import { Button } from './Button';
import { cn } from './cn';

const frame = cva('gap-3', {
  variants: {
    look: {
      /** In place of a whole screen or list. */
      plain: 'items-center py-8',
      /** In place of a list, drawn like its empty state. */
      framed: 'items-center rounded-xl border border-dashed border-border p-6',
      /** One line inside a card or between cards. */
      inline: 'flex-row items-center rounded-xl border border-border bg-card p-3',
    },
  },
  defaultVariants: { look: 'plain' },
});

export type LoadFailedStateProps = VariantProps<typeof frame> & {
  /** What failed to load, in the screen's own words; the common failure text when not given. */
  message?: string;
  onRetry: () => void;
  /** While the retry runs, so a second press asks nothing more. */
  retrying?: boolean;
  className?: string;
};

/** In place of what a screen could not load: what failed and a button that asks again. */
export function LoadFailedState({
  message,
  onRetry,
  retrying = false,
  look,
  className,
}: LoadFailedStateProps) {
  const t = useTranslations();
  return (
    <View className={cn(frame({ look }), className)} role="alert">
      <Text className={cn('text-sm text-destructive', look === 'inline' ? 'flex-1' : 'text-center')}>
        {message ?? t('common.failedToLoad')}
      </Text>
      <Button variant="outline" size="sm" onPress={onRetry} disabled={retrying}>
        <Text>{t('errors.tryAgain')}</Text>
      </Button>
    </View>
  );
}
