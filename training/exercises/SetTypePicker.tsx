import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { getSetTypeConfigById } from '@/domain/setTypes';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { cn } from '@/shell/ui/cn';
import { LoadFailedState } from '@/shell/ui/LoadFailedState';
import { webAria } from '@/shell/ui/webAria';

import { orderSetTypes, type SetTypeOption } from './setTypeOrder';
import { ModalLayer } from '@/shell/ui/ModalLayer';

const UNKNOWN_TYPE_COLOR = '#888';

export type SetTypePickerProps<T extends SetTypeOption> = {
  open: boolean;
  /** The service's set types; an empty list while they load. */
  setTypes: readonly T[];
  /** 0 when the set has none. */
  selectedId: number;
  onSelect: (setType: T) => void;
  onClose: () => void;
  /** The set types are still on their way: a spinner under the title. */
  loading?: boolean;
  /** Set when the set types could not be loaded: the failure and a retry in place of the rows. */
  onRetry?: () => void;
};

function SetTypeRow({
  row,
  selected,
  onPress,
}: {
  row: SetTypeOption;
  selected: boolean;
  onPress: () => void;
}) {
  const color = getSetTypeConfigById(row.id)?.colorHex ?? UNKNOWN_TYPE_COLOR;
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={`${row.tag} ${row.name}`}
      onPress={onPress}
      className={cn(
        'flex-row items-center gap-3 rounded-lg border px-3 py-2.5 active:opacity-70',
        selected ? 'border-primary bg-primary/10' : 'border-border',
      )}
    >
      <View className="h-2.5 w-2.5 rounded-full" style={{ backgroundColor: color }} />
      <Text className="w-8 font-proto text-sm text-foreground">{row.tag}</Text>
      <Text className="flex-1 text-sm text-foreground">{row.name}</Text>
    </Pressable>
  );
}

/**
 * The set type of one set: warm-up, working and drop first, the others on demand. Once shown, the
 * others stay shown for as long as the picker stays mounted.
 */
function SetTypePickerInner<T extends SetTypeOption>({
  open,
  setTypes,
  selectedId,
  onSelect,
  onClose,
  loading,
  onRetry,
}: SetTypePickerProps<T>) {
  const t = useTranslations();
  const colors = useThemeColors();
  const [expanded, setExpanded] = useState(false);
  const { primary, more } = useMemo(() => orderSetTypes(setTypes), [setTypes]);
  const showMore = expanded || more.some((row) => row.id === selectedId);
  const rows = showMore ? [...primary, ...more] : primary;

  return (
    <ModalLayer
      visible={open}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      {...webAria({ 'aria-label': t('workouts.setTypeHeader') })}
    >
      <View className="flex-1 justify-center px-6">
        {/* The keyboard closes with Escape: the focus starts on the first type, not here. */}
        <Pressable
          role="button"
          aria-label={t('common.close')}
          tabIndex={-1}
          onPress={onClose}
          className="absolute inset-0 bg-black/50"
        />
        <View className="gap-2 rounded-xl border border-border bg-card p-4" role="radiogroup">
          <Text className="mb-1 font-semibold text-foreground" role="heading">
            {t('workouts.setTypeHeader')}
          </Text>
          {loading ? (
            <ActivityIndicator color={colors.foreground} accessibilityLabel={t('common.loading')} />
          ) : null}
          {onRetry ? <LoadFailedState className="py-4" onRetry={onRetry} /> : null}
          {rows.map((row) => (
            <SetTypeRow
              key={row.id}
              row={row}
              selected={row.id === selectedId}
              onPress={() => {
                onSelect(row);
                onClose();
              }}
            />
          ))}
          {!showMore && rows.length < setTypes.length ? (
            <Button variant="ghost" size="sm" onPress={() => setExpanded(true)}>
              <Text>{t('mobile.moreSetTypes')}</Text>
            </Button>
          ) : null}
        </View>
      </View>
    </ModalLayer>
  );
}

export const SetTypePicker = memo(SetTypePickerInner) as typeof SetTypePickerInner;
