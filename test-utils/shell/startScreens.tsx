/*
 * Drives the signed-out screens through their visible states and asserts that each state was
 * reached, so it has to run inside a jest test. The refusing handlers are installed first; then
 * each route tree is rendered, used and unmounted before the next. The loading, failure and
 * confirmation views need no route, so they are drawn together at the end in a plain provider
 * tree, which is still mounted when the function returns.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { GoogleSignInButton } from '@/shell/signIn/GoogleSignInButton';
import { NotFoundScreen } from '@/shell/startup/NotFoundScreen';
import { ScreenLoading } from '@/shell/startup/ScreenLoading';
import { ConfirmHost, showAlert } from '@/shell/ui/confirm.web';
import { LoadFailedState } from '@/shell/ui/LoadFailedState';
import { renderWithProviders } from '@/test-utils';
import { server } from '@/test-utils/server';

import { renderAccountRoutes } from './accountRoutes';

/**
 * Draws the screens of the start bundle in the states they can show before the signed-in code has arrived:
 * sign-in (password shown, a failed login), sign-up (a field message, a refused registration), not-found,
 * the Google button, a screen loading, a failed load in its three looks and a confirmation.
 */
export async function drawStartScreens() {
  // Installed before the first press so that both forms meet a refusal: 401 for the login, 409 for
  // the registration.
  server.use(
    http.post('http://api.test/api/users/login', () => HttpResponse.json({}, { status: 401 })),
    http.post('http://api.test/api/users', () => HttpResponse.json({}, { status: 409 })),
  );

  const signIn = renderAccountRoutes('/sign-in');
  // The first lookup in each tree waits for the screen to appear; the following ones can then be
  // immediate.
  fireEvent.changeText(await screen.findByLabelText('Email'), 'alex@movela.test');
  fireEvent.changeText(screen.getByPlaceholderText('password'), 'wrong-pass');
  fireEvent.press(screen.getByLabelText('Show password'));
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  // Waiting for this text also waits for the 401 answer, so the tree is not unmounted with the
  // request still under way.
  expect(await screen.findByText('Invalid email or password.')).toBeOnTheScreen();
  signIn.unmount();

  const signUp = renderAccountRoutes('/sign-up');
  // "Al" has two characters, one short of the minimum, so this press brings up the field message.
  // The valid values filled in afterwards let the second press reach the service.
  fireEvent.changeText(await screen.findByLabelText('Name'), 'Al');
  fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
  expect(screen.getByText('The name must be at least 3 characters.')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Name'), 'Alex Doe');
  fireEvent.changeText(screen.getByLabelText('Email'), 'alex@movela.test');
  fireEvent.changeText(screen.getByLabelText('Password'), 'Str0ng!pass');
  fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
  // The pattern accepts the message with either a curly or a straight apostrophe.
  expect(
    await screen.findByText(/We couldn’t create this account|We couldn't create this account/),
  ).toBeOnTheScreen();
  signUp.unmount();

  // Extra routes for the account tree. The Google button is wrapped in a component because a route
  // cannot hand it the `onNewAccount` prop.
  const screens = { nowhere: NotFoundScreen, google: () => <GoogleSignInButton onNewAccount={() => {}} /> };
  for (const [path, button] of [
    ['/nowhere', 'Go to Login'],
    ['/google', 'Continue with Google'],
  ]) {
    const other = renderAccountRoutes(path, { screens });
    expect(await screen.findByRole('button', { name: button })).toBeOnTheScreen();
    other.unmount();
  }

  // Draws the three looks side by side, with only the inline one in its retrying state.
  // ConfirmHost is mounted along with them so the alert raised next has somewhere to appear.
  renderWithProviders(
    <>
      <ScreenLoading />
      {(['plain', 'framed', 'inline'] as const).map((look) => (
        <LoadFailedState key={look} look={look} onRetry={() => {}} retrying={look === 'inline'} />
      ))}
      <ConfirmHost />
    </>,
  );
  // The alert is raised by a plain call, not a fired event, so act is needed to apply the update
  // before the immediate lookup below. The buttons cover a cancel style, a destructive style and
  // none.
  act(() =>
    showAlert('Leave?', 'Your changes are kept.', [
      { text: 'Stay', style: 'cancel' },
      { text: 'Leave', style: 'destructive' },
      { text: 'Later' },
    ]),
  );
  expect(screen.getByText('Your changes are kept.')).toBeOnTheScreen();
}
