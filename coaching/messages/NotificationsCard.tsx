/*
 * Shows one of three views of the push permission, or nothing at all. A permission read on mount
 * fills the status, and the same read runs on return to the foreground and after a request to turn
 * notifications on. The granted view is a plain line, the denied view leads to the app settings,
 * and what remains offers the button that asks. The status comes from reading the permission, not
 * from the outcome of the request.
 */
import Bell from 'lucide-react-native/icons/bell';
import BellOff from 'lucide-react-native/icons/bell-off';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { enablePush, pushPermission, type PushPermission } from '@/shell/notifications';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';

import { useOnForeground } from '../conversations';
import { openAppSettings } from '@/shell/device/browser';

export type NotificationsCardProps = {
  /** "coach": an athlete hears from their coach; "clients": a coach hears from their athletes. */
  from: 'coach' | 'clients';
};

/** The device's notification permission for direct messages, read again whenever the app comes back. */
export function NotificationsCard({ from }: NotificationsCardProps) {
  const t = useTranslations();
  const colors = useThemeColors();
  const [status, setStatus] = useState<PushPermission | null>(null);
  const [asking, setAsking] = useState(false);
  // Permission calls can finish after the card is gone, so state is set only while this is true.
  const mounted = useRef(true);

  // A failed read is dropped and leaves the last status in place; if the first one fails, the card
  // stays hidden.
  const read = useCallback(() => {
    pushPermission()
      .then((next) => {
        if (mounted.current) setStatus(next);
      })
      .catch(() => {});
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect a second time on
    // the same instance.
    mounted.current = true;
    read();
    return () => {
      mounted.current = false;
    };
  }, [read]);
  useOnForeground(read);

  const turnOn = async () => {
    setAsking(true);
    try {
      await enablePush();
    } catch {
      // The status read below shows where the permission stands.
    } finally {
      if (mounted.current) setAsking(false);
      read();
    }
  };

  // Null means no read has answered yet, so no view flashes up before the permission is known.
  if (status === null || status === 'unavailable') return null;

  if (status === 'granted') {
    return (
      <View className="flex-row items-center gap-2 px-1">
        <Bell size={14} color={colors.mutedForeground} />
        <Text className="text-sm text-muted-foreground">{t('messages.notificationsOn')}</Text>
      </View>
    );
  }

  if (status === 'denied') {
    return (
      <Card className="flex-row items-center gap-3 p-4">
        <View className="h-9 w-9 items-center justify-center rounded-full bg-muted">
          <BellOff size={16} color={colors.mutedForeground} />
        </View>
        <Text className="flex-1 text-sm">{t('mobile.notificationsBlockedApp')}</Text>
        <Button variant="outline" size="sm" onPress={openAppSettings}>
          <Text>{t('mobile.openSettings')}</Text>
        </Button>
      </Card>
    );
  }

  return (
    <Card className="flex-row items-center gap-3 p-4">
      <Bell size={18} color={colors.foreground} />
      <Text className="flex-1 text-sm">
        {from === 'coach' ? t('messages.notifyCoach') : t('messages.notifyClients')}
      </Text>
      <Button size="sm" onPress={() => void turnOn()} disabled={asking}>
        <Text>{t('messages.turnOn')}</Text>
      </Button>
    </Card>
  );
}
