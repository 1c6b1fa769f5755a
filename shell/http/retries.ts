import { httpStatus } from './errors';

/** How often a failed read is asked again before it counts as failed. */
const READ_RETRIES = 2;

/** The cache's retry rule: a 404 is final (asking again cannot find it); any other failure is asked again. */
export function retryUnlessNotFound(failureCount: number, error: unknown): boolean {
  return httpStatus(error) !== 404 && failureCount < READ_RETRIES;
}
