import { NUTRITION_PHOTO } from '@/domain/aiNutrition';
import { env } from '@/shell/config/env';
import { uploadRawFile } from '@/shell/device/rawUpload';
import { getToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { BYPASS_HEADER, currentSessionScope } from '@/shell/http';

import { encodeJpeg, type ResizeTo } from './jpegImage';
import type { NutritionPhoto } from './types';

export const PHOTO_JPEG_QUALITY = 0.8;

/** The resize that brings the long side down to the limit, or null when the photo is small enough. */
export function photoResize({ width, height }: Pick<NutritionPhoto, 'width' | 'height'>): ResizeTo | null {
  const w = width ?? 0;
  const h = height ?? 0;
  if (Math.max(w, h) <= NUTRITION_PHOTO.maxSide) return null;
  return w >= h ? { width: NUTRITION_PHOTO.maxSide } : { height: NUTRITION_PHOTO.maxSide };
}

/**
 * Re-encodes the photo (always, resized when too large) and posts the JPEG's raw bytes outside the
 * HTTP clients: no language header, no time-out, no repeat on 401. Gives the stored photo's URL.
 */
export async function uploadNutritionPhoto(photo: NutritionPhoto): Promise<string> {
  // Taken before the token is read, so a sign-out in between aborts the upload.
  const { signal } = currentSessionScope();
  const jpeg = await encodeJpeg(photo.uri, photoResize(photo), PHOTO_JPEG_QUALITY);
  const token = await getToken(TOKEN_KEY);
  const headers: Record<string, string> = { 'Content-Type': 'image/jpeg' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (env.vercelProtectionBypass) headers[BYPASS_HEADER] = env.vercelProtectionBypass;

  const { status, body } = await uploadRawFile(`${env.apiUrl}/api/nutrition/photos`, jpeg, headers, signal);
  if (status < 200 || status > 299) throw new Error(`Upload failed with status ${status}`);
  const answer: unknown = JSON.parse(body);
  const url = typeof answer === 'object' && answer !== null ? (answer as { url?: unknown }).url : undefined;
  if (typeof url !== 'string') throw new Error('Upload answer holds no photo URL');
  return url;
}
