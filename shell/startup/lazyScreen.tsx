import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { useThemeColors } from '@/shell/theme/useThemeColors';
import { AppBackground } from '@/shell/ui/AppBackground';

function ScreenLoading() {
  const t = useTranslations('common');
  const colors = useThemeColors();
  return (
    <View className="flex-1 items-center justify-center">
      <AppBackground />
      <ActivityIndicator size="large" color={colors.foreground} accessibilityLabel={t('loading')} />
    </View>
  );
}

/** A route's screen whose code is loaded (and run) when it is first shown, not at start-up. */
export function lazyScreen<Name extends string, Props extends object>(
  load: () => Promise<Record<Name, ComponentType<Props>>>,
  name: Name,
) {
  const Screen = lazy<ComponentType<Props>>(async () => ({ default: (await load())[name] }));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
