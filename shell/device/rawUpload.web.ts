import type { RawUploadResult } from './rawUpload';

export type { RawUploadResult };

/**
 * POSTs the file's bytes, unchanged, as the whole request body. Fails only when no answer came, or
 * when `signal` aborts it (the session it was sent for ended).
 */
export async function uploadRawFile(
  url: string,
  fileUri: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<RawUploadResult> {
  // Picked images are blob: or data: URLs in the browser; fetch reads both.
  const file = await (await fetch(fileUri)).blob();
  const response = await fetch(url, { method: 'POST', headers, body: file, signal });
  return { status: response.status, body: await response.text() };
}
