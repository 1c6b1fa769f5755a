/** Build-time settings as the bundler inlines them; empty texts count as absent. */
export interface BuildSettings {
  apiUrl?: string;
  webUrl?: string;
  appEnv?: string;
  vercelProtectionBypass?: string;
  googleWebClientId?: string;
  googleIosClientId?: string;
  pushProjectId?: string;
  /** "false" turns the header off, for a service whose CORS rules refuse it; anything else keeps it on. */
  sendIdempotencyKey?: string;
}

export interface Env {
  apiUrl: string;
  webUrl: string;
  /** "development", "staging" or "production"; any other configured text is kept as given. */
  appEnv: string;
  isDev: boolean;
  isStaging: boolean;
  isProd: boolean;
  vercelProtectionBypass?: string;
  googleWebClientId?: string;
  googleIosClientId?: string;
  pushProjectId?: string;
  /** Creates carry an "Idempotency-Key" header, so a retry after a lost answer is stored once. */
  sendIdempotencyKey: boolean;
}

// The development machine as the Android emulator sees it.
const DEV_API_URL = 'http://10.0.2.2:3000';
const DEV_WEB_URL = 'http://10.0.2.2:3000';
const PROD_WEB_URL = 'https://movela.app';

function present(value: string | undefined): string | undefined {
  return value ? value : undefined;
}

// Callers append absolute paths ("/api/..."), so an origin keeps no trailing slash.
function origin(value: string): string {
  return value.replace(/\/+$/, '');
}

export function createEnv(settings: BuildSettings): Env {
  const appEnv = present(settings.appEnv) ?? 'development';
  const isProd = appEnv === 'production';
  return {
    apiUrl: origin(present(settings.apiUrl) ?? DEV_API_URL),
    webUrl: origin(present(settings.webUrl) ?? (isProd ? PROD_WEB_URL : DEV_WEB_URL)),
    appEnv,
    isDev: appEnv === 'development',
    isStaging: appEnv === 'staging',
    isProd,
    vercelProtectionBypass: present(settings.vercelProtectionBypass),
    googleWebClientId: present(settings.googleWebClientId),
    googleIosClientId: present(settings.googleIosClientId),
    pushProjectId: present(settings.pushProjectId),
    sendIdempotencyKey: present(settings.sendIdempotencyKey)?.toLowerCase() !== 'false',
  };
}

// Each variable is written out in full: the bundler inlines only literal `process.env.EXPO_PUBLIC_*` reads.
export const env: Env = createEnv({
  apiUrl: process.env.EXPO_PUBLIC_API_URL,
  webUrl: process.env.EXPO_PUBLIC_WEB_URL,
  appEnv: process.env.EXPO_PUBLIC_APP_ENV,
  vercelProtectionBypass: process.env.EXPO_PUBLIC_VERCEL_PROTECTION_BYPASS,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
  sendIdempotencyKey: process.env.EXPO_PUBLIC_SEND_IDEMPOTENCY_KEY,
});

export default env;
