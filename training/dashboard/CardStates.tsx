/*
 * Shows a centred, muted loading text marked as busy; the block takes the caller's height when one
 * is given and otherwise fits its text and padding.
 */
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';

/** What a dashboard card shows while its figures load. */
export function CardLoading({ height }: { height?: number }) {
  const t = useTranslations('dashboard');
  return (
    <View className="items-center justify-center py-4" style={height ? { height } : undefined} aria-busy>
      <Text className="text-sm text-muted-foreground">{t('loadingShort')}</Text>
    </View>
  );
}
