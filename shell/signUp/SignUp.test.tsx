/*
 * Drives the sign-up screen through its form against a mocked service and checks three things:
 * what was sent, which text is shown and which route the user lands on. Each test first calls
 * answerService to choose the registration and login answers, then renders the routes, fills the
 * form and submits. The record answerService returns keeps filling while the screen works, so it
 * is read after the screen has settled. The stored token is deleted before each test, because the
 * screen redirects as soon as there is a session.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { deleteToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { accessToken } from '@/test-utils/shell/session';
import { renderAccountRoutes } from '@/test-utils/shell/accountRoutes';
import { server } from '@/test-utils/server';

jest.mock('@/shell/device/secureStore');
/**
 * Jest lifts jest.mock calls above the imports and lets a factory use an outer variable only if
 * its name starts with "mock". The value is read when useLocale runs, not when the factory does,
 * so a test can change it before rendering.
 */
let mockLocale = 'en';
jest.mock('@/shell/i18n', () => ({
  ...jest.requireActual('@/shell/i18n'),
  useLocale: () => ({ locale: mockLocale, setLocale: () => {} }),
}));

const API = 'http://api.test';
const token = accessToken({ id: 9, name: 'Ana Ruiz', email: 'ana@movela.test' });

type Exchange = {
  registrations: unknown[];
  logins: unknown[];
  verifications: { body: unknown; auth: string | null }[];
};

/**
 * Installs the three endpoints a sign-up can reach and returns the live record of their requests.
 * The login succeeds unless a test passes its own answer.
 */
function answerService(
  registration: () => Response,
  login: () => Response = () => HttpResponse.json({ id: 9, accessToken: token }),
) {
  const seen: Exchange = { registrations: [], logins: [], verifications: [] };
  server.use(
    http.post(`${API}/api/users`, async ({ request }) => {
      // Recorded before answering, so a request that is then refused still counts.
      seen.registrations.push(await request.json());
      return registration();
    }),
    http.post(`${API}/api/users/login`, async ({ request }) => {
      seen.logins.push(await request.json());
      return login();
    }),
    http.post('http://web.test/api/users/verification-email', async ({ request }) => {
      // The Authorization header is kept with the body to prove the request carries the token of
      // the login that just succeeded.
      seen.verifications.push({ body: await request.json(), auth: request.headers.get('Authorization') });
      // Verification fails in every test here, so reaching onboarding also shows that this failure
      // does not hold the user back.
      return new HttpResponse(null, { status: 500 });
    }),
  );
  return seen;
}

const passwordField = () => screen.getByPlaceholderText('password');

/**
 * The default name and e-mail carry outer blanks and capitals, so a test can tell what was typed
 * from the trimmed, lower-cased values that are sent. Only the first lookup waits, for the screen
 * to appear.
 */
async function fillForm(name = '  Ana Ruiz ', email = ' Ana@Movela.TEST', password = 'secret 12') {
  fireEvent.changeText(await screen.findByLabelText('Name'), name);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(passwordField(), password);
}

const createAccount = () => fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));

beforeEach(async () => {
  mockLocale = 'en';
  // A token left by an earlier test could restore a session and redirect away from the form.
  await deleteToken(TOKEN_KEY);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('shows a field message only once the field is left, and every one at a submit try', async () => {
  const seen = answerService(() => new HttpResponse(null, { status: 201 }));
  renderAccountRoutes('/sign-up');
  // Each value breaks its own rule: "Al" has 2 of 3 characters, "ana@movela" has a domain of one
  // label, and "short" has 5 characters and no digit.
  await fillForm('Al', 'ana@movela', 'short');
  expect(screen.queryByText('The name must be at least 3 characters.')).toBeNull();

  fireEvent(screen.getByLabelText('Name'), 'blur');
  expect(screen.getByText('The name must be at least 3 characters.')).toBeOnTheScreen();
  expect(screen.queryByText('Please enter a valid email address.')).toBeNull();

  createAccount();
  expect(screen.getByText('Please enter a valid email address.')).toBeOnTheScreen();
  expect(screen.getByText(/^Password must be at least 8 characters/)).toHaveStyle({
    color: 'rgba(212, 0, 6, 1)', // the readable shade of destructive
  });
  // Lets pending promise work run first; otherwise the empty list could just mean a request had
  // not gone out yet.
  await act(async () => {});
  expect(seen.registrations).toEqual([]);
});

it('registers a new account, signs it in, asks for the verification e-mail and lands on onboarding', async () => {
  const seen = answerService(() => HttpResponse.json({ id: 9 }, { status: 201 }));
  // Both settings are needed: this one reaches the screen through useLocale and ends up in the
  // verification body, while the render option is for the translated labels.
  mockLocale = 'it';
  const app = renderAccountRoutes('/sign-up', { locale: 'it' });
  fireEvent.changeText(await screen.findByLabelText('Nome'), '  Ana Ruiz ');
  fireEvent.changeText(screen.getByLabelText('Email'), ' Ana@Movela.TEST');
  fireEvent.changeText(screen.getByPlaceholderText('password'), 'secret 12');
  // Submits from the keyboard instead of the button; both run the same handler.
  fireEvent(screen.getByPlaceholderText('password'), 'submitEditing');

  expect(await screen.findByText('Screen onboarding')).toBeOnTheScreen();
  expect(app.getPathname()).toBe('/onboarding');
  expect(seen.registrations).toEqual([{ name: 'Ana Ruiz', email: 'ana@movela.test', password: 'secret 12' }]);
  expect(seen.logins).toEqual([{ email: 'ana@movela.test', password: 'secret 12' }]);
  // The screen does not await the verification request, so it may arrive after the redirect.
  await waitFor(() =>
    expect(seen.verifications).toEqual([{ body: { locale: 'it' }, auth: `Bearer ${token}` }]),
  );
});

it('signs an existing account in and goes home without a verification e-mail', async () => {
  // 200 instead of 201 marks an account that already existed, hence home instead of onboarding.
  const seen = answerService(() => HttpResponse.json({ id: 9 }, { status: 200 }));
  const app = renderAccountRoutes('/sign-up');
  await fillForm();
  createAccount();

  expect(await screen.findByText('Screen index')).toBeOnTheScreen();
  expect(app.getPathname()).toBe('/');
  expect(seen.logins).toHaveLength(1);
  expect(seen.verifications).toEqual([]);
});

const REJECTED = "We couldn't create this account. Check your details, or sign in if you already have one.";
const UNEXPECTED = 'An unexpected error occurred. Please try again later.';

// The 422 row is recognised by its error code alone, the 409 row by its status alone, as it has no
// body.
it.each([
  ['409', () => new HttpResponse(null, { status: 409 }), REJECTED],
  ['SIGNUP_REJECTED', () => HttpResponse.json({ error: 'SIGNUP_REJECTED' }, { status: 422 }), REJECTED],
  ['a 500', () => HttpResponse.json({ error: 'DB_DOWN' }, { status: 500 }), UNEXPECTED],
  ['no network', () => HttpResponse.error(), UNEXPECTED],
])(
  'after a registration failing with %s shows its text and keeps the fields',
  async (_case, answer, text) => {
    const seen = answerService(answer);
    renderAccountRoutes('/sign-up');
    await fillForm();
    createAccount();

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('  Ana Ruiz ');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(' Ana@Movela.TEST');
    expect(passwordField()).toHaveDisplayValue('secret 12');
    // A failed registration throws before the login call is reached.
    expect(seen.logins).toEqual([]);
  },
);

it('shows the unexpected-error text when the sign-in after a registration fails', async () => {
  const seen = answerService(
    () => HttpResponse.json({ id: 9 }, { status: 200 }),
    () => HttpResponse.json({ error: 'Invalid email or password.' }, { status: 401 }),
  );
  renderAccountRoutes('/sign-up');
  await fillForm();
  createAccount();

  expect(await screen.findByText(UNEXPECTED)).toBeOnTheScreen();
  expect(screen.queryByText('Invalid email or password.')).toBeNull();
  expect(seen.verifications).toEqual([]);
});

// The first login gets a network error and the second succeeds. One registration and two logins in
// the record prove that the second press skipped registering, and the user is still treated as
// new: onboarding, and a single verification request.
it('after a failed sign-in of the account it created retries only the sign-in, then onboards it', async () => {
  let logins = 0;
  const seen = answerService(
    () => HttpResponse.json({ id: 9 }, { status: 201 }),
    () => (++logins === 1 ? HttpResponse.error() : HttpResponse.json({ id: 9, accessToken: token })),
  );
  const app = renderAccountRoutes('/sign-up');
  await fillForm();
  createAccount();
  expect(await screen.findByText(UNEXPECTED)).toBeOnTheScreen();
  expect(seen.verifications).toEqual([]);

  createAccount();
  expect(await screen.findByText('Screen onboarding')).toBeOnTheScreen();
  expect(app.getPathname()).toBe('/onboarding');
  expect(seen.registrations).toHaveLength(1);
  expect(seen.logins).toHaveLength(2);
  await waitFor(() => expect(seen.verifications).toHaveLength(1));
});
