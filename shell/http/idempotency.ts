import { randomUuid } from '@/domain/uuid';
import { env } from '@/shell/config/env';

import type { RequestOptions } from './client';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * The key of one user action (a save press, a sent message): made once and given to every retry of
 * that action, so a service that already stored it answers with what it stored instead of storing again.
 */
export const createIdempotencyKey = randomUuid;

/** The request settings that carry `key`; none when the build leaves the header out (or no key is given). */
export function idempotent(key: string | undefined): RequestOptions {
  return key && env.sendIdempotencyKey ? { headers: { [IDEMPOTENCY_HEADER]: key } } : {};
}
