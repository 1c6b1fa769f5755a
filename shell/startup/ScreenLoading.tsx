import { ActivityIndicator, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { useThemeColors } from '@/shell/theme/useThemeColors';
import { AppBackground } from '@/shell/ui/AppBackground';

/** A whole screen waiting: the app's background and a spinner named for screen readers. */
export function ScreenLoading() {
  const t = useTranslations('common');
  const colors = useThemeColors();
  return (
    <View className="flex-1 items-center justify-center">
      <AppBackground />
      <ActivityIndicator size="large" color={colors.foreground} accessibilityLabel={t('loading')} />
    </View>
  );
}
