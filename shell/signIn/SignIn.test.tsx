/*
 * Runs the sign-in screen within the account routes, with a mock server behind the login endpoint.
 * The tests type into the form, submit it, and check the request sent, the stored token, the error
 * text or the route reached. answerLogin installs the server's answer and returns the bodies
 * received, and typeCredentials waits for the form before filling it.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { delay, http, HttpResponse } from 'msw';

import { deleteToken, getToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { server } from '@/test-utils/server';

import { renderAccountRoutes } from '@/test-utils/shell/accountRoutes';

jest.mock('@/shell/device/secureStore');

const LOGIN = 'http://api.test/api/users/login';
const user = { id: 1, name: 'Alex Rivera', email: 'alex@movela.test', role: 'USER' };

/**
 * The answer is a function so that each request gets a fresh Response, whose body can be read only
 * once.
 */
function answerLogin(answer: () => Response) {
  const received: unknown[] = [];
  server.use(
    http.post(LOGIN, async ({ request }) => {
      received.push(await request.json());
      return answer();
    }),
  );
  return received;
}

// The show/hide toggle carries the label too.
const passwordField = () => screen.getByPlaceholderText('password');

/**
 * Only the first lookup waits; once the e-mail field is there, the password field is too.
 */
async function typeCredentials(email: string, password: string) {
  fireEvent.changeText(await screen.findByLabelText('Email'), email);
  fireEvent.changeText(passwordField(), password);
}

// Starts each test without a stored token, so a sign-in from an earlier test cannot redirect this
// one away from the form.
beforeEach(async () => {
  await deleteToken(TOKEN_KEY);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('signs in with the e-mail trimmed and in lower case and the password as typed, then goes home', async () => {
  const received = answerLogin(() => HttpResponse.json({ ...user, accessToken: 'token-1' }));
  const app = renderAccountRoutes('/sign-in');
  // The blanks and capitals around the address must be gone from the request, while the password
  // keeps its blanks, which may be part of it.
  await typeCredentials('  Alex@Movela.TEST ', ' pass word ');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));

  expect(await screen.findByText('Screen index')).toBeOnTheScreen();
  expect(app.getPathname()).toBe('/');
  expect(received).toEqual([{ email: 'alex@movela.test', password: ' pass word ' }]);
  expect(await getToken(TOKEN_KEY)).toBe('token-1');
});

it('keeps the e-mail after a wrong password and drops the banner once a field changes', async () => {
  answerLogin(() => HttpResponse.json({ error: 'Wrong password' }, { status: 401 }));
  renderAccountRoutes('/sign-in');
  await typeCredentials('alex@movela.test', 'wrong-pass');
  // Submits from the keyboard instead of the button; both call the same submit function.
  fireEvent(passwordField(), 'submitEditing');

  expect(await screen.findByText('Invalid email or password.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Email')).toHaveDisplayValue('alex@movela.test');
  // The server's own wording must stay off the screen, because the banner is chosen from the
  // status.
  expect(screen.queryByText('Wrong password')).toBeNull();

  // Removing one character is enough: an edit to either field clears the error without a new
  // attempt.
  fireEvent.changeText(passwordField(), 'wrong-pas');
  expect(screen.queryByText('Invalid email or password.')).toBeNull();
});

// No response, a 500 and a 429 all say nothing about the credentials, so blaming them would send
// the user to retype a correct password.
it.each([
  ['no network', () => HttpResponse.error()],
  ['a server error', () => HttpResponse.json({ error: 'DB_DOWN' }, { status: 500 })],
  ['too many attempts', () => HttpResponse.json({ error: 'TOO_MANY_ATTEMPTS' }, { status: 429 })],
])('after %s says the failure was unexpected, not the credentials', async (_case, answer) => {
  answerLogin(answer);
  renderAccountRoutes('/sign-in');
  await typeCredentials('alex@movela.test', 'secret');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));

  expect(await screen.findByText('An unexpected error occurred. Please try again later.')).toBeOnTheScreen();
  expect(screen.queryByText('Invalid email or password.')).toBeNull();
  expect(screen.getByLabelText('Email')).toHaveDisplayValue('alex@movela.test');
});

it('offers sign-in only with an at sign and five password characters', async () => {
  const received = answerLogin(() => HttpResponse.json({ ...user, accessToken: 't' }));
  renderAccountRoutes('/sign-in');
  // Four characters are one short of the limit: '1234' leaves the button disabled and '12345'
  // enables it.
  await typeCredentials('alex@movela.test', '1234');
  expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
  // The keyboard's submit does not pass through the disabled button, so the submit function itself
  // has to refuse.
  fireEvent(passwordField(), 'submitEditing');

  fireEvent.changeText(passwordField(), '12345');
  expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  // Gives a login started by mistake the chance to run before the list is checked for being empty.
  await act(async () => {});
  expect(received).toEqual([]);
});

it('shows the password on demand and hides Google sign-in in a build without its client id', async () => {
  renderAccountRoutes('/sign-in');
  const password = await screen.findByPlaceholderText('password');
  expect(password).toHaveProp('secureTextEntry', true);
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(passwordField()).toHaveProp('secureTextEntry', false);
  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(passwordField()).toHaveProp('secureTextEntry', true);
  expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
  // With neither provider on offer the whole social block is left out, so its divider must be gone
  // along with the button.
  expect(screen.queryByText('Continue with Google')).toBeNull();
  expect(screen.queryByText('or')).toBeNull();
});

it('replaces itself with the sign-up screen from its link', async () => {
  const app = renderAccountRoutes('/sign-in');
  fireEvent.press(await screen.findByRole('link', { name: 'Sign up' }));
  expect(await screen.findByText('Create an account')).toBeOnTheScreen();
  expect(app.getPathname()).toBe('/sign-up');
});

it.each([
  ['es', 'Iniciar sesión'],
  ['it', 'Accedi'],
] as const)('speaks %s', async (locale, heading) => {
  renderAccountRoutes('/sign-in', { locale });
  expect(await screen.findByRole('heading')).toHaveTextContent(heading);
});

describe('a sign-in that gets no answer', () => {
  it('ends after a bounded time in the unexpected-error text, with the fields editable again', async () => {
    // The clock is faked, but microtasks, nextTick and setImmediate stay real so that promises can
    // still settle while the test advances the time by hand.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      // This promise never resolves, which keeps the request open. The cast lets it pass as a
      // Response; the async handler waits on it when returning it.
      answerLogin(() => delay('infinite') as unknown as Response);
      renderAccountRoutes('/sign-in');
      await typeCredentials('alex@movela.test', 'secret');
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      // At 29 seconds the form is still locked. One more second makes 30, by which time the login
      // must have given up and unlocked it.
      await act(() => jest.advanceTimersByTimeAsync(29_000));
      expect(screen.getByLabelText('Email')).toHaveProp('editable', false);
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      expect(screen.getByText('An unexpected error occurred. Please try again later.')).toBeOnTheScreen();
      expect(screen.getByLabelText('Email')).toHaveProp('editable', true);
    } finally {
      // Runs even when an assertion above fails, so the following tests get real timers back.
      jest.useRealTimers();
    }
  });

  it('does not lock the form of a later visit', async () => {
    answerLogin(() => delay('infinite') as unknown as Response);
    const app = renderAccountRoutes('/sign-in');
    await typeCredentials('alex@movela.test', 'secret');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByLabelText('Email')).toHaveProp('editable', false);

    // Going to sign-up and back mounts a new form whose submitting state starts as false, although
    // the first login is still pending.
    fireEvent.press(screen.getByRole('link', { name: 'Sign up' }));
    fireEvent.press(await screen.findByRole('link', { name: 'Sign in' }));
    expect(app.getPathname()).toBe('/sign-in');
    expect(await screen.findByLabelText('Email')).toHaveProp('editable', true);
  });
});
