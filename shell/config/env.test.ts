/*
 * Checks how createEnv turns raw build settings into the app's environment: trimmed origins, flags
 * derived from the environment name, and defaults for whatever is absent. Each case passes its
 * settings in directly, so no process variables are involved.
 */
import { createEnv } from './env';

describe('createEnv', () => {
  it('takes configured values, dropping a trailing slash from the origins', () => {
    const env = createEnv({
      apiUrl: 'https://api.example.com/',
      webUrl: 'https://web.example.com',
      appEnv: 'production',
      vercelProtectionBypass: 'bypass',
      googleWebClientId: 'web-id',
      googleIosClientId: 'ios-id',
      pushProjectId: 'project',
    });
    expect(env).toEqual({
      apiUrl: 'https://api.example.com',
      webUrl: 'https://web.example.com',
      appEnv: 'production',
      isDev: false,
      isStaging: false,
      isProd: true,
      vercelProtectionBypass: 'bypass',
      googleWebClientId: 'web-id',
      googleIosClientId: 'ios-id',
      pushProjectId: 'project',
      sendIdempotencyKey: true,
    });
  });

  // Only the text "false" in any letter case turns the header off: "FALSE" is lowercased first and
  // then matches, while an absent setting compares as undefined and stays on.
  it.each([
    [undefined, true],
    ['', true],
    ['true', true],
    ['false', false],
    ['FALSE', false],
  ])('sends the idempotency key unless turned off (%p)', (setting, sends) => {
    expect(createEnv({ sendIdempotencyKey: setting }).sendIdempotencyKey).toBe(sends);
  });

  it('treats empty values as absent', () => {
    const env = createEnv({
      apiUrl: '',
      webUrl: '',
      appEnv: '',
      vercelProtectionBypass: '',
      googleWebClientId: '',
    });
    expect(env).toMatchObject({ appEnv: 'development', isDev: true, isStaging: false, isProd: false });
    expect(env.apiUrl).toBe('http://10.0.2.2:3000');
    expect(env.vercelProtectionBypass).toBeUndefined();
    expect(env.googleWebClientId).toBeUndefined();
  });

  // Only production has a web default of its own; staging gets the development address, so a
  // staging build has to configure its origin.
  it.each([
    ['development', 'http://10.0.2.2:3000'],
    ['staging', 'http://10.0.2.2:3000'],
    ['production', 'https://movela.app'],
  ])('defaults the web origin for %s', (appEnv, webUrl) => {
    expect(createEnv({ appEnv }).webUrl).toBe(webUrl);
  });
});
