/*
 * Draws one pressable tile per photo slot and reports presses to the parent. It holds no state:
 * the stored addresses and the running uploads come in as props, and each tile derives its look
 * from those two. The tile shows an icon for a held photo, not the photo itself.
 */
import Camera from 'lucide-react-native/icons/camera';
import ImageIcon from 'lucide-react-native/icons/image';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import type { PhotoSlot } from '@/shell/account';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { cn } from '@/shell/ui/cn';

import { PHOTO_SLOTS, type PhotoUrls } from './measurementForm';

export type PhotoTilesProps = {
  /**
   * Null for a slot without a photo.
   */
  photos: PhotoUrls;
  uploading: readonly PhotoSlot[];
  /**
   * Not called for a slot whose upload is running, because its tile is disabled.
   */
  onPress: (slot: PhotoSlot) => void;
};

/**
 * The const assertion keeps the values as literal types, so they can serve as typed translation
 * keys.
 */
export const SLOT_PHOTO_TITLE = { front: 'frontPhoto', side: 'sidePhoto', back: 'backPhoto' } as const;

/** Three square tiles, front, side and back: empty, holding a photo, or uploading. */
export function PhotoTiles({ photos, uploading, onPress }: PhotoTilesProps) {
  const t = useTranslations('measurements');
  const colors = useThemeColors();
  return (
    <View className="flex-row gap-3">
      {PHOTO_SLOTS.map((slot) => {
        // Busy and held can both be true, when a new photo is uploading over an earlier one: the
        // spinner then replaces the icon while the border stays solid.
        const busy = uploading.includes(slot);
        const held = photos[slot] !== null;
        return (
          <View key={slot} className="flex-1 items-center gap-1.5">
            <Pressable
              role="button"
              aria-label={t(SLOT_PHOTO_TITLE[slot])}
              aria-busy={busy}
              aria-disabled={busy}
              disabled={busy}
              onPress={() => onPress(slot)}
              className={cn(
                'aspect-square w-full items-center justify-center rounded-xl border-2',
                held ? 'border-solid border-primary bg-primary/15' : 'border-dashed border-border',
              )}
            >
              {busy ? (
                <ActivityIndicator color={colors.foreground} />
              ) : held ? (
                <ImageIcon size={24} color={colors.foreground} />
              ) : (
                <Camera size={24} color={colors.mutedForeground} />
              )}
            </Pressable>
            <Text className="text-xs text-muted-foreground">{t(slot)}</Text>
          </View>
        );
      })}
    </View>
  );
}
