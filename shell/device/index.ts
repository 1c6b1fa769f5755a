export { TOKEN_KEY, saveToken, getToken, deleteToken } from './secureStore';
export { STORAGE_KEYS, getItem, setItem, removeItem } from './keyValueStore';
export { getDeviceLanguage, getDeviceTimeZone } from './deviceLocale';
export { uploadRawFile } from './rawUpload';
export type { RawUploadResult } from './rawUpload';
