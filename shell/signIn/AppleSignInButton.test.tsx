/*
 * Tests Apple sign-in through the rendered SocialSignIn block, with a fake platform adapter at one
 * end and a mocked service at the other. A press on the fake button runs the adapter's signIn, and
 * the credential it gives travels through AuthProvider to the Apple sign-in request. The tests
 * then compare the recorded request bodies, the props handed to the button and the warnings
 * logged.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Pressable, Text } from 'react-native';

import { deleteToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { AuthProvider } from '@/shell/session';
import { renderWithProviders } from '@/test-utils';
import { server } from '@/test-utils/server';

import {
  type AppleButtonProps,
  type AppleCredential,
  AppleSignInProvider,
  type AppleSignInAdapter,
  unavailableAppleSignIn,
} from './appleSignIn';
import { SocialSignIn } from './SocialSignIn';

jest.mock('@/shell/device/secureStore');

/**
 * Gains an entry on every render of the fake button, so the last one holds the current props.
 */
const buttonProps: AppleButtonProps[] = [];

/** A platform that offers Apple sign-in, answering with `answer`. */
function fakeAdapter(answer: () => Promise<AppleCredential>): AppleSignInAdapter {
  return {
    isAvailable: async () => true,
    signIn: jest.fn(answer),
    Button: (props: AppleButtonProps) => {
      buttonProps.push(props);
      return (
        <Pressable role="button" accessibilityLabel="Continue with Apple" onPress={props.onPress}>
          <Text>Continue with Apple</Text>
        </Pressable>
      );
    },
  };
}

/**
 * AuthProvider is the real one, so a press runs the real loginApple and session code down to the
 * HTTP request.
 */
function renderSocial(adapter: AppleSignInAdapter) {
  return renderWithProviders(
    <AppleSignInProvider value={adapter}>
      <AuthProvider>
        <SocialSignIn onNewAccount={() => {}} />
      </AuthProvider>
    </AppleSignInProvider>,
  );
}

/**
 * Returns the live array of request bodies; it stays empty until a request arrives. The answer
 * needs an accessToken, or the sign-in would be refused as holding no token.
 */
function recordAppleSignIns() {
  const bodies: unknown[] = [];
  server.use(
    http.post('http://api.test/api/users/oauth/apple', async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ id: 3, name: 'Ana', accessToken: 'apple-token' });
    }),
  );
  return bodies;
}

let warn: jest.SpyInstance;
beforeEach(async () => {
  // Emptied in place, because the fake buttons push into this same array.
  buttonProps.length = 0;
  // Without a stored token AuthProvider starts signed out, whatever the test before left behind.
  await deleteToken(TOKEN_KEY);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

it('offers nothing where the platform has no Apple sign-in, as in this build', async () => {
  renderSocial(unavailableAppleSignIn);
  // Lets pending promises settle, so the absence checked next is the final state and not just the
  // first render.
  await act(async () => {});
  expect(screen.queryByText('or')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
});

// The given and family names are joined with one space, so "Ana" and "Ruiz" are sent as "Ana
// Ruiz".
it('shows the black Continue button, 44 high with corner radius 6, and signs in with the joined name', async () => {
  const bodies = recordAppleSignIns();
  const adapter = fakeAdapter(async () => ({
    identityToken: 'identity',
    fullName: { givenName: 'Ana', familyName: 'Ruiz' },
  }));
  renderSocial(adapter);
  fireEvent.press(await screen.findByRole('button', { name: 'Continue with Apple' }));
  await waitFor(() => expect(bodies).toEqual([{ identityToken: 'identity', name: 'Ana Ruiz' }]));
  expect(screen.getByText('or')).toBeOnTheScreen();
  expect(buttonProps.at(-1)).toMatchObject({
    buttonStyle: 'black',
    cornerRadius: 6,
    style: { width: '100%', height: 44 },
  });
});

// A missing name leaves the key out, and a lone family name is sent without a leading space.
// Without an identity token no request is made at all, and that is not reported as a failure.
it.each([
  ['no name at all', { identityToken: 'identity', fullName: null }, [{ identityToken: 'identity' }]],
  [
    'a family name only',
    { identityToken: 'identity', fullName: { familyName: 'Ruiz' } },
    [{ identityToken: 'identity', name: 'Ruiz' }],
  ],
  ['no identity token', { identityToken: null }, []],
])('with %s sends what it has', async (_case, credential, expected) => {
  const bodies = recordAppleSignIns();
  renderSocial(fakeAdapter(async () => credential));
  fireEvent.press(await screen.findByRole('button', { name: 'Continue with Apple' }));
  // In the last case the expected list is empty and would match at once, so the press gets time to
  // finish before the comparison.
  await act(async () => {});
  await waitFor(() => expect(bodies).toEqual(expected));
  expect(warn).not.toHaveBeenCalled();
});

it('is silent when the user closes the dialog and warns on any other failure', async () => {
  const bodies = recordAppleSignIns();
  // This code is what marks the failure as the user's own cancelling; the message text plays no
  // part.
  const closed = Object.assign(new Error('closed'), { code: 'ERR_REQUEST_CANCELED' });
  renderSocial(fakeAdapter(async () => Promise.reject(closed)));
  fireEvent.press(await screen.findByRole('button', { name: 'Continue with Apple' }));
  await act(async () => {});
  expect(warn).not.toHaveBeenCalled();
  // The first tree is removed so that the second adapter is tested in a fresh one.
  screen.unmount();

  renderSocial(fakeAdapter(async () => Promise.reject(new Error('no keychain'))));
  fireEvent.press(await screen.findByRole('button', { name: 'Continue with Apple' }));
  await waitFor(() => expect(warn).toHaveBeenCalledWith('Apple sign-in failed', 'no keychain'));
  // Covers both attempts: a rejected credential never leads to a request.
  expect(bodies).toEqual([]);
});
