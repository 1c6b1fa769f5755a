/*
 * Renders the button that the Apple adapter from context supplies and, on a press, trades the
 * adapter's credential for a session through loginApple. A quiet failure ends silently; other
 * errors go to the console.
 */
import { useAuth } from '@/shell/session';
import { useThemeColors } from '@/shell/theme/useThemeColors';

import { appleDisplayName, isQuietAppleFailure, useAppleSignInAdapter } from './appleSignIn';

const BUTTON_STYLE = { width: '100%', height: 44 } as const;

/** The platform's Apple button; its failures show nothing besides the banner of a failed sign-in call. */
export function AppleSignInButton() {
  const adapter = useAppleSignInAdapter();
  const { loginApple } = useAuth();
  const { isDarkColorScheme } = useThemeColors();

  const signIn = async () => {
    try {
      const credential = await adapter.signIn();
      // The token may be null, and without one there is nothing to log in with.
      if (!credential.identityToken) return;
      const name = appleDisplayName(credential.fullName);
      // With both name parts missing, undefined is passed instead of a blank name.
      await loginApple(credential.identityToken, name || undefined);
    } catch (error) {
      if (!isQuietAppleFailure(error))
        console.warn('Apple sign-in failed', error instanceof Error ? error.message : '');
    }
  };

  return (
    <adapter.Button
      buttonStyle={isDarkColorScheme ? 'white' : 'black'}
      cornerRadius={6}
      style={BUTTON_STYLE}
      onPress={() => void signIn()}
    />
  );
}
