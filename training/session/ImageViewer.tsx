/*
 * Shows an image at the full window width and 60% of its height, with a delayed spinner over it.
 * The load events drive a single timer: the start of a load arms it, and the end cancels it and
 * hides the spinner.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, useWindowDimensions, View } from 'react-native';

import { useThemeColors } from '@/shell/theme/useThemeColors';

const SPINNER_DELAY_MS = 300;

/** The demonstration image; a spinner shows only when the first load takes longer than 300 ms. */
export function ImageViewer({ url, label }: { url: string; label: string }) {
  const colors = useThemeColors();
  const { width, height } = useWindowDimensions();
  const [spinner, setSpinner] = useState(false);
  // A ref, since changing it needs no redraw. Once true it stays true while mounted, so later
  // loads never arm the spinner.
  const loaded = useRef(false);
  const wait = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearWait = () => {
    if (wait.current) clearTimeout(wait.current);
    wait.current = null;
  };
  // Cancels a pending timer on unmount, so it cannot set state afterwards. The first render's
  // `clearWait` is enough because it touches only the ref.
  useEffect(() => clearWait, []);

  return (
    <View className="items-center justify-center" style={{ width, height: height * 0.6 }}>
      <Image
        source={{ uri: url }}
        resizeMode="contain"
        accessibilityLabel={label}
        style={{ width, height: height * 0.6 }}
        onLoadStart={() => {
          if (loaded.current) return;
          clearWait();
          // A load of 120 ms clears this timer before it fires; one of 900 ms shows the spinner
          // from 300 ms until the end.
          wait.current = setTimeout(() => setSpinner(true), SPINNER_DELAY_MS);
        }}
        onLoadEnd={() => {
          clearWait();
          loaded.current = true;
          setSpinner(false);
        }}
      />
      {spinner ? <ActivityIndicator size="large" color={colors.text.primary} className="absolute" /> : null}
    </View>
  );
}
