/*
 * Shows a fixed heading and explanation from the errors translations, announced as an alert; it
 * takes no props, so the caller decides when it applies.
 */
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';

/** In place of a routine whose address names none. */
export function RoutineNotFound() {
  const t = useTranslations('errors');
  return (
    <View className="items-center gap-2 py-16" role="alert">
      <Text className="font-heading text-lg uppercase tracking-wide">{t('notFound')}</Text>
      <Text className="text-center text-sm text-muted-foreground">{t('notFoundDesc')}</Text>
    </View>
  );
}
