export { publicApi, authApi, BYPASS_HEADER } from './api';
export { setRequestLocale, getRequestLocale } from './requestLocale';
export {
  isHttpError,
  httpStatus,
  httpErrorBody,
  httpErrorCode,
  httpErrorMessage,
  httpErrorField,
  describeFailure,
  AI_DAILY_LIMIT,
  isAbortedRequest,
  isUnknownOutcome,
} from './errors';
export { createIdempotencyKey, idempotent, IDEMPOTENCY_HEADER } from './idempotency';
export { currentSessionScope, endSessionScope, onSessionRejected } from './sessionScope';
// Feature modules build their cached queries on the domain's key registry, offered here unchanged.
export { queryKeys } from '@/domain/queryKeys';
export { useCreateMutation, type CreateMutationOptions } from './useCreateMutation';
export { addedRecord } from './landed';
