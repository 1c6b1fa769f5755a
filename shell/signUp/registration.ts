import { httpErrorCode, httpStatus } from '@/shell/http/errors';

/** Keys of the `auth` namespace shown in the sign-up error box. */
export type SignUpFormError = 'signUpRejected' | 'unexpectedError';

const CONFLICT = 409;
const SIGNUP_REJECTED = 'SIGNUP_REJECTED';

/**
 * A registration refused by the service (409, or its business error) gets the rejection text; every
 * other failure, no network included, the unexpected-error text. Success statuses never get here: 201
 * is a new account and any other 2xx an account that already existed.
 */
export function registrationFailureMessage(error: unknown): SignUpFormError {
  const rejected = httpStatus(error) === CONFLICT || httpErrorCode(error) === SIGNUP_REJECTED;
  return rejected ? 'signUpRejected' : 'unexpectedError';
}
