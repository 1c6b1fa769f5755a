import * as ImagePicker from 'expo-image-picker';

import type { NutritionPhoto } from './types';

// The camera and the photo library for the chat's attachments (on the web both open the file picker).

const QUALITY = 0.9;

export type ChatPhotoResult = { photos: NutritionPhoto[] } | { denied: true };

function photosOf(result: ImagePicker.ImagePickerResult, limit: number): NutritionPhoto[] {
  if (result.canceled) return [];
  return (result.assets ?? []).slice(0, limit).map(({ uri, width, height }) => ({ uri, width, height }));
}

/** Asks for the camera every time: the user may have withdrawn it in the settings. */
export async function takeChatPhoto(): Promise<ChatPhotoResult> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { denied: true };
  const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: QUALITY });
  return { photos: photosOf(result, 1) };
}

/** Up to `free` photos; the system picker needs no library permission of its own. */
export async function pickChatPhotos(free: number): Promise<ChatPhotoResult> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: QUALITY,
    allowsMultipleSelection: free > 1,
    selectionLimit: free,
  });
  return { photos: photosOf(result, free) };
}
