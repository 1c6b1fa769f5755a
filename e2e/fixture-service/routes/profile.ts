/*
 * Registers the routes for a user's account: profile, onboarding, name, language, deletion and
 * push devices, plus the lookup of other users' names. The profile and onboarding routes save
 * values the same way: `pick` keeps the known fields, `invalidProfileValue` names the first bad
 * one, and accepted values are laid over the saved profile. Energy and macro figures are not
 * stored; `derivedMetrics` works them out from the profile on each call, for the nutrition routes
 * as well. Onboarding progress combines a stored status with the required fields that are still
 * empty.
 */
import type { Context } from 'hono';

import {
  ActivityLevel,
  ageFromDateOfBirth,
  calculateBmi,
  FitnessGoal,
  isValidDateOfBirth,
  isValidHeightCm,
  isValidWeightKg,
  MeasurementSystem,
  Sex,
} from '../../../domain/body';
import {
  calculateBmr,
  calculateMacrosFromTdee,
  calculateRecommendedCalories,
  calculateTdeeHarrisBenedict,
} from '../../../domain/energy';
import { hasMarkup } from '../../../domain/inputLimits';
import { unauthorized, type RouteModule } from '../context';
import type { FixtureUser } from '../seed';
import { refused } from '../validation';

/**
 * Loosely typed because a profile fills up step by step; an empty object stands for a user who has
 * none yet.
 */
type Profile = Record<string, unknown>;

/**
 * Also the list of what a client may write: `pick` drops anything else without an error. The macro
 * targets below are returned with the profile but cannot be set through these routes.
 */
const PROFILE_FIELDS = [
  'measurementSystem',
  'sex',
  'dateOfBirth',
  'heightCm',
  'weightKg',
  'targetWeightKg',
  'activityLevel',
  'fitnessGoal',
] as const;
const MACRO_TARGET_FIELDS = ['proteinTargetGr', 'fatTargetGr', 'carbsTargetGr'] as const;
// What onboarding must collect before it can be completed.
const REQUIRED_FIELDS = PROFILE_FIELDS.filter((field) => field !== 'targetWeightKg');
const LOCALES = ['en', 'es', 'it'];
const NAME_MAX_LENGTH = 100;
const PLATFORMS = ['ios', 'android'];
const PUSH_TOKEN_MAX_LENGTH = 512;

const numberOrNull = (value: unknown) => (typeof value === 'number' ? value : null);

function badRequest(c: Context, message: string) {
  return c.json({ error: 'VALIDATION_FAILED', message }, 400);
}

/** The body as a JSON object, or null when it is malformed or not an object (the caller answers 400). */
async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

function malformedBody(c: Context) {
  return c.json({ error: 'INVALID_JSON', message: 'The body must be a JSON object.' }, 400);
}

/**
 * Accepted values come from the domain enums, so a value added there is accepted here without a
 * change.
 */
const ENUM_FIELDS: Record<string, readonly string[]> = {
  measurementSystem: Object.values(MeasurementSystem),
  sex: Object.values(Sex),
  activityLevel: Object.values(ActivityLevel),
  fitnessGoal: Object.values(FitnessGoal),
};
// A calendar day, optionally followed by a time, as the service stores birth dates.
const BIRTH_DATE = /^(\d{4})-(\d{2})-(\d{2})(T[0-9:.]+(Z|[+-]\d{2}:\d{2})?)?$/;

function isRealBirthDate(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const match = BIRTH_DATE.exec(value);
  if (!match) return false;
  // Only the day part is checked, and a time after it is ignored.
  const day = `${match[1]}-${match[2]}-${match[3]}`;
  const parsed = new Date(`${day}T00:00:00Z`);
  // The NaN test must come first, because `toISOString` throws on an invalid date. Comparing the
  // text back catches a day that the parser rolls over, such as 30 February turning into a day in
  // March.
  return (
    !Number.isNaN(parsed.getTime()) && parsed.toISOString().slice(0, 10) === day && isValidDateOfBirth(day)
  );
}

/**
 * Zero or an empty string would count as present; only undefined and null are missing.
 */
function missingFields(profile: Profile): string[] {
  return REQUIRED_FIELDS.filter((field) => profile[field] === undefined || profile[field] === null);
}

function userProfile(profile: Profile) {
  // Unset fields are sent as null, so the client sees the same keys for each profile.
  // `measurementSystem` is written after the spread so that its default replaces the null.
  const fields = [...PROFILE_FIELDS, ...MACRO_TARGET_FIELDS].map((field) => [field, profile[field] ?? null]);
  return { ...Object.fromEntries(fields), measurementSystem: profile.measurementSystem ?? 'METRIC' };
}

// Computed like the service does, from the domain library's energy rules.
export function derivedMetrics(profile: Profile) {
  const heightCm = numberOrNull(profile.heightCm);
  const weightKg = numberOrNull(profile.weightKg);
  const sex = profile.sex as 'MALE' | 'FEMALE' | 'UNSPECIFIED' | null;
  const ageYears = typeof profile.dateOfBirth === 'string' ? ageFromDateOfBirth(profile.dateOfBirth) : null;
  const body = { sex, ageYears, heightCm, weightKg };
  // The `never` casts only satisfy the type checker; an unset activity level or goal is passed on
  // as it is.
  const tdeeKcal = calculateTdeeHarrisBenedict({ ...body, activityLevel: profile.activityLevel as never });
  const recommended = calculateRecommendedCalories({
    tdeeKcal,
    fitnessGoal: profile.fitnessGoal as never,
    sex,
    bmrKcal: calculateBmr(body),
  });
  // The recommended calories go in under the name `tdeeKcal`, so the macros divide the
  // goal-adjusted intake and not the maintenance figure. The steps therefore run in a fixed order:
  // expenditure, recommendation, macros.
  const macros = calculateMacrosFromTdee({ sex, weightKg, tdeeKcal: recommended });
  return {
    bmi: heightCm && weightKg ? calculateBmi({ heightCm, weightKg }) : null,
    tdeeKcal,
    recommendedCaloriesKcal: recommended,
    calorieTargetKcal: recommended,
    calorieTargetSource: 'AUTO',
    macros: macros && { proteinGr: macros.proteinGr, fatGr: macros.fatGr, carbsGr: macros.carbsGr },
  };
}

function fullProfile(user: FixtureUser) {
  // Without any profile value both parts are null, which lets a client tell "no profile" from a
  // profile with gaps.
  const hasProfile = Object.keys(user.profile).length > 0;
  return {
    user: { name: user.name, coachId: user.coachId },
    profile: hasProfile ? userProfile(user.profile) : null,
    derived: hasProfile ? derivedMetrics(user.profile) : null,
  };
}

function onboardingProgress(user: FixtureUser) {
  // The status names the last phase saved, so `PHASE_1` points to the start of phase 2. For
  // `NOT_STARTED` the step is undefined, and JSON leaves the key out.
  const nextStep = {
    NOT_STARTED: undefined,
    PHASE_1: 'PHASE_2:start',
    PHASE_2: 'READY_TO_COMPLETE',
    COMPLETED: 'DONE',
  }[user.onboardingStatus];
  return { onboardingStatus: user.onboardingStatus, nextStep, missingFields: missingFields(user.profile) };
}

/** The body values the service would refuse, or null when all given values are acceptable. */
function invalidProfileValue(values: Profile): string | null {
  // Undefined means the field was not sent and is skipped, which allows partial updates. Null is
  // refused for these fields, so a choice once made can be changed but not cleared.
  for (const [field, allowed] of Object.entries(ENUM_FIELDS)) {
    const value = values[field];
    if (value !== undefined && (typeof value !== 'string' || !allowed.includes(value))) return field;
  }
  if (values.dateOfBirth !== undefined && !isRealBirthDate(values.dateOfBirth)) return 'dateOfBirth';
  if (values.heightCm !== undefined && !isValidHeightCm(values.heightCm)) return 'heightCm';
  if (values.weightKg !== undefined && !isValidWeightKg(values.weightKg)) return 'weightKg';
  // The target weight is optional, so null is accepted here and clears a saved one.
  const target = values.targetWeightKg;
  if (target !== undefined && target !== null && !isValidWeightKg(target)) return 'targetWeightKg';
  return null;
}

/**
 * Tests for the key, not the value, so an explicit null is kept while an absent field stays
 * absent. An absent field copied as undefined would wipe the saved value when the profiles are
 * merged.
 */
function pick(values: Profile, fields: readonly string[]): Profile {
  return Object.fromEntries(fields.filter((field) => field in values).map((field) => [field, values[field]]));
}

// The signed-in user's own account: profile, onboarding, name, language, deletion; and other users' names.
export const profileRoutes: RouteModule = (app, { store, currentUser }) => {
  app.get('/api/users/me/profile', (c) => {
    const user = currentUser(c);
    return user ? c.json(fullProfile(user)) : unauthorized(c);
  });

  app.patch('/api/users/me/profile', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const body = await jsonBody(c);
    if (!body) return malformedBody(c);
    const values = pick(body, PROFILE_FIELDS);
    const invalid = invalidProfileValue(values);
    if (invalid) return badRequest(c, `${invalid} is not valid.`);
    // Sent values win over saved ones and the other fields stay. This runs only after the whole
    // set has passed, so one bad field leaves the profile unchanged.
    user.profile = { ...user.profile, ...values };
    return c.json({ profile: userProfile(user.profile) });
  });

  app.patch('/api/users/me', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const body = await jsonBody(c);
    if (!body) return malformedBody(c);
    const { name } = body;
    if (typeof name !== 'string' || name.trim() === '') return badRequest(c, 'A name is required.');
    // The length is that of the trimmed name, which is also what gets stored; spaces at the ends
    // do not count.
    if (name.trim().length > NAME_MAX_LENGTH) return badRequest(c, 'The name is too long.');
    if (hasMarkup(name)) return refused(c, 'name', 'The name may not hold < or > or control characters.');
    user.name = name.trim();
    return c.json({ id: user.id, name: user.name });
  });

  app.delete('/api/users/me', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const data = store();
    // Removes the account together with its measurements, push devices and sign-in tokens, so that
    // none of these refers to a missing user.
    data.users = data.users.filter((candidate) => candidate !== user);
    data.measurements = data.measurements.filter((record) => record.userId !== user.id);
    data.pushDevices = data.pushDevices.filter((device) => device.userId !== user.id);
    // A user may hold several tokens, so the loop runs through them all. Deleting from a Map while
    // iterating over it is well defined in JavaScript.
    for (const [token, userId] of data.tokens) if (userId === user.id) data.tokens.delete(token);
    return c.body(null, 204);
  });

  app.put('/api/users/me/locale', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const body = await jsonBody(c);
    if (!body) return malformedBody(c);
    const { locale } = body;
    if (typeof locale !== 'string' || !LOCALES.includes(locale)) return badRequest(c, 'Unknown locale.');
    user.locale = locale;
    return c.json({ locale });
  });

  app.get('/api/users/me/onboarding', (c) => {
    const user = currentUser(c);
    return user ? c.json(onboardingProgress(user)) : unauthorized(c);
  });

  app.patch('/api/users/me/onboarding', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const body = await jsonBody(c);
    if (!body) return malformedBody(c);
    const { phase, payload } = body;
    if ((phase !== 'PHASE_1' && phase !== 'PHASE_2') || typeof payload !== 'object' || payload === null) {
      return badRequest(c, 'A phase and its payload are required.');
    }
    const values = pick(payload as Profile, PROFILE_FIELDS);
    const invalid = invalidProfileValue(values);
    if (invalid) return badRequest(c, `${invalid} is not valid.`);
    user.profile = { ...user.profile, ...values };
    // A completed onboarding stays completed: later phase saves still update the profile but do
    // not reopen it. Otherwise the status becomes the phase just sent, even if that is the earlier
    // one.
    if (user.onboardingStatus !== 'COMPLETED') user.onboardingStatus = phase;
    return c.json(onboardingProgress(user));
  });

  app.post('/api/users/me/onboarding/complete', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    // Completion depends on the saved profile, not on the phase reached. The message lists the
    // gaps, for example "Missing: sex, heightCm"; the target weight is never among them.
    const missing = missingFields(user.profile);
    if (missing.length > 0) {
      return c.json({ error: 'ONBOARDING_INCOMPLETE', message: `Missing: ${missing.join(', ')}` }, 400);
    }
    user.onboardingStatus = 'COMPLETED';
    return c.json(onboardingProgress(user));
  });

  // A name is shown to the user themself, their coach, their athletes and administrators.
  app.get('/api/users/:id{[0-9]+}', (c) => {
    const viewer = currentUser(c);
    if (!viewer) return unauthorized(c);
    const user = store().users.find((candidate) => candidate.id === Number(c.req.param('id')));
    const visible =
      user &&
      (viewer.role === 'ADMIN' ||
        user.id === viewer.id ||
        user.id === viewer.coachId ||
        user.coachId === viewer.id);
    // A user the viewer may not see gets the same answer as an id that does not exist, so the
    // reply does not reveal which ids are taken.
    if (!visible) return c.json({ error: 'NOT_FOUND' }, 404);
    return c.json({ id: user.id, name: user.name });
  });

  app.post('/api/push/devices', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const body = await jsonBody(c);
    if (!body) return malformedBody(c);
    const { token, platform } = body;
    if (
      typeof token !== 'string' ||
      token === '' ||
      token.length > PUSH_TOKEN_MAX_LENGTH ||
      typeof platform !== 'string' ||
      !PLATFORMS.includes(platform)
    ) {
      return badRequest(c, 'A token and a platform are required.');
    }
    const data = store();
    // Drops the token whoever held it, so a token belongs to one user at a time. When a second
    // user signs in on the same phone, the registration moves to them, and registering twice
    // leaves a single entry.
    data.pushDevices = data.pushDevices.filter((device) => device.token !== token);
    data.pushDevices.push({ userId: user.id, token, platform });
    return c.json({ ok: true }, 201);
  });

  app.delete('/api/push/devices', async (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const body = await jsonBody(c);
    if (!body) return malformedBody(c);
    const { token } = body;
    if (typeof token !== 'string' || token === '') return badRequest(c, 'A token is required.');
    const data = store();
    // An entry goes only if both the token and the owner match, so a token that has since moved to
    // another user stays registered. The answer is 204 whether or not something was removed.
    data.pushDevices = data.pushDevices.filter(
      (device) => device.token !== token || device.userId !== user.id,
    );
    return c.body(null, 204);
  });
};
