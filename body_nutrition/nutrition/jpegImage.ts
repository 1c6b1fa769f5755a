import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** One side of the new size; the other follows the image's aspect ratio. */
export type ResizeTo = { width: number } | { height: number };

/**
 * Re-encodes a local image as JPEG, resized first when a size is given, and gives the new file's URI
 * (a blob: URL in the browser).
 */
export async function encodeJpeg(uri: string, resize: ResizeTo | null, quality: number): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  try {
    if (resize) context.resize(resize);
    const image = await context.renderAsync();
    try {
      const { uri: encoded } = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      return encoded;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
