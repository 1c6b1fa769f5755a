import type { ExerciseOnWorkoutLike, ProgressionStats } from '@/domain';
import { isHttpUrl } from '@/domain/links';
import { env } from '@/shell/config/env';
import { BYPASS_HEADER, currentSessionScope } from '@/shell/http';
import { getStoredSession } from '@/shell/session';

// The pure helpers only: the folder's index also holds components this client has no use for.
import { getSetsPerMuscleGroup } from '../helpers/workoutUtils';

import { cacheFileUri, downloadFile, isSharingAvailable, removeFile, shareFile } from './shareDevice';

/** The web origin renders the picture; the 30 s limit covers only that request. */
export const SHARE_IMAGE_TIMEOUT_MS = 30_000;

const MAX_ERROR_TEXT = 200;

export const SHARE_ERRORS = {
  noWebUrl: 'Web URL not configured',
  notAuthenticated: 'Not authenticated',
  timedOut: 'Request timed out. Please check your connection.',
  noShareSheet: 'Sharing is not available on this device',
  notWebAddress: 'Image URL is not an http(s) address',
} as const;

export interface ShareableWorkout {
  name: string;
  volume?: number | null;
  exercises?: readonly ExerciseOnWorkoutLike[] | null;
}

export interface ShareImageRequest {
  workoutData: {
    name: string;
    workingSetsPerMuscleGroup: Record<string, number>;
    /** Kilograms. */
    totalVolume: number;
    progressionPercentage: string | null;
    userName: string;
    userAvatar: string;
  };
}

export interface ShareImageAnswer {
  url: string;
}

export function createShareImageRequest(
  workout: ShareableWorkout,
  stats: ProgressionStats | null | undefined,
  userName: string,
  userAvatar: string,
): ShareImageRequest {
  return {
    workoutData: {
      name: workout.name,
      workingSetsPerMuscleGroup: Object.fromEntries(getSetsPerMuscleGroup(workout.exercises ?? [])),
      totalVolume: stats?.currentVolume || workout.volume || 0,
      progressionPercentage: stats?.progressionPercentage || null,
      userName,
      userAvatar,
    },
  };
}

function textField(body: unknown, field: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The service's own words for a failure, else the status. */
function failureText(status: number, body: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return body !== '' ? body.slice(0, MAX_ERROR_TEXT) : `HTTP ${status}`;
  }
  return textField(parsed, 'error') ?? textField(parsed, 'message') ?? `HTTP ${status}`;
}

function bypassHeader(): Record<string, string> {
  return env.vercelProtectionBypass ? { [BYPASS_HEADER]: env.vercelProtectionBypass } : {};
}

/**
 * Asks the web origin to render the workout's picture and gives its answer ({url}). Outside the API
 * client: no language header and no repeat on 401. The token travels only in the header, and
 * neither it nor the headers are ever logged.
 */
export async function generateShareImage(request: ShareImageRequest): Promise<ShareImageAnswer> {
  if (!env.webUrl) throw new Error(SHARE_ERRORS.noWebUrl);
  // Taken before the token is read, so a sign-out in between aborts the request.
  const { signal: sessionSignal } = currentSessionScope();
  const session = await getStoredSession();
  if (!session?.token) throw new Error(SHARE_ERRORS.notAuthenticated);

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), SHARE_IMAGE_TIMEOUT_MS);
  const abortOnSignOut = () => controller.abort();
  if (sessionSignal.aborted) abortOnSignOut();
  sessionSignal.addEventListener('abort', abortOnSignOut);
  let response: Response;
  try {
    response = await fetch(`${env.webUrl}/api/workout/share-image`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${session.token}`,
        ...bypassHeader(),
      },
      body: JSON.stringify(request),
      signal: controller.signal,
    });
  } catch (error) {
    // Ended with its session: nothing to report to a user who has left.
    if (sessionSignal.aborted) throw error;
    if (controller.signal.aborted) throw new Error(SHARE_ERRORS.timedOut);
    throw error;
  } finally {
    clearTimeout(timer);
    sessionSignal.removeEventListener('abort', abortOnSignOut);
  }
  if (!response.ok) throw new Error(failureText(response.status, await response.text()));
  return (await response.json()) as ShareImageAnswer;
}

function sameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}

/**
 * Downloads the picture into a temporary file, opens the share sheet and resolves when it is
 * dismissed (in a browser without one, the picture is saved as a download instead). The file is
 * removed afterwards, also after any failure, so the user can share again.
 */
export async function downloadAndShareImage(url: string, workoutName: string): Promise<void> {
  if (!(await isSharingAvailable())) throw new Error(SHARE_ERRORS.noShareSheet);
  // The address comes from an answer: only a web address may be downloaded.
  if (!isHttpUrl(url)) throw new Error(SHARE_ERRORS.notWebAddress);

  const fileUri = cacheFileUri(`workout-${Date.now()}.png`);
  try {
    // The protection bypass goes only to the web origin, never to another host.
    const status = await downloadFile(url, fileUri, sameOrigin(url, env.webUrl) ? bypassHeader() : {});
    if (status !== 200) throw new Error(`Failed to download image: HTTP ${status}`);
    await shareFile(fileUri, { mimeType: 'image/png', dialogTitle: `Share ${workoutName}` });
  } finally {
    await removeFile(fileUri).catch(() => undefined);
  }
}
