/*
 * Lays out a record's photos as a row of tappable thumbnails and mounts the full-screen viewer
 * while one of them is open. The only state is the index of the open photo, or null; a tap sets it
 * and the viewer's onClose clears it.
 */
import Camera from 'lucide-react-native/icons/camera';
import { useMemo, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import type { Measurement } from '@/shell/account';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';

import { recordPhotos } from './measurementValues';
import { PhotoViewer } from './PhotoViewer';

/** The record's photos side by side; a tap opens the viewer on that photo. */
export function PhotoThumbnails({ measurement }: { measurement: Measurement }) {
  const t = useTranslations('measurements');
  const colors = useThemeColors();
  const photos = useMemo(() => recordPhotos(measurement), [measurement]);
  // A position in the photos list, not a slot. The viewer builds its list from the same record
  // with the same function, so the index means the same photo there. Since 0 is a valid position,
  // the check below compares with null instead of testing for truth.
  const [openAt, setOpenAt] = useState<number | null>(null);
  // Has to stay below the hooks, which must run in the same order on every render.
  if (photos.length === 0) return null;

  return (
    <View className="gap-2">
      <View className="flex-row items-center gap-1.5">
        <Camera size={14} color={colors.mutedForeground} />
        <Text className="text-xs text-muted-foreground">{t('progressPhotos')}</Text>
      </View>
      <View className="flex-row gap-2">
        {photos.map(({ slot, url }, index) => (
          <Pressable
            key={slot}
            role="button"
            aria-label={t('viewPhoto', { photo: t(slot) })}
            onPress={() => setOpenAt(index)}
            className="flex-1 gap-1"
          >
            <Image
              source={{ uri: url }}
              resizeMode="cover"
              className="w-full rounded-lg bg-muted"
              style={{ aspectRatio: 0.75 }}
            />
            <Text className="text-center text-xs text-muted-foreground">{t(slot)}</Text>
          </Pressable>
        ))}
      </View>
      {openAt !== null ? (
        <PhotoViewer measurement={measurement} initialIndex={openAt} onClose={() => setOpenAt(null)} />
      ) : null}
    </View>
  );
}
