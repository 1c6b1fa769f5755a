import { env } from '@/shell/config/env';
import { uploadRawFile } from '@/shell/device/rawUpload';
import { getToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { authApi, BYPASS_HEADER } from '@/shell/http/api';
import { idempotent } from '@/shell/http/idempotency';
import { currentSessionScope } from '@/shell/http/sessionScope';

import type { MeasurementInput, MeasurementList, PhotoSlot } from './types';

export async function getMeasurements(page = 1, pageSize = 50): Promise<MeasurementList> {
  const { data } = await authApi.get<MeasurementList>('/api/measurements', { params: { page, pageSize } });
  return data;
}

export async function createMeasurement(body: MeasurementInput, key?: string): Promise<unknown> {
  const { data } = await authApi.post<unknown>('/api/measurements', body, idempotent(key));
  return data;
}

export async function deleteMeasurement(id: number | string): Promise<void> {
  await authApi.delete(`/api/measurements/${encodeURIComponent(String(id))}`);
}

function fileNameOf(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1) || `photo_${Date.now()}.jpg`;
}

/**
 * Posts the local JPEG at `uri` as the raw request body, outside the HTTP clients (no language
 * header, no repeat on 401, no time-out), and gives the stored photo's URL.
 */
export async function uploadMeasurementPhoto(uri: string, slot: PhotoSlot): Promise<string> {
  // Taken before the token is read, so a sign-out in between aborts the upload.
  const { signal } = currentSessionScope();
  const token = await getToken(TOKEN_KEY);
  const headers: Record<string, string> = { 'Content-Type': 'image/jpeg', 'x-filename': fileNameOf(uri) };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (env.vercelProtectionBypass) headers[BYPASS_HEADER] = env.vercelProtectionBypass;

  const url = `${env.apiUrl}/api/measurements/upload?slot=${encodeURIComponent(slot)}`;
  const { status, body } = await uploadRawFile(url, uri, headers, signal);
  if (status < 200 || status > 299) throw new Error(`Upload failed with status ${status}`);
  const answer: unknown = JSON.parse(body);
  const photoUrl =
    typeof answer === 'object' && answer !== null ? (answer as { url?: unknown }).url : undefined;
  if (typeof photoUrl !== 'string') throw new Error('Upload answer holds no photo URL');
  return photoUrl;
}
