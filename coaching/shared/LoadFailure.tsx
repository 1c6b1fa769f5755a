/*
 * Draws an error box with a retry button and holds no state: the parent runs the read again in
 * onRetry and passes its progress back as retrying. The alert role lets screen readers announce
 * the failure.
 */
import RotateCw from 'lucide-react-native/icons/rotate-cw';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { cn } from '@/shell/ui/cn';

/**
 * While retrying is true the button is disabled, which prevents overlapping retries; left out, it
 * counts as false.
 */
export type LoadFailureProps = { onRetry: () => void; retrying?: boolean; className?: string };

/** A read that failed: says so and offers to try again (pull-to-refresh alone is not there on the web). */
export function LoadFailure({ onRetry, retrying = false, className }: LoadFailureProps) {
  const t = useTranslations();
  const colors = useThemeColors();
  return (
    <View
      role="alert"
      className={cn('items-center gap-3 rounded-xl border border-dashed border-border p-6', className)}
    >
      <Text className="text-center text-sm text-destructive">{t('common.failedToLoad')}</Text>
      <Button variant="outline" size="sm" onPress={onRetry} disabled={retrying}>
        <RotateCw size={14} color={colors.foreground} />
        <Text>{t('errors.tryAgain')}</Text>
      </Button>
    </View>
  );
}
