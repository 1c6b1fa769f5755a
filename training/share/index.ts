export {
  createShareImageRequest,
  generateShareImage,
  downloadAndShareImage,
  SHARE_IMAGE_TIMEOUT_MS,
  SHARE_ERRORS,
} from './shareImage';
export type { ShareableWorkout, ShareImageRequest, ShareImageAnswer } from './shareImage';
