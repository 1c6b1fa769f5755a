import { cacheDirectory, deleteAsync, downloadAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';

/** The device services of sharing an image: the share sheet and a temporary file in the cache directory. */

export function isSharingAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

export function cacheFileUri(name: string): string {
  return `${cacheDirectory ?? ''}${name}`;
}

/** Downloads into the file and gives the HTTP status; the body is written whatever the status. */
export async function downloadFile(
  url: string,
  fileUri: string,
  headers: Record<string, string>,
): Promise<number> {
  const { status } = await downloadAsync(url, fileUri, { headers });
  return status;
}

/** Resolves when the share sheet has been dismissed. */
export function shareFile(
  fileUri: string,
  options: { mimeType: string; dialogTitle: string },
): Promise<void> {
  return Sharing.shareAsync(fileUri, options);
}

/** A missing file counts as removed. */
export async function removeFile(fileUri: string): Promise<void> {
  await deleteAsync(fileUri, { idempotent: true });
}
