/*
 * Draws the rest countdown and leaves the timekeeping to useRestTimer, which gives back the
 * seconds left, the running flag and the toggle and cancel actions. The outer component only keys
 * the inner one by rest time, so a changed time unmounts the old run and mounts a fresh one, while
 * new handlers alone do not. A missing rest time counts as 0 in the key, so going from one to the
 * other starts no new run.
 */
import Clock from 'lucide-react-native/icons/clock';
import Pause from 'lucide-react-native/icons/pause';
import Play from 'lucide-react-native/icons/play';
import X from 'lucide-react-native/icons/x';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { formatTime } from '@/domain/setFormats';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { cn } from '@/shell/ui/cn';

import { REST_WARNING_SECONDS } from './restTimerModel';
import { useRestTimer, type RestTimerOptions } from './useRestTimer';

/** The rest countdown: remaining time, pause or resume, cancel. Its user removes it when it ends. */
export function Timer(props: RestTimerOptions) {
  // A new rest time starts a new run, with its own anchor and notification.
  return <RestCountdown key={String(props.restTime ?? 0)} {...props} />;
}

/**
 * Passes both handlers on to the hook and calls neither itself; the cancel button goes through the
 * hook's own cancel.
 */
function RestCountdown({ restTime, onComplete, onCancel }: RestTimerOptions) {
  const t = useTranslations();
  const colors = useThemeColors();
  const { remaining, running, toggle, cancel } = useRestTimer({ restTime, onComplete, onCancel });
  // The threshold itself already counts as a warning, and so does everything below it, zero
  // included, so the tint stays once the rest is over.
  const warning = remaining <= REST_WARNING_SECONDS;
  const tint = warning ? colors.text.destructive : colors.text.primary;

  return (
    <View className="flex-row items-center gap-1">
      <View
        role="timer"
        aria-label={`${t('rest.rest')} ${formatTime(remaining)}`}
        className={cn(
          'flex-row items-center gap-1 rounded-full px-3 py-1',
          warning ? 'bg-destructive/10' : 'bg-primary/10',
        )}
      >
        <Clock size={14} color={tint} />
        <Text className="font-proto text-sm" style={{ color: tint }}>
          {formatTime(remaining)}
        </Text>
      </View>
      <Button
        variant="ghost"
        size="icon"
        className="h-8 w-8"
        aria-label={running ? t('rest.pause') : t('rest.resume')}
        onPress={() => void toggle()}
      >
        {running ? (
          <Pause size={16} color={colors.foreground} />
        ) : (
          <Play size={16} color={colors.foreground} />
        )}
      </Button>
      <Button
        variant="ghost"
        size="icon"
        className="h-8 w-8"
        aria-label={t('common.cancel')}
        onPress={cancel}
      >
        <X size={16} color={colors.foreground} />
      </Button>
    </View>
  );
}
