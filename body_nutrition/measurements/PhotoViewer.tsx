/*
 * Shows a record's photos in a modal layer as horizontally paged, full-width pages. The first
 * layout of the scroll view triggers a jump to the photo the caller asked for; from then on paging
 * is left to the scroll view, and no current page is kept in state. Closing is the parent's job:
 * the component only calls onClose.
 */
import X from 'lucide-react-native/icons/x';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useRef } from 'react';
import { Image, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';

import type { Measurement } from '@/shell/account';
import { Text } from '@/shell/theme/Text';
import { webAria } from '@/shell/ui/webAria';

import { recordPhotos } from './measurementValues';
import { ModalLayer } from '@/shell/ui/ModalLayer';

export type PhotoViewerProps = {
  measurement: Measurement;
  /** Position among the photos the record holds. */
  initialIndex: number;
  /**
   * Called by the close button and by the modal's own close request, such as the Android back
   * button. The parent has to stop rendering the viewer, since visible is always set here.
   */
  onClose: () => void;
};

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The record's photos full screen, on black, one page per photo. */
export function PhotoViewer({ measurement, initialIndex, onClose }: PhotoViewerProps) {
  const t = useTranslations('measurements');
  const tc = useTranslations('common');
  const { width } = useWindowDimensions();
  // Must give the same order as the list the caller counted initialIndex in, so both derive it
  // with recordPhotos.
  const photos = useMemo(() => recordPhotos(measurement), [measurement]);
  // Leaves 16 on each side of a centred photo: a window 390 wide gives 358, and the 0.75 ratio
  // makes it about 477 high.
  const photoWidth = width - 32;
  const pages = useRef<ScrollView>(null);
  // Opened on the tapped photo; set once laid out, which every platform honours.
  const openOnPhoto = () => pages.current?.scrollTo({ x: initialIndex * width, y: 0, animated: false });

  // Paging stops at multiples of the scroll view's width, so each page is exactly one window wide.
  // That also makes initialIndex * width the start of a page: index 2 at width 390 scrolls to 780.
  // Giving the pages a margin or gap would shift every later photo.
  return (
    <ModalLayer
      visible
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      {...webAria({ 'aria-label': t('progressPhotos') })}
    >
      <StatusBar style="light" />
      <SafeAreaView edges={['top', 'bottom']} className="flex-1 bg-black">
        <View className="flex-row items-center justify-between px-4 py-3">
          <Text className="text-base font-semibold text-white">{t('progressPhotos')}</Text>
          <Pressable role="button" aria-label={tc('close')} onPress={onClose} className="p-2">
            <X size={24} color="white" />
          </Pressable>
        </View>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          ref={pages}
          onLayout={openOnPhoto}
          // Reachable by keyboard, so the photos can be paged without a pointer.
          focusable
          className="flex-1"
        >
          {photos.map(({ slot, url }) => (
            <View key={slot} style={{ width }} className="items-center justify-center">
              <Image
                source={{ uri: url }}
                accessibilityLabel={t(slot)}
                resizeMode="cover"
                style={{ width: photoWidth, aspectRatio: 0.75, borderRadius: 12 }}
              />
              <Text className="mt-3 text-sm text-white/60">{capitalised(slot)}</Text>
            </View>
          ))}
        </ScrollView>
        {photos.length > 1 ? (
          <View className="flex-row justify-center gap-2 pb-4" aria-hidden>
            {photos.map(({ slot }) => (
              <View key={slot} className="h-2 w-2 rounded-full bg-white/40" />
            ))}
          </View>
        ) : null}
      </SafeAreaView>
    </ModalLayer>
  );
}
