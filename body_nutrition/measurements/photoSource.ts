import * as ImagePicker from 'expo-image-picker';

// The camera and the photo library behind one small interface (on the web both open the file picker).

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  quality: 0.8,
};

/** What a capture gave: the local image URI, nothing (cancelled) or a refused permission. */
export type PhotoResult = { uri: string } | { cancelled: true } | { denied: true };

function firstImage(result: ImagePicker.ImagePickerResult): PhotoResult {
  const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
  return uri ? { uri } : { cancelled: true };
}

/** Asks for the camera every time, since the user may have withdrawn it in the settings. */
export async function takePhoto(): Promise<PhotoResult> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { denied: true };
  return firstImage(await ImagePicker.launchCameraAsync(PICKER_OPTIONS));
}

/** The system picker needs no library permission of its own. */
export async function pickPhoto(): Promise<PhotoResult> {
  return firstImage(await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS));
}
