/*
 * Keeps photo tiles in React state, with a ref that mirrors them for callbacks and async steps. A
 * new photo goes from the menu in `addPhoto` through the camera or the library to `attach`, which
 * appends its tile and awaits `upload`; the outcome, a url or a failed mark, is written to the
 * tile with the same key. The hook's own state changes use the updater form, so an outcome that
 * lands late merges with tiles added or removed in the meantime.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';

import { NUTRITION_PHOTO } from '@/domain/aiNutrition';
import { openAppSettings } from '@/shell/device/browser';
import { showAlert } from '@/shell/ui/confirm';

import { newTileKey, type PhotoTile } from './chatModel';
import { pickChatPhotos, takeChatPhoto, type ChatPhotoResult } from './chatPhotos';
import { uploadNutritionPhoto } from './nutritionPhoto';
import type { NutritionPhoto } from './types';

/**
 * The photos attached to the next chat message: taken or picked, uploaded one after the other, removed or
 * retried one by one. Failures are told through `onError`.
 */
export function useChatPhotoTiles(pending: boolean, onError: (message: string | null) => void) {
  const t = useTranslations();
  const [tiles, setTiles] = useState<PhotoTile[]>([]);
  // The tiles as they are now, for the steps that run after an await.
  const tilesRef = useRef(tiles);
  useEffect(() => {
    // The effect runs after a render has been committed, so right after `setTiles` the ref still
    // holds the previous list.
    tilesRef.current = tiles;
  }, [tiles]);

  const upload = useCallback(
    async (key: string, photo: NutritionPhoto) => {
      try {
        const url = await uploadNutritionPhoto(photo);
        // A tile removed meanwhile stays removed.
        setTiles((current) => current.map((tile) => (tile.key === key ? { ...tile, url } : tile)));
      } catch {
        // Catching here lets the loop in `attach` go on to the next photo after a failure. The
        // tile keeps its photo, which `retryPhoto` uploads again.
        setTiles((current) => current.map((tile) => (tile.key === key ? { ...tile, failed: true } : tile)));
        onError(t('nutritionTracker.photoUploadFailed'));
      }
    },
    [onError, t],
  );

  const attach = async (result: ChatPhotoResult) => {
    if ('denied' in result) {
      showAlert(t('nutritionTracker.cameraPermissionTitle'), t('nutritionTracker.cameraPermissionMessage'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('nutritionTracker.openSettings'), onPress: openAppSettings },
      ]);
      return;
    }
    onError(null);
    // One after the other: the next upload starts when the previous one has ended.
    for (const photo of result.photos) {
      const key = newTileKey();
      setTiles((current) => [...current, { key, photo }]);
      await upload(key, photo);
    }
  };

  const addPhoto = () => {
    // Failed and still uploading tiles count too: with a maximum of 4 and 3 tiles, `free` is 1 and
    // the library picker is passed 1.
    const free = NUTRITION_PHOTO.maxPerMessage - tilesRef.current.length;
    if (free <= 0 || pending) return;
    showAlert(t('nutritionTracker.addPhoto'), t('nutritionTracker.photoHint'), [
      { text: t('nutritionTracker.takePhoto'), onPress: () => void takeChatPhoto().then(attach) },
      {
        text: t('nutritionTracker.chooseFromLibrary'),
        onPress: () => void pickChatPhotos(free).then(attach),
      },
      { text: t('common.cancel'), style: 'cancel' },
    ]);
  };

  const removePhoto = useCallback((key: string) => {
    setTiles((current) => current.filter((tile) => tile.key !== key));
  }, []);
  const retryPhoto = useCallback(
    (key: string) => {
      // Reading the ref keeps `tiles` out of the dependencies, so the callback is not rebuilt
      // whenever a tile changes.
      const tile = tilesRef.current.find((candidate) => candidate.key === key);
      if (!tile) return;
      onError(null);
      setTiles((current) =>
        current.map((entry) => (entry.key === key ? { ...entry, failed: false } : entry)),
      );
      void upload(key, tile.photo);
    },
    [onError, upload],
  );

  const currentTiles = useCallback(() => tilesRef.current, []);
  return { tiles, currentTiles, setTiles, addPhoto, removePhoto, retryPhoto };
}
