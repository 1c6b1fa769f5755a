import { ERR_CANCELED, HttpError } from './client';

/** True for a failure of `publicApi` or `authApi` (with or without an answer from the service). */
export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** The status of the service's answer, or undefined when none came. */
export function httpStatus(error: unknown): number | undefined {
  return isHttpError(error) ? error.response?.status : undefined;
}

/** The parsed JSON body of the service's answer, or undefined when none came. */
export function httpErrorBody(error: unknown): unknown {
  return isHttpError(error) ? error.response?.data : undefined;
}

function textField(body: unknown, field: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The code the service answers with once the user's assistant messages for the day are used up. */
export const AI_DAILY_LIMIT = 'AI_DAILY_LIMIT';

/** The business error code the service names in the body's `error` field. */
export function httpErrorCode(error: unknown): string | undefined {
  return textField(httpErrorBody(error), 'error');
}

/** The service's own message in the body's `message` field. */
export function httpErrorMessage(error: unknown): string | undefined {
  return textField(httpErrorBody(error), 'message');
}

/**
 * A one-line description for console diagnostics: the status and the service's error code and
 * message only. Never the request: its headers carry the access token and its body may carry a password.
 */
export function describeFailure(error: unknown): string {
  if (isHttpError(error)) {
    const parts = [error.response ? `status ${error.response.status}` : 'no answer'];
    const code = httpErrorCode(error);
    const message = httpErrorMessage(error) ?? (error.response ? undefined : error.message);
    if (code) parts.push(code);
    if (message) parts.push(message);
    return parts.join(', ');
  }
  return error instanceof Error ? error.message : String(error);
}

/** True for a request aborted on purpose (its session ended): nothing to show the user. */
export function isAbortedRequest(error: unknown): boolean {
  return isHttpError(error) && error.code === ERR_CANCELED;
}

/** The request field a refusal (400) names in the body's `field`, such as "name" or "weightKg". */
export function httpErrorField(error: unknown): string | undefined {
  return httpStatus(error) === 400 ? textField(httpErrorBody(error), 'field') : undefined;
}

/**
 * True when a write ended without an answer (dropped connection, time-out): the service may have
 * stored it or not. Such a failure is told only after re-reading what landed, and retried with the
 * same idempotency key.
 */
export function isUnknownOutcome(error: unknown): boolean {
  return isHttpError(error) && !error.response && !isAbortedRequest(error);
}
