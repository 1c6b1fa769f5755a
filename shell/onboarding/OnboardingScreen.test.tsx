/*
 * Drives the wizard through the account routes against an msw service, checking both what the user
 * sees and what is sent. `serve` installs the answers and returns a running record of the
 * requests, which a test reads once the screen has moved on. The fill helpers act on the phase
 * that is on screen, so phase 1 has to be saved, or passed over by the progress record, before
 * `fillPhase2` can run. Every test starts from a stored USER session, which it may replace before
 * rendering.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { Role } from '@/domain';
import type { FullProfile, OnboardingProgress } from '@/shell/account/types';
import { deleteToken, TOKEN_KEY } from '@/shell/device/secureStore';
import { renderAccountRoutes } from '@/test-utils/shell/accountRoutes';
import { storeSession } from '@/test-utils/shell/session';
import type { Locale } from '@/shell/i18n';
import { server } from '@/test-utils/server';

import { OnboardingScreen } from './OnboardingScreen';

// Jest hoists this call above the imports, so the `deleteToken` imported here comes from the mock
// as well.
jest.mock('@/shell/device/secureStore');

const API = 'http://api.test/api';

/**
 * Whatever is left out makes its endpoint fail: no `progress` or `fullProfile` answers 500, and no
 * `coachName` answers 403. `failPhase` is the status a phase save fails with; without it the save
 * succeeds.
 */
type Service = {
  progress?: OnboardingProgress | null;
  fullProfile?: FullProfile;
  failPhase?: number;
  coachName?: string | null;
};

/**
 * The returned record is live: the handlers go on updating it as requests arrive. msw tries the
 * newest handlers first, so a second call in the same test changes what the service answers from
 * then on.
 */
function serve({ progress = null, fullProfile, failPhase, coachName = null }: Service) {
  const seen = {
    names: [] as unknown[],
    phases: [] as unknown[],
    completions: 0,
    profileReads: 0,
    progressReads: 0,
  };
  server.use(
    http.get(`${API}/users/me/onboarding`, () => {
      seen.progressReads += 1;
      return progress ? HttpResponse.json(progress) : new HttpResponse(null, { status: 500 });
    }),
    http.get(`${API}/users/me/profile`, () => {
      seen.profileReads += 1;
      if (!fullProfile) return new HttpResponse(null, { status: 500 });
      // A saved name has to come back on the next read, as it would from a real service. After a
      // PATCH of 'Beatriz Costa' the profile carries that name; before any PATCH, `at(-1)` is
      // undefined and the fixture's name stands.
      const name = (seen.names.at(-1) as { name?: string } | undefined)?.name ?? fullProfile.user.name;
      return HttpResponse.json({ ...fullProfile, user: { ...fullProfile.user, name } });
    }),
    http.patch(`${API}/users/me`, async ({ request }) => {
      seen.names.push(await request.json());
      return HttpResponse.json({});
    }),
    http.patch(`${API}/users/me/onboarding`, async ({ request }) => {
      // The body is recorded before the status is chosen, so a failed save counts too.
      seen.phases.push(await request.json());
      return failPhase ? new HttpResponse(null, { status: failPhase }) : HttpResponse.json({});
    }),
    http.post(`${API}/users/me/onboarding/complete`, () => {
      seen.completions += 1;
      return HttpResponse.json({});
    }),
    http.get(`${API}/users/:id`, () =>
      coachName ? HttpResponse.json({ name: coachName }) : new HttpResponse(null, { status: 403 }),
    ),
  );
  return seen;
}

const newAccount: FullProfile = {
  user: { name: 'Alex Rivera', coachId: null },
  profile: null,
  derived: null,
};
/**
 * NOT_STARTED makes `deriveStep` open on the welcome card, so tests using this record must press
 * the start button before filling anything.
 */
const notStarted: OnboardingProgress = { onboardingStatus: 'NOT_STARTED', missingFields: ['sex'] };

function renderWizard(locale: Locale = 'en') {
  return renderAccountRoutes('/onboarding', { locale, screens: { onboarding: OnboardingScreen } });
}

/**
 * The first press opens the picker, the second takes the option. `getByText` throws on two
 * matches, so the option's text must be unique on the screen at that moment.
 */
function choose(label: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent.press(screen.getByText(option));
}

/**
 * Waits only for the first field, since the rest of the card renders with it. The measurement
 * system is left alone, so the METRIC expected in the saved payload is the form's starting value.
 */
async function fillPhase1(name: string) {
  fireEvent.changeText(await screen.findByLabelText('Your name'), name);
  choose('Biological Sex', 'Female');
  fireEvent.changeText(screen.getByLabelText('Date of Birth'), '1990-01-31');
}

/**
 * The weight is typed with a decimal comma and is expected to be saved as 72.5. The target weight
 * stays empty, which is saved as null.
 */
function fillPhase2() {
  fireEvent.changeText(screen.getByLabelText('Height (cm)'), '168');
  fireEvent.changeText(screen.getByLabelText('Weight (kg)'), '72,5');
  choose('Activity Level', 'Light (exercise 1-3 days/week)');
  choose('Fitness Goal', 'Body recomposition');
}

/**
 * A function rather than a stored element, so each use finds the avatar as it is rendered now.
 */
const avatar = () => screen.getByRole('button', { name: /^Profile\b/ });

beforeEach(async () => {
  await deleteToken(TOKEN_KEY);
  await storeSession(Role.USER, 'Alex Rivera');
});

it('walks a new account from the welcome to the end, saving each phase and completing', async () => {
  const seen = serve({ progress: notStarted, fullProfile: newAccount });
  renderWizard();

  expect(await screen.findByText('Welcome, Alex!')).toBeOnTheScreen();
  // The welcome is not one of the counted steps, so no progress bar is drawn on it.
  expect(screen.queryByLabelText('Progress')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Let’s go' }));

  // The blanks around the name are deliberate: the request below must carry it trimmed.
  await fillPhase1('  Beatriz Costa ');
  const next = screen.getByRole('button', { name: 'Continue' });
  expect(next).toBeEnabled();
  fireEvent.press(next);

  // The phase 2 heading appears only after the save has gone through, so the recorded requests can
  // be compared straight away.
  expect(await screen.findByText('Body & Goals')).toBeOnTheScreen();
  expect(seen.names).toEqual([{ name: 'Beatriz Costa' }]);
  expect(seen.phases).toEqual([
    {
      phase: 'PHASE_1',
      payload: { measurementSystem: 'METRIC', sex: 'FEMALE', dateOfBirth: '1990-01-31' },
      lastStep: 'PHASE_1:complete',
    },
  ]);
  // The changed name reaches the signed-in user at once.
  expect(within(avatar()).getByText('BC')).toBeOnTheScreen();

  fillPhase2();
  // Taken just before the last save, so that the later comparison counts only profile reads made
  // after it.
  const readsBefore = seen.profileReads;
  fireEvent.press(screen.getByRole('button', { name: 'Complete Setup' }));

  expect(await screen.findByText('You’re all set')).toBeOnTheScreen();
  expect(seen.phases[1]).toEqual({
    phase: 'PHASE_2',
    payload: {
      heightCm: 168,
      weightKg: 72.5,
      targetWeightKg: null,
      activityLevel: 'LIGHT',
      fitnessGoal: 'RECOMPOSITION',
    },
    lastStep: 'PHASE_2:complete',
  });
  expect(seen.completions).toBe(1);
  // The new read may land after the closing card has appeared, hence the wait.
  await waitFor(() => expect(seen.profileReads).toBeGreaterThan(readsBefore));
  // The account has no coach, so the closing card must not offer a message button.
  expect(screen.queryByRole('button', { name: /^Message/ })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'See your workouts' }));
  expect(await screen.findByText('Screen workouts')).toBeOnTheScreen();
});

it('says why a step cannot go on once the user has left a field, in phase 1 and phase 2', async () => {
  serve({ progress: notStarted, fullProfile: newAccount });
  renderWizard();
  fireEvent.press(await screen.findByRole('button', { name: 'Let’s go' }));
  await fillPhase1('Al');
  // Has the right shape but names no real day, so it gets past the pattern and is caught by the
  // age calculation giving not-a-number.
  fireEvent.changeText(screen.getByLabelText('Date of Birth'), '2000-02-31');
  // Nothing is said while the user is still typing.
  expect(screen.queryByText('The name must be at least 3 characters.')).toBeNull();
  // Leaving the field is what lets its message show; the text itself was already unacceptable.
  fireEvent(screen.getByLabelText('Your name'), 'blur');
  fireEvent(screen.getByLabelText('Date of Birth'), 'blur');
  expect(screen.getByText('The name must be at least 3 characters.')).toBeOnTheScreen();
  expect(screen.getByText('Enter a real date as YYYY-MM-DD')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();

  // One character over the limit. The field has been left once already, so its message now follows
  // the typing without another blur.
  fireEvent.changeText(screen.getByLabelText('Your name'), 'a'.repeat(101));
  expect(screen.getByText('The name can be at most 100 characters.')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Your name'), 'Alba Ortiz');
  // A real day this time, but an age above 100, so the message moves from the format to the age
  // range.
  fireEvent.changeText(screen.getByLabelText('Date of Birth'), '1899-12-31');
  expect(screen.getByText('Your age must be between 13 and 100 years')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Date of Birth'), '1990-01-31');
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

  expect(await screen.findByText('Body & Goals')).toBeOnTheScreen();
  fillPhase2();
  // '1e9' would pass JavaScript's own number parsing, yet it must be refused as not a number. The
  // optional target is still range-checked once filled: 25 is below the minimum of 30.
  for (const [label, text, message] of [
    ['Height (cm)', 'abc', 'Enter a number, such as 72.5'],
    ['Weight (kg)', '1e9', 'Enter a number, such as 72.5'],
    ['Target weight (kg, optional)', '25', 'Between 30 and 300 kg'],
  ]) {
    fireEvent.changeText(screen.getByLabelText(label), text);
    fireEvent(screen.getByLabelText(label), 'blur');
    // The first two rows give the same message, so by the second it is on screen twice and
    // `getByText` would throw.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
  }
  expect(screen.getByRole('button', { name: 'Complete Setup' })).toBeDisabled();
});

// Phase 1 sends two requests, the name and then the phase. Here the name succeeds and the phase
// answers 500, so a second press should repeat only the phase: two phase bodies, one name.
it('keeps the answers and the step after a failed save, and does not repeat the name update that was saved', async () => {
  const seen = serve({
    progress: { onboardingStatus: 'PHASE_1', nextStep: 'PHASE_1', missingFields: [] },
    fullProfile: newAccount,
    failPhase: 500,
  });
  renderWizard();
  await fillPhase1('Beatriz Costa');
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

  expect(await screen.findByText('Error')).toBeOnTheScreen();
  expect(screen.getByText('About you')).toBeOnTheScreen();
  expect(screen.getByLabelText('Your name')).toHaveDisplayValue('Beatriz Costa');
  expect(screen.getByLabelText('Date of Birth')).toHaveDisplayValue('1990-01-31');

  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await waitFor(() => expect(seen.phases).toHaveLength(2));
  expect(seen.names).toHaveLength(1);
});

it('opens phase 2 from the progress, keeps the button off while a figure is out of range, and notes the coach for a trainee', async () => {
  // Replaces the USER session from `beforeEach`, and has to run before rendering; the role is what
  // brings up the calorie note.
  await storeSession(Role.TRAINEE, 'Lucía Gómez');
  // A next step beginning with PHASE_2 opens the second card directly. With no `coachName` served,
  // the text expected below says 'Your coach' instead of a name.
  serve({
    progress: { onboardingStatus: 'PHASE_1', nextStep: 'PHASE_2:height', missingFields: [] },
    fullProfile: { ...newAccount, user: { name: 'Lucía Gómez', coachId: 2 } },
  });
  renderWizard();

  expect(await screen.findByText('Body & Goals')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Your coach plans your training from these: the more accurate, the better your program.',
    ),
  ).toBeOnTheScreen();
  expect(
    await screen.findByText('Your coach may adjust your calorie target based on your goals.'),
  ).toBeOnTheScreen();

  fillPhase2();
  // 251 is one above the highest accepted height; 250 is accepted, so after the next change only
  // the target weight holds the button off.
  fireEvent.changeText(screen.getByLabelText('Height (cm)'), '251');
  expect(screen.getByRole('button', { name: 'Complete Setup' })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Height (cm)'), '250');
  fireEvent.changeText(screen.getByLabelText('Target weight (kg, optional)'), '25');
  expect(screen.getByRole('button', { name: 'Complete Setup' })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Target weight (kg, optional)'), '60');
  expect(screen.getByRole('button', { name: 'Complete Setup' })).toBeEnabled();
});

// Each row leaves one of the two reads failing while the other succeeds; either failure alone must
// stop the wizard from starting.
it.each([
  ['the progress', { fullProfile: newAccount }],
  ['the profile', { progress: notStarted }],
])('says so with a retry when %s cannot be read, then starts once it can', async (_case, service) => {
  const seen = serve(service);
  renderWizard();
  expect(
    await screen.findByText(
      "This page couldn't be loaded. It may have been deleted, or the connection dropped.",
    ),
  ).toBeOnTheScreen();
  // `deriveStep` gives WELCOME for a missing record, so a failed read could otherwise pass for a
  // new account.
  expect(screen.queryByText(/^Welcome, /)).toBeNull();

  serve({ progress: notStarted, fullProfile: newAccount });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Welcome, Alex!')).toBeOnTheScreen();
  // Only what failed is asked for again.
  expect(seen.progressReads + seen.profileReads).toBe(2);
});

// Only the name is matched, because the sentence around it differs by language. The session role
// is still USER here: the coach comes from `coachId`, not from the role.
it.each(['es', 'it'] as const)('greets with the coach named in %s', async (locale) => {
  serve({
    progress: notStarted,
    fullProfile: { ...newAccount, user: { name: 'Lucía Gómez', coachId: 2 } },
    coachName: 'Marta Bianchi',
  });
  renderWizard(locale);
  expect(await screen.findByText(/Marta Bianchi/)).toBeOnTheScreen();
});
