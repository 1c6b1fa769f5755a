import { File, UploadTask, UploadType } from 'expo-file-system';

export interface RawUploadResult {
  status: number;
  body: string;
}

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
  signal?.throwIfAborted();
  const task = new UploadTask(new File(fileUri), url, {
    httpMethod: 'POST',
    uploadType: UploadType.BINARY_CONTENT,
    headers,
  });
  const cancel = () => task.cancel();
  signal?.addEventListener('abort', cancel);
  try {
    const { status, body } = await task.uploadAsync();
    return { status, body };
  } finally {
    signal?.removeEventListener('abort', cancel);
    task.release();
  }
}
