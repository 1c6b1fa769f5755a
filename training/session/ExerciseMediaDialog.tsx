/*
 * Picks what to show for an exercise's media from its address and content type, and puts it in a
 * dark full-screen dialog titled with the exercise name. A notice takes the place of media that is
 * absent or of another type.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';

import { FullScreenDialog } from './fullScreenDialog';
import { ImageViewer } from './ImageViewer';
import { VideoPlayer } from './VideoPlayer';

export type ExerciseMediaDialogProps = {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  exerciseName: string;
  blobUrl?: string | null;
  blobContentType?: string | null;
};

/** Plays the exercise's demonstration video or shows its image. */
export const ExerciseMediaDialog = memo(function ExerciseMediaDialog({
  open,
  onOpenChange,
  exerciseName,
  blobUrl,
  blobContentType,
}: ExerciseMediaDialogProps) {
  const t = useTranslations('mobile');
  let body;
  // Both values are needed, so an address without a type also gives the "no media" notice. For
  // example, "video/mp4" goes to the player, "image/png" to the viewer, and "application/pdf"
  // falls through to the unsupported notice.
  if (!blobUrl || !blobContentType) body = <Notice text={t('noMedia')} />;
  else if (blobContentType.startsWith('video/')) body = <VideoPlayer url={blobUrl} />;
  else if (blobContentType.startsWith('image/')) body = <ImageViewer url={blobUrl} label={exerciseName} />;
  else body = <Notice text={t('unsupportedMedia')} />;

  // The body is mounted only while `open`, so closing the dialog unmounts the player or viewer.
  return (
    <FullScreenDialog open={open} onOpenChange={onOpenChange} title={exerciseName} dark iconColor="#ffffff">
      <View className="flex-1 items-center justify-center">{open ? body : null}</View>
    </FullScreenDialog>
  );
});

function Notice({ text }: { text: string }) {
  return <Text className="px-6 text-center text-white/60">{text}</Text>;
}
