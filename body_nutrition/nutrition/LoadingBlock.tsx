import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { cn } from '@/shell/ui/cn';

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
