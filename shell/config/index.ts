export { env, createEnv } from './env';
export type { Env, BuildSettings } from './env';
