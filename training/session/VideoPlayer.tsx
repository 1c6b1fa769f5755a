/*
 * Plays one video with a single overlay button in place of the native controls. The player's
 * events are copied into state, and a change redraws the overlay as a spinner or as a play, pause
 * or replay button. One press handler serves all three buttons, reading the same flags that chose
 * the icon.
 */
import Pause from 'lucide-react-native/icons/pause';
import Play from 'lucide-react-native/icons/play';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayerStatus } from 'expo-video';
import { useState } from 'react';
import { ActivityIndicator, Pressable, useWindowDimensions, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { useThemeColors } from '@/shell/theme/useThemeColors';

/** The exercise's demonstration video: it waits for a tap, and offers replay once it has ended. */
export function VideoPlayer({ url }: { url: string }) {
  const t = useTranslations('rest');
  const colors = useThemeColors();
  // The hook follows changes of the window size, so the frame adapts to rotation; its height is
  // 9/16 of the width, 225 for a width of 400.
  const { width } = useWindowDimensions();
  const player = useVideoPlayer(url, (created) => {
    created.loop = false;
  });
  // Nothing reported yet counts as loading.
  const [status, setStatus] = useState<VideoPlayerStatus | null>(null);
  const [isPlaying, setPlaying] = useState(false);
  useEventListener(player, 'statusChange', (event) => setStatus(event.status));
  useEventListener(player, 'playingChange', (event) => setPlaying(event.isPlaying));

  const loading = status === null || status === 'loading';
  // Stopped and idle is not enough: a video not yet played stands at position 0, so a position and
  // a duration above zero are needed too. Both are read from the player during the render and are
  // not state of their own.
  const ended = !isPlaying && status === 'idle' && player.currentTime > 0 && player.duration > 0;

  const press = () => {
    if (ended) player.replay();
    else if (isPlaying) player.pause();
    else player.play();
  };

  return (
    <View style={{ width, height: width * 0.5625 }} className="items-center justify-center">
      <VideoView
        player={player}
        style={{ width, height: width * 0.5625 }}
        contentFit="contain"
        nativeControls={false}
      />
      {loading ? (
        <ActivityIndicator size="large" color={colors.text.primary} className="absolute" />
      ) : (
        <Pressable
          role="button"
          aria-label={isPlaying ? t('pause') : t('resume')}
          onPress={press}
          className="absolute h-16 w-16 items-center justify-center rounded-full bg-black/50"
        >
          {ended ? (
            <RotateCcw size={28} color="#ffffff" />
          ) : isPlaying ? (
            <Pause size={28} color="#ffffff" />
          ) : (
            <Play size={28} color="#ffffff" />
          )}
        </Pressable>
      )}
    </View>
  );
}
