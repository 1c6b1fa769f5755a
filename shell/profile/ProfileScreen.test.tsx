/*
 * Drives the profile page through a rendered router, with msw answering for the service and a
 * mocked secure store holding the session token. Each test chooses the service's answers with
 * `serve`, mounts the route with `renderProfile`, then works the page by its labels and button
 * names as a user would. The handlers write to a record that `serve` returns, so a test can check
 * both what is on screen and what was sent. Handlers must be registered before rendering, because
 * the page reads the profile as it mounts.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { Role } from '@/domain';
import type { FullProfile } from '@/shell/account/types';
import { deleteToken, getToken, TOKEN_KEY } from '@/shell/device/secureStore';
import type { Locale } from '@/shell/i18n';
import { renderAccountRoutes } from '@/test-utils/shell/accountRoutes';
import { storeSession } from '@/test-utils/shell/session';
import { server } from '@/test-utils/server';

import { ProfileScreen } from './ProfileScreen';

// Jest hoists the mocks above the imports, so the screen and these tests share one mocked store,
// and `getToken` below sees what a sign-out deleted.
jest.mock('@/shell/device/secureStore');
jest.mock('@/shell/notifications/facility', () => ({ getNotifications: () => null }));

const API = 'http://api.test/api';

/**
 * The values are picked to tell close cases apart. The birth date is half past midnight at +02:00,
 * which is still 11 April in UTC, so a form that converted it would show the wrong day.
 * Recommended calories are 0 while the calorie target is null, and only one of the three macro
 * targets is set.
 */
const fullProfile: FullProfile = {
  user: { name: 'Alex Rivera', coachId: null },
  profile: {
    measurementSystem: 'METRIC',
    sex: 'MALE',
    dateOfBirth: '1991-04-12T00:30:00+02:00',
    heightCm: 180,
    weightKg: 82.5,
    targetWeightKg: 78,
    activityLevel: 'MODERATE',
    fitnessGoal: 'LOSE_FAT',
    proteinTargetGr: null,
    fatTargetGr: 70,
    carbsTargetGr: null,
  },
  derived: {
    bmi: 25.5,
    tdeeKcal: 2790,
    recommendedCaloriesKcal: 0,
    calorieTargetKcal: null,
    calorieTargetSource: 'AUTO',
    macros: { proteinGr: 165, fatGr: 70, carbsGr: 250 },
  },
};

type Service = { profile?: FullProfile | null; updateStatus?: number; deleteStatus?: number };

/**
 * Leaving `profile` out serves the full profile, while passing null makes the read answer 500,
 * because a default applies only to undefined. The returned record is live: it goes on filling as
 * requests arrive.
 */
function serve({ profile = fullProfile, updateStatus = 200, deleteStatus = 204 }: Service = {}) {
  const seen = { updates: [] as unknown[], deletes: 0 };
  // Reassigned by a successful update, so a later read gets a different answer from the first.
  let current = profile;
  server.use(
    http.get(`${API}/users/me/profile`, () =>
      current ? HttpResponse.json(current) : new HttpResponse(null, { status: 500 }),
    ),
    http.patch(`${API}/users/me/profile`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // Recorded before the status is decided, so a save that is refused still counts as sent.
      seen.updates.push(body);
      if (updateStatus >= 400) return new HttpResponse(null, { status: updateStatus });
      // Only the BMI moves, from 25.5 to 24.1, and the answer itself is empty. The new figure can
      // therefore reach the page only through a second read of the profile.
      current = { ...current!, derived: { ...current!.derived!, bmi: 24.1 } };
      return HttpResponse.json({});
    }),
    http.delete(`${API}/users/me`, () => {
      seen.deletes += 1;
      return new HttpResponse(null, { status: deleteStatus });
    }),
  );
  return seen;
}

function renderProfile(locale: Locale = 'en') {
  return renderAccountRoutes('/profile', { locale, screens: { profile: ProfileScreen } });
}

/**
 * Anchored at the start and closed by the colon, so a label matches only as the whole name before
 * its value. Parentheses are escaped because a label such as "Macro (g)" would otherwise be read
 * as a regex group.
 */
const tile = (label: string) => screen.getByLabelText(new RegExp(`^${label.replace(/[()]/g, '\\$&')}:`));
const saveButton = () => screen.getByRole('button', { name: 'Save Changes' });

// The mocked store outlives a single test and some tests end signed out, so the old token is
// removed first and a fresh trainee session stored after it.
beforeEach(async () => {
  await deleteToken(TOKEN_KEY);
  await storeSession(Role.TRAINEE, 'Alex Rivera');
});

it('shows who is signed in, the derived figures as received and the form seeded from the profile', async () => {
  serve();
  renderProfile();

  expect(await screen.findByText('Your Metrics')).toBeOnTheScreen();
  expect(screen.getByText('alex@movela.test')).toBeOnTheScreen();
  expect(screen.getByText('TRAINEE')).toBeOnTheScreen();
  expect(tile('BMI')).toHaveTextContent('BMI25.5');
  // Zero is a real figure and keeps its unit, whereas the null calorie target on the next line
  // shows a dash.
  expect(tile('Recommended Calories')).toHaveTextContent('Recommended Calories0kcal/day');
  expect(tile('Calorie Target')).toHaveTextContent('Calorie Target—');
  // One coach macro target puts the whole macro row in the coach's colours.
  expect(screen.getByText('Macro Targets (Coach-set)')).toBeOnTheScreen();
  expect(tile('Protein')).toHaveStyle({ borderColor: 'rgba(246, 248, 96, 1)' });
  // The calorie target's source is AUTO in the fixture, so it must not pick up the colour of the
  // macro row.
  expect(tile('Calorie Target')).not.toHaveStyle({ borderColor: 'rgba(246, 248, 96, 1)' });

  expect(screen.getByLabelText('Date of Birth')).toHaveDisplayValue('1991-04-12');
  expect(screen.getByLabelText('Height (cm)')).toHaveDisplayValue('180');
  expect(screen.getByRole('button', { name: 'Fitness Goal' })).toHaveTextContent('Lose Fat');
});

it('saves the seven validated values and shows the new figures, keeping what the form shows', async () => {
  const seen = serve();
  renderProfile();
  // Both figures sit just outside their limits, and both messages must appear after one press:
  // validation does not stop at the first failure.
  fireEvent.changeText(await screen.findByLabelText('Height (cm)'), '99.9');
  fireEvent.changeText(screen.getByLabelText('Weight (kg)'), '300.5');
  fireEvent.press(saveButton());
  expect(screen.getByText('Height must be at least 100 cm')).toBeOnTheScreen();
  expect(screen.getByText('Weight must be at most 300 kg')).toBeOnTheScreen();

  // Typing clears that field's message at once, before another save. The value is the upper height
  // limit itself, with spaces around it that must not make it fail.
  fireEvent.changeText(screen.getByLabelText('Height (cm)'), ' 250 ');
  expect(screen.queryByText('Height must be at least 100 cm')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Weight (kg)'), '80');
  fireEvent.press(screen.getByRole('button', { name: 'Measurement System' }));
  fireEvent.press(screen.getByText('Imperial (lb, ft/in)'));
  fireEvent.press(saveButton());

  // Waiting for the new BMI means the update and the following read are both over, so the checks
  // below also prove that the refetch left the form alone.
  await waitFor(() => expect(tile('BMI')).toHaveTextContent('BMI24.1'));
  // Exactly these seven fields are sent: the target weight and the macro targets in the profile
  // stay out of the request.
  expect(seen.updates).toEqual([
    {
      measurementSystem: 'IMPERIAL',
      sex: 'MALE',
      dateOfBirth: '1991-04-12',
      heightCm: 250,
      weightKg: 80,
      activityLevel: 'MODERATE',
      fitnessGoal: 'LOSE_FAT',
    },
  ]);
  // The service's copy still says 180 and METRIC, yet the typed text stays, spaces included.
  // Choosing imperial neither converts the height nor changes its label from centimetres.
  expect(screen.getByLabelText('Height (cm)')).toHaveDisplayValue(' 250 ');
  expect(screen.getByText('Height (cm)')).toBeOnTheScreen();
});

it('says what is wrong with a birth date or a figure and saves nothing, keeping what was typed', async () => {
  const seen = serve();
  renderProfile();
  const birthDate = await screen.findByLabelText('Date of Birth');
  // In turn: no date at all, a well-formed day that does not exist, a year too far back and a date
  // in the future. The last is computed from the current year so that it stays in the future
  // whenever the test runs.
  for (const [text, message] of [
    ['abc', 'Enter a real date as YYYY-MM-DD'],
    ['2000-02-31', 'Enter a real date as YYYY-MM-DD'],
    ['1899-01-01', 'Your age must be between 13 and 100 years'],
    [`${new Date().getFullYear() + 1}-01-01`, 'Your age must be between 13 and 100 years'],
  ]) {
    fireEvent.changeText(birthDate, text);
    fireEvent.press(saveButton());
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(birthDate).toHaveDisplayValue(text);
  }
  fireEvent.changeText(birthDate, '1991-04-12');
  fireEvent.changeText(screen.getByLabelText('Height (cm)'), 'abc');
  fireEvent.changeText(screen.getByLabelText('Weight (kg)'), '1e9');
  fireEvent.press(saveButton());
  // One message each for height and weight; `1e9` is refused although JavaScript's own `Number`
  // would accept it.
  expect(screen.getAllByText('Enter a number, such as 72.5')).toHaveLength(2);
  // Gives pending asynchronous work a turn, so that the check for no updates does not run too
  // early to notice one.
  await act(async () => {});
  expect(seen.updates).toEqual([]);

  // A decimal comma is read as onboarding reads it.
  fireEvent.changeText(screen.getByLabelText('Height (cm)'), '170,5');
  fireEvent.changeText(screen.getByLabelText('Weight (kg)'), '80');
  fireEvent.press(saveButton());
  await waitFor(() => expect(seen.updates).toHaveLength(1));
  expect(seen.updates[0]).toMatchObject({ heightCm: 170.5, dateOfBirth: '1991-04-12' });
});

it('keeps what the user entered after a failed save and says it failed', async () => {
  const seen = serve({ updateStatus: 500 });
  renderProfile();
  fireEvent.changeText(await screen.findByLabelText('Weight (kg)'), '79.5');
  fireEvent.press(saveButton());

  expect(await screen.findByText('Error')).toBeOnTheScreen();
  expect(screen.getByLabelText('Weight (kg)')).toHaveDisplayValue('79.5');
  // The button is disabled while a save is pending, so being enabled again is what lets the user
  // retry.
  expect(saveButton()).toBeEnabled();
  expect(seen.updates).toHaveLength(1);
});

it('without a profile or derived figures shows neither the form nor the metrics', async () => {
  // A null `profile` inside a successful answer means setup is unfinished; it is a different case
  // from a read that fails.
  serve({ profile: { user: { name: 'Alex Rivera', coachId: null }, profile: null, derived: null } });
  renderProfile();
  expect(await screen.findByText('Complete your profile setup first.')).toBeOnTheScreen();
  expect(screen.queryByText('Your Metrics')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Complete profile' }));
  expect(await screen.findByText('Screen onboarding')).toBeOnTheScreen();
});

it('when the profile cannot be read keeps the identity, sign-out and the danger zone', async () => {
  serve({ profile: null });
  renderProfile();
  expect(await screen.findByText('Failed to load your profile.')).toBeOnTheScreen();
  // The name can only come from the stored session here, since the service gave none.
  expect(screen.getByText('Alex Rivera')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Sign Out' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Delete account' })).toBeOnTheScreen();
});

it('deletes the account after the confirmation and signs out', async () => {
  const seen = serve();
  renderProfile();
  fireEvent.press(await screen.findByRole('button', { name: 'Delete account' }));
  // The first press only opens the confirmation; this second one sends the request.
  fireEvent.press(screen.getByRole('button', { name: 'Yes, delete my account' }));
  await waitFor(() => expect(seen.deletes).toBe(1));
  await waitFor(async () => expect(await getToken(TOKEN_KEY)).toBeNull());
});

it('stays signed in and shows the error when the deletion fails', async () => {
  const seen = serve({ deleteStatus: 500 });
  renderProfile();
  fireEvent.press(await screen.findByRole('button', { name: 'Delete account' }));
  fireEvent.press(screen.getByRole('button', { name: 'Yes, delete my account' }));
  // The error has to appear first: before the answer arrives the token would still be there
  // whatever the page did with it.
  expect(await screen.findByText('Error')).toBeOnTheScreen();
  expect(seen.deletes).toBe(1);
  expect(await getToken(TOKEN_KEY)).not.toBeNull();
  expect(screen.getByRole('button', { name: 'Delete account' })).toBeEnabled();
});

// After a lost answer the account may already be gone, so a 401 or 404 on the next try counts as a
// finished deletion and signs out, unlike the 500 above.
it.each([401, 404])(
  'signs out when a repeated deletion gets %p after an attempt whose answer was lost',
  async (status) => {
    let deletes = 0;
    serve();
    // Handlers added later take precedence, so this replaces the deletion answer from `serve`. The
    // first call fails as a network error with no status, and later ones get the status under
    // test.
    server.use(
      http.delete(`${API}/users/me`, () =>
        ++deletes === 1 ? HttpResponse.error() : new HttpResponse(null, { status }),
      ),
    );
    renderProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, delete my account' }));
    expect(await screen.findByText('Error')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, delete my account' }));
    await waitFor(async () => expect(await getToken(TOKEN_KEY)).toBeNull());
    // A lower bound, because a request answered with 401 may be repeated before the refusal is
    // accepted.
    expect(deletes).toBeGreaterThanOrEqual(2);
  },
);

it.each(['es', 'it'] as const)('speaks %s', async (locale) => {
  serve();
  renderProfile(locale);
  const heading = await screen.findByRole('heading', { name: locale === 'es' ? 'Perfil' : 'Profilo' });
  expect(within(heading).queryByText('Profile')).toBeNull();
});
