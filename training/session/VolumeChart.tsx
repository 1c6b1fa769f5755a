import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';

const CHART_HEIGHT = 120;
const BAR_SPACING = 4;
const GROW_MS = 500;

/** Bars narrow as they multiply, between 8 and 20 wide. */
export function barWidth(count: number): number {
  return Math.max(8, Math.min(20, 280 / count - 4));
}

/** The working volume of each past workout, oldest at the left; only the volumes are drawn. */
export function VolumeChart({ volumes }: { volumes: readonly number[] }) {
  const t = useTranslations('mobile');
  const colors = useThemeColors();
  const [grow] = useState(() => new Animated.Value(0));

  useEffect(() => {
    grow.setValue(0);
    const animation = Animated.timing(grow, { toValue: 1, duration: GROW_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [grow, volumes.length]);

  // Points whose sets were all warm-ups or unlogged carry no volume: nothing to chart either.
  if (!volumes.some((volume) => volume > 0)) {
    return <Text className="py-6 text-center text-sm text-muted-foreground">{t('noVolumeData')}</Text>;
  }
  const top = Math.max(...volumes) * 1.1;
  const width = barWidth(volumes.length);
  return (
    <View
      role="img"
      aria-label={volumes.map((volume) => `${volume} kg`).join(', ')}
      className="flex-row items-end justify-center"
      style={{ height: CHART_HEIGHT, gap: BAR_SPACING }}
    >
      {volumes.map((volume, index) => (
        <Animated.View
          key={index}
          testID="volume-bar"
          style={{
            width,
            borderRadius: width / 2,
            backgroundColor: colors.primary,
            height: grow.interpolate({
              inputRange: [0, 1],
              outputRange: [0, top > 0 ? (volume / top) * CHART_HEIGHT : 0],
            }),
          }}
        />
      ))}
    </View>
  );
}
