import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { Timer } from '@/training/components';

/** The rest between sets, drawn over the bottom of the screen; keyed by its start, so a new rest starts afresh. */
export function RestBar({ seconds, onEnd }: { seconds: number; onEnd: () => void }) {
  const t = useTranslations();
  return (
    <View
      className="absolute bottom-0 left-0 right-0 flex-row items-center justify-between gap-3 border-t border-border bg-card px-4 pb-6 pt-3"
      role="region"
      aria-label={t('quickWorkout.rest')}
    >
      <Text className="text-sm text-muted-foreground">{t('quickWorkout.rest')}</Text>
      <Timer restTime={seconds} onComplete={onEnd} onCancel={onEnd} />
    </View>
  );
}
