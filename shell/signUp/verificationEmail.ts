import { env } from '@/shell/config/env';
import { BYPASS_HEADER } from '@/shell/http/api';
import { currentSessionScope } from '@/shell/http/sessionScope';
import { getStoredSession } from '@/shell/session/sessionApi';

/**
 * Asks the web origin to send the signed-in user the verification e-mail in the UI language.
 * Best effort: nothing is awaited by the caller and every failure is dropped.
 */
export async function requestVerificationEmail(locale: string): Promise<void> {
  try {
    const { signal } = currentSessionScope();
    const session = await getStoredSession();
    if (!env.webUrl || !session) return;
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${session.token}`,
    };
    if (env.vercelProtectionBypass) headers[BYPASS_HEADER] = env.vercelProtectionBypass;
    await fetch(`${env.webUrl}/api/users/verification-email`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ locale }),
      signal,
    });
  } catch {
    // The e-mail can be asked for again from the web client; sign-up goes on either way.
  }
}
