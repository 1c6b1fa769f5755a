/*
 * Tests the Google button inside the session's AuthProvider, with the Google facility mocked and
 * the login endpoint answered by a mock server. Each test sets what startGoogleSignIn yields,
 * presses the button, then checks the callback, the request body, the error text or the console.
 * The button module keeps its configured flag from one test to the next, so the check on
 * configureGoogleSignIn belongs in the first test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AuthProvider } from '@/shell/session';
import { renderWithProviders } from '@/test-utils';
import { server } from '@/test-utils/server';

import { GoogleSignInButton } from './GoogleSignInButton';
import { configureGoogleSignIn, isQuietGoogleFailure, startGoogleSignIn } from './googleSignIn';

jest.mock('@/shell/device/secureStore');
// The login handler below answers on this apiUrl, and the first test expects these two client ids
// to be passed on.
jest.mock('@/shell/config/env', () => ({
  env: { googleWebClientId: 'web-client', googleIosClientId: 'ios-client', apiUrl: 'http://api.test' },
}));
jest.mock('./googleSignIn', () => ({
  configureGoogleSignIn: jest.fn(),
  ensurePlayServices: jest.fn(async () => {}),
  startGoogleSignIn: jest.fn(),
  isQuietGoogleFailure: jest.fn(() => false),
}));

const ERROR_TEXT = "Google sign-in didn't work. Try again, or use your email and password.";

/**
 * Fields in body extend or override the base account. The returned array is live: it fills as
 * requests arrive.
 */
function answerGoogleLogin(body: object) {
  const received: unknown[] = [];
  server.use(
    http.post('http://api.test/api/users/oauth/google', async ({ request }) => {
      received.push(await request.json());
      return HttpResponse.json({ id: 4, name: 'Ana', email: 'ana@movela.test', accessToken: 'g', ...body });
    }),
  );
  return received;
}

function renderButton() {
  const onNewAccount = jest.fn();
  renderWithProviders(
    <AuthProvider>
      <GoogleSignInButton onNewAccount={onNewAccount} />
    </AuthProvider>,
  );
  return onNewAccount;
}

const pressButton = () => fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('signs a new account in with the ID token and hands it to the new-account landing', async () => {
  jest.mocked(startGoogleSignIn).mockResolvedValue({ type: 'success', idToken: 'id-token' });
  const received = answerGoogleLogin({ isNewUser: true });
  const onNewAccount = renderButton();
  pressButton();
  // Waiting for the callback means the request has been answered, so the body can be checked
  // directly afterwards.
  await waitFor(() => expect(onNewAccount).toHaveBeenCalledTimes(1));
  expect(received).toEqual([{ idToken: 'id-token' }]);
  expect(configureGoogleSignIn).toHaveBeenCalledWith({
    webClientId: 'web-client',
    iosClientId: 'ios-client',
  });

  pressButton();
  await waitFor(() => expect(onNewAccount).toHaveBeenCalledTimes(2));
  expect(configureGoogleSignIn).toHaveBeenCalledTimes(1);
});

it('leaves an existing account to the redirect', async () => {
  jest.mocked(startGoogleSignIn).mockResolvedValue({ type: 'success', idToken: 'id-token' });
  const received = answerGoogleLogin({});
  const onNewAccount = renderButton();
  pressButton();
  await waitFor(() => expect(received).toHaveLength(1));
  // The button is enabled again once the flow has ended, so the two absence checks below run after
  // the answer was handled.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled());
  expect(onNewAccount).not.toHaveBeenCalled();
  expect(screen.queryByText(ERROR_TEXT)).toBeNull();
});

it('says nothing when the user closes the dialog or cancels', async () => {
  // Cancelling comes in two forms: a resolved answer whose type is not 'success', as here, and a
  // rejection judged quiet, as below.
  jest.mocked(startGoogleSignIn).mockResolvedValueOnce({ type: 'cancelled' });
  renderButton();
  pressButton();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled());

  jest.mocked(startGoogleSignIn).mockRejectedValueOnce({ code: 'SIGN_IN_CANCELLED' });
  // The classifier is a mock, so the error code above decides nothing; this one-time true does.
  jest.mocked(isQuietGoogleFailure).mockReturnValueOnce(true);
  pressButton();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled());
  expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  expect(console.warn).not.toHaveBeenCalled();
});

// Both cases end in the button's catch block: the missing token throws inside signIn, and the
// other error comes from startGoogleSignIn itself.
it.each([
  [
    'an answer without an ID token',
    () => jest.mocked(startGoogleSignIn).mockResolvedValue({ type: 'success', idToken: null }),
  ],
  [
    'a facility failure',
    () => jest.mocked(startGoogleSignIn).mockRejectedValue(new Error('DEVELOPER_ERROR')),
  ],
])('shows its error after %s and reports it', async (_case, arrange) => {
  arrange();
  renderButton();
  pressButton();
  expect(await screen.findByText(ERROR_TEXT)).toBeOnTheScreen();
  expect(console.warn).toHaveBeenCalledWith('Google sign-in failed', expect.any(String));
});
