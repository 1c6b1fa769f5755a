/*
 * Draws the input area of the nutrition chat, with the chosen photos above a row of camera button,
 * text field and send button. It keeps no message state: text and tiles come in as props, and
 * every touch goes back through a callback, so nothing changes on screen until the parent passes
 * new props. The component itself works out only whether the camera and send buttons are usable
 * and whether the text is too long. Tiles report their key, which lets them all share the same two
 * callbacks.
 */
import ArrowUpIcon from 'lucide-react-native/icons/arrow-up';
import CameraIcon from 'lucide-react-native/icons/camera';
import RotateCwIcon from 'lucide-react-native/icons/rotate-cw';
import XIcon from 'lucide-react-native/icons/x';
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, TextInput, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { NUTRITION_PHOTO } from '@/domain/aiNutrition';
import { lengthError, useFieldErrorText } from '@/shell/forms';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { cn } from '@/shell/ui/cn';

import { CHAT_TEXT_MAX, isUploading, type PhotoTile } from './chatModel';

/**
 * Shared by the frame and the image inside it, so the picture fills its tile exactly.
 */
const TILE_STYLE = { width: 64, height: 64, borderRadius: 10 };
/**
 * The remove button is drawn small; this extends its touch area by 8 on each side without changing
 * its look.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * The field grows with its lines up to this height, and longer text scrolls inside it.
 */
const FIELD_STYLE = { maxHeight: 120 };

type TileProps = { tile: PhotoTile; onRemove: (key: string) => void; onRetry: (key: string) => void };

/**
 * memo spares the photos a redraw on each typed letter, but only while the parent passes the same
 * callbacks and keeps the objects of unchanged tiles. The layers are drawn in order: the image,
 * then the upload veil or the retry cover, and the remove button last, so that it stays on top and
 * can be pressed during an upload or after a failure.
 */
const Tile = memo(function Tile({ tile, onRemove, onRetry }: TileProps) {
  const t = useTranslations('nutritionTracker');
  // Taken without a namespace because the tile needs texts from both common and errors, hence the
  // full keys.
  const tc = useTranslations();
  const uploading = isUploading(tile);
  return (
    <View style={TILE_STYLE} className="overflow-hidden bg-muted">
      <Image source={{ uri: tile.photo.uri }} style={TILE_STYLE} accessibilityIgnoresInvertColors />
      {uploading ? (
        <View className="absolute inset-0 items-center justify-center bg-black/40">
          <ActivityIndicator size="small" color="#fff" accessibilityLabel={tc('common.loading')} />
        </View>
      ) : null}
      {tile.failed ? (
        <Pressable
          role="button"
          aria-label={tc('errors.tryAgain')}
          onPress={() => onRetry(tile.key)}
          className="absolute inset-0 items-center justify-center bg-destructive/60"
        >
          <RotateCwIcon size={20} color="#fff" />
        </Pressable>
      ) : null}
      <Pressable
        role="button"
        aria-label={t('removePhoto')}
        hitSlop={HIT_SLOP}
        onPress={() => onRemove(tile.key)}
        className="absolute right-1 top-1 h-5 w-5 items-center justify-center rounded-full bg-black/70"
      >
        <XIcon size={12} color="#fff" />
      </Pressable>
    </View>
  );
});

export type ChatComposerProps = {
  text: string;
  onText: (text: string) => void;
  tiles: readonly PhotoTile[];
  /**
   * The parent's verdict on whether the message may go; the length check can still overrule it.
   */
  canSend: boolean;
  /**
   * Here it switches off the camera button alone. The send button follows canSend, so a parent
   * that wants to block a second send must fold the pending state into that.
   */
  pending: boolean;
  onSend: () => void;
  onAddPhoto: () => void;
  onRemovePhoto: (key: string) => void;
  onRetryPhoto: (key: string) => void;
};

/** The photo tiles, the camera button, the text field and the send button. */
export function ChatComposer({
  text,
  onText,
  tiles,
  canSend,
  pending,
  onSend,
  onAddPhoto,
  onRemovePhoto,
  onRetryPhoto,
}: ChatComposerProps) {
  const t = useTranslations('nutritionTracker');
  const tc = useTranslations('common');
  const colors = useThemeColors();
  const errorText = useFieldErrorText();
  // Each tile counts towards the limit, whether uploaded, uploading or failed, so a failed photo
  // holds its place until it is removed.
  const cameraOff = pending || tiles.length >= NUTRITION_PHOTO.maxPerMessage;
  // The field stops at the cap; a longer text (pasted past it) is refused with a message, not sent.
  const tooLong = errorText(lengthError(text, CHAT_TEXT_MAX));
  // Both conditions must hold, so an overlong text blocks sending even when the parent allows it.
  const sendable = canSend && tooLong === undefined;
  return (
    <View className="gap-2">
      {tooLong ? (
        <Text role="alert" className="text-sm text-destructive">
          {tooLong}
        </Text>
      ) : null}
      {tiles.length > 0 ? (
        <View className="flex-row gap-2">
          {tiles.map((tile) => (
            <Tile key={tile.key} tile={tile} onRemove={onRemovePhoto} onRetry={onRetryPhoto} />
          ))}
        </View>
      ) : null}
      <View className="flex-row items-end gap-2">
        <Pressable
          role="button"
          aria-label={t('addPhoto')}
          aria-disabled={cameraOff}
          disabled={cameraOff}
          onPress={onAddPhoto}
          className={cn('h-11 w-11 items-center justify-center rounded-full', cameraOff && 'opacity-50')}
        >
          <CameraIcon size={22} color={colors.foreground} />
        </Pressable>
        <TextInput
          multiline
          value={text}
          onChangeText={onText}
          maxLength={CHAT_TEXT_MAX}
          placeholder={tiles.length > 0 ? t('photoPlaceholder') : t('placeholder')}
          placeholderTextColor={colors.text.mutedForeground}
          aria-label={t('chatTitle')}
          aria-invalid={tooLong !== undefined}
          style={FIELD_STYLE}
          className="min-h-11 flex-1 rounded-2xl border border-input bg-card px-3 py-2.5 text-base text-foreground"
        />
        <Pressable
          role="button"
          aria-label={tc('send')}
          aria-disabled={!sendable}
          disabled={!sendable}
          onPress={onSend}
          className={cn(
            'h-11 w-11 items-center justify-center rounded-full bg-primary',
            !sendable && 'opacity-50',
          )}
        >
          <ArrowUpIcon size={20} color={colors.primaryForeground} />
        </Pressable>
      </View>
    </View>
  );
}
