/*
 * Shows one measurement as a card and asks for confirmation before handing its id to the parent
 * for deletion. The displayed values come from cardValues, while the day is formatted here in the
 * current locale. The card's only state is whether the dialog is open; the deletion and its
 * progress belong to the parent, which reports back through isDeleting.
 */
import Trash2 from 'lucide-react-native/icons/trash-2';
import { memo, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import type { MeasurementSystem } from '@/domain';
import type { Measurement } from '@/shell/account';
import { formatDay } from '@/shell/dates';
import { useLocale } from '@/shell/i18n';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@/shell/ui/Card';
import { DeleteConfirmDialog } from '@/shell/ui/DeleteConfirmDialog';

import { cardValues } from './measurementValues';
import { PhotoThumbnails } from './PhotoThumbnails';

export type MeasurementCardProps = {
  measurement: Measurement;
  measurementSystem: MeasurementSystem;
  /**
   * Called with the measurement's id only from the dialog's confirm. Keep its identity stable
   * between renders, since a new function each time defeats the card's memo.
   */
  onDelete: (id: number) => void;
  /**
   * While true the delete button is disabled, so a press can't open the dialog.
   */
  isDeleting: boolean;
};

/**
 * Date.parse gives NaN for text it can't read, such as 'abc'; the day is then an empty string, and
 * formatDay is never given NaN.
 */
const recordedDay = (recordedAt: string, language: string) => {
  const time = Date.parse(recordedAt);
  return Number.isNaN(time) ? '' : formatDay(time, language);
};

/** One record: its day, its values in the user's units, its note and its photos. */
export const MeasurementCard = memo(function MeasurementCard({
  measurement,
  measurementSystem,
  onDelete,
  isDeleting,
}: MeasurementCardProps) {
  const t = useTranslations('measurements');
  const tc = useTranslations('common');
  const colors = useThemeColors();
  const { locale } = useLocale();
  // Recomputed only when the measurement object or the system changes by reference, so an edited
  // measurement must arrive as a new object.
  const values = useMemo(() => cardValues(measurement, measurementSystem), [measurement, measurementSystem]);
  const day = recordedDay(measurement.recordedAt, locale);
  const [confirming, setConfirming] = useState(false);

  // Values wrap three to a row, so seven fill rows of 3, 3 and 1; with none, the grid is left out.
  return (
    <Card role="group" aria-label={day}>
      <CardHeader className="flex-row items-center justify-between pb-3">
        <CardTitle className="text-base">{day}</CardTitle>
        <Button
          variant="ghost"
          size="icon"
          aria-label={tc('delete')}
          disabled={isDeleting}
          aria-disabled={isDeleting}
          className="h-9 w-9"
          onPress={() => setConfirming(true)}
        >
          <Trash2 size={18} color={colors.mutedForeground} />
        </Button>
        <DeleteConfirmDialog
          open={confirming}
          onOpenChange={setConfirming}
          title={t('deleteTitle')}
          description={t('deleteDescription')}
          onConfirm={() => onDelete(measurement.id)}
        />
      </CardHeader>
      <CardContent className="gap-4">
        {values.length > 0 ? (
          <View className="flex-row flex-wrap gap-y-3">
            {values.map((value) => (
              <View key={value.key} className="w-1/3 gap-1">
                <Text className="text-xs uppercase text-muted-foreground">{t(value.label)}</Text>
                <Text className="font-proto text-base uppercase">{value.text}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {measurement.notes ? (
          <Text className="text-sm italic text-muted-foreground">{measurement.notes}</Text>
        ) : null}
        <PhotoThumbnails measurement={measurement} />
      </CardContent>
    </Card>
  );
});
