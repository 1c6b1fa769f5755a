export { publicApi, authApi, BYPASS_HEADER } from './api';
export { setRequestLocale, getRequestLocale } from './requestLocale';
export {
  isHttpError,
  httpStatus,
  httpErrorBody,
  httpErrorCode,
  httpErrorMessage,
  describeFailure,
} from './errors';
