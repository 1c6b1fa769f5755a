import { File, UploadTask, UploadType } from 'expo-file-system';

export interface RawUploadResult {
  status: number;
  body: string;
}

/** POSTs the file's bytes, unchanged, as the whole request body. Fails only when no answer came. */
export async function uploadRawFile(
  url: string,
  fileUri: string,
  headers: Record<string, string>,
): Promise<RawUploadResult> {
  const task = new UploadTask(new File(fileUri), url, {
    httpMethod: 'POST',
    uploadType: UploadType.BINARY_CONTENT,
    headers,
  });
  try {
    const { status, body } = await task.uploadAsync();
    return { status, body };
  } finally {
    task.release();
  }
}
