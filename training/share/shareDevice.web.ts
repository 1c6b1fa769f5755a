/**
 * The browser: the picture is fetched into memory under its file name. A browser that shares files opens
 * its share sheet; any other saves the picture as a download, so Share does something everywhere.
 */

const downloaded = new Map<string, Blob>();

/** Every browser can at least save the picture. */
export async function isSharingAvailable(): Promise<boolean> {
  return true;
}

export function cacheFileUri(name: string): string {
  return name;
}

/** Fetches into memory and gives the HTTP status; only a picture that arrived is kept. */
export async function downloadFile(
  url: string,
  fileUri: string,
  headers: Record<string, string>,
): Promise<number> {
  const response = await fetch(url, { headers });
  if (response.status === 200) downloaded.set(fileUri, await response.blob());
  return response.status;
}

function canShareFile(file: File): boolean {
  return typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] }) === true;
}

function saveAsDownload(blob: Blob, name: string) {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the address by the time the click returns; the memory goes with it.
  URL.revokeObjectURL(href);
}

/** Resolves when the share sheet has been dismissed (a dismissal is no failure), or once the download has started. */
export async function shareFile(
  fileUri: string,
  options: { mimeType: string; dialogTitle: string },
): Promise<void> {
  const blob = downloaded.get(fileUri);
  if (!blob) throw new Error(`Nothing was downloaded as ${fileUri}`);
  const file = new File([blob], fileUri, { type: options.mimeType });
  if (!canShareFile(file)) {
    saveAsDownload(blob, fileUri);
    return;
  }
  try {
    await navigator.share({ files: [file], title: options.dialogTitle });
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return;
    throw error;
  }
}

export async function removeFile(fileUri: string): Promise<void> {
  downloaded.delete(fileUri);
}
