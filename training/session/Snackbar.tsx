/*
 * Shows a message that fades in and out over other content, takes no touches, and leaves the tree
 * once it is gone. One animated progress value drives both the opacity and the rise, so the two
 * stay in step. The mounted flag follows visible at once when showing, but on hiding it waits for
 * the fade to finish, since removing the notice earlier would cut the fade off.
 */
import { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';

const FADE_MS = 180;

/** The palette's colours are rgb() texts. */
const withAlpha = (color: string, alpha: number) => color.replace(/^rgb\((.*)\)$/, `rgba($1, ${alpha})`);
const RISE = 16;

export type SnackbarProps = {
  visible: boolean;
  message: string;
  style?: StyleProp<ViewStyle>;
  /** A failure is announced as an alert, a confirmation as a status. */
  tone?: 'status' | 'alert';
};

/** A short, non-interactive notice that fades in while rising into its place. */
export function Snackbar({ visible, message, style, tone = 'status' }: SnackbarProps) {
  const colors = useThemeColors();
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [mounted, setMounted] = useState(visible);
  // Set during the render, so a notice being shown mounts without an empty frame first; the
  // mounted check keeps this from repeating.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    // A stopped animation reports finished as false, so a notice shown again during its fade-out
    // stays mounted.
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, progress]);

  if (!mounted) return null;
  return (
    <Animated.View
      pointerEvents="none"
      role={tone}
      aria-live={tone === 'alert' ? 'assertive' : 'polite'}
      style={[
        { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
        style,
        {
          opacity: progress,
          transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] }) }],
        },
      ]}
    >
      <Text
        className="overflow-hidden rounded-full px-4 py-2 text-sm"
        style={{ backgroundColor: withAlpha(colors.foreground, 0.9), color: colors.background }}
      >
        {message}
      </Text>
    </Animated.View>
  );
}
