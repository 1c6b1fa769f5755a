// Build-time settings as the app would receive them; the fixture origins are never contacted (msw answers).
process.env.EXPO_PUBLIC_API_URL = 'http://api.test';
process.env.EXPO_PUBLIC_WEB_URL = 'http://web.test';
process.env.EXPO_PUBLIC_APP_ENV = 'development';
