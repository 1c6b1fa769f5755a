/** The browser has no share sheet for files: sharing reports itself unavailable before anything is downloaded. */

export async function isSharingAvailable(): Promise<boolean> {
  return false;
}

export function cacheFileUri(name: string): string {
  return name;
}

const unavailable = () => Promise.reject(new Error('Sharing is not available on this device'));

export const downloadFile: (
  url: string,
  fileUri: string,
  headers: Record<string, string>,
) => Promise<number> = unavailable;

export const shareFile: (
  fileUri: string,
  options: { mimeType: string; dialogTitle: string },
) => Promise<void> = unavailable;

export async function removeFile(_fileUri: string): Promise<void> {}
