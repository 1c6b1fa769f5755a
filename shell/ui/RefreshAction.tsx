/*
 * Draws a pressable icon that holds no state of its own: the caller's flag decides between icon
 * and spinner, and also disables the press.
 */
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import { ActivityIndicator, Pressable } from 'react-native';
import { useTranslations } from 'use-intl';

import { useThemeColors } from '@/shell/theme/useThemeColors';

/**
 * The caller has to set refreshing back to false when its reload ends, or the button stays
 * disabled.
 */
export type RefreshActionProps = { refreshing: boolean; onRefresh: () => void };

/** The title row's refresh button: a spinner in place of its icon until the reload has settled. */
export function RefreshAction({ refreshing, onRefresh }: RefreshActionProps) {
  const t = useTranslations('mobile');
  const colors = useThemeColors();
  // The button keeps its refresh name throughout; the spinner carries its own label for the
  // running state.
  return (
    <Pressable
      role="button"
      aria-label={t('refresh')}
      aria-busy={refreshing}
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      hitSlop={8}
      className="h-9 w-9 items-center justify-center"
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={colors.foreground} accessibilityLabel={t('refreshing')} />
      ) : (
        <RefreshCw size={20} color={colors.foreground} />
      )}
    </Pressable>
  );
}
