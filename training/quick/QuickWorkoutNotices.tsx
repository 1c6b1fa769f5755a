import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { Button } from '@/shell/ui/Button';

/** A draft left from an earlier visit is open again; it may be thrown away. */
export function ResumedNotice({ onDiscard }: { onDiscard: () => void }) {
  const t = useTranslations();
  return (
    <View className="flex-row items-center gap-3 rounded-md border border-border bg-muted/40 p-3">
      <Text className="flex-1 text-sm">{t('quickWorkout.resumed')}</Text>
      <Button variant="ghost" size="sm" onPress={onDiscard}>
        <Text className="text-destructive">{t('quickWorkout.discard')}</Text>
      </Button>
    </View>
  );
}

export type UploadFailedNoticeProps = { retrying: boolean; onRetry: () => void; onKeepLogging: () => void };

/** A finished workout the service has not taken: it stays on the device, to send again or to log on. */
export function UploadFailedNotice({ retrying, onRetry, onKeepLogging }: UploadFailedNoticeProps) {
  const t = useTranslations();
  return (
    <View role="alert" className="gap-3 rounded-md border border-destructive p-3">
      <Text className="text-sm">{t('mobile.uploadFailedDevice')}</Text>
      <View className="flex-row flex-wrap gap-2">
        <Button size="sm" disabled={retrying} onPress={onRetry}>
          <Text>{retrying ? t('mobile.retrying') : t('quickWorkout.retry')}</Text>
        </Button>
        <Button variant="outline" size="sm" disabled={retrying} onPress={onKeepLogging}>
          <Text>{t('quickWorkout.keepLogging')}</Text>
        </Button>
      </View>
    </View>
  );
}
