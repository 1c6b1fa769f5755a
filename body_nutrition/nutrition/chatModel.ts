// The nutrition chat's rules as pure values: when a message may go, what a failed one says, and what an
// answer to a clarifying question sends.
import { MESSAGE_MAX_LENGTH } from '@/domain/inputLimits';
import { AI_DAILY_LIMIT, httpErrorCode, httpErrorMessage, isUnknownOutcome } from '@/shell/http';

import { apiErrorCode } from './nutritionApi';
import type { NutritionPhoto } from './types';

/** One attached photo: its local image, and the uploaded photo's URL once its upload has ended. */
export type PhotoTile = {
  key: string;
  photo: NutritionPhoto;
  url?: string;
  /** The upload failed: the tile waits for a retry or its removal instead of spinning for ever. */
  failed?: boolean;
};

export const CHAT_TEXT_MAX = MESSAGE_MAX_LENGTH.nutritionChat;

export function newTileKey(now: number = Date.now(), random: number = Math.random()): string {
  return `${now}-${random}`;
}

/** A photo is still on its way while its tile has no URL and has not failed. */
export const isUploading = (tile: PhotoTile) => !tile.url && !tile.failed;

export const photoUrls = (tiles: readonly PhotoTile[]): string[] =>
  tiles.flatMap((tile) => (tile.url ? [tile.url] : []));

/**
 * Whether the composer may send: something to say (text or a photo), no message in flight, and no photo
 * still on its way. A photo whose upload failed holds nothing up: it stays, marked, to be retried or
 * removed, and the rest of the message goes without it.
 */
export function canSend(text: string, tiles: readonly PhotoTile[], pending: boolean): boolean {
  if (pending || tiles.some(isUploading)) return false;
  return text.trim() !== '' || photoUrls(tiles).length > 0;
}

/** What one tap on an option sends: the bare option for a lone question, else the question with it. */
export function answerText(questionCount: number, question: string, option: string): string {
  return questionCount === 1 ? option : `${question} ${option}`;
}

export type SendFailure =
  | { kind: 'dailyLimit'; message?: string }
  | { kind: 'notSent' }
  | { kind: 'noAnswer' };

/**
 * Why a send failed as the composer tells it: the day's limit of the assistant, no answer at all (the
 * message may have been logged, though the re-read chat did not show it), or a plain failure.
 */
export function sendFailure(error: unknown): SendFailure {
  const code = apiErrorCode(error) ?? httpErrorCode(error);
  if (code === AI_DAILY_LIMIT) return { kind: 'dailyLimit', message: httpErrorMessage(error) };
  return isUnknownOutcome(error) ? { kind: 'noAnswer' } : { kind: 'notSent' };
}
