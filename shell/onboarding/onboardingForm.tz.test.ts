/*
 * Exercises the form's pure functions without rendering anything: how stored profile values and
 * edits merge, when a phase counts as ready, and what is sent to the service. The tests share one
 * stored profile and two prepared sets of values, and the table rows override single fields on a
 * copy, so a failure points to the field at fault.
 */
import type { FullProfile } from '@/shell/account/types';

import {
  changedName,
  isPhase1Ready,
  isPhase2Ready,
  onboardingValues,
  phase2Update,
  type OnboardingValues,
} from './onboardingForm';

const pad = (n: number) => String(n).padStart(2, '0');
/** A day of the device's calendar, years before today and shifted by some days. */
function dayYearsAgo(years: number, shiftDays = 0): string {
  const now = new Date();
  // The Date constructor carries a day past the month's end into the next month, so shiftDays
  // needs no bounds check. dayYearsAgo(13, 1) is a birth date whose 13th birthday falls tomorrow.
  const day = new Date(now.getFullYear() - years, now.getMonth(), now.getDate() + shiftDays);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The height is a string and the weight a number, two forms in which a stored figure can arrive;
 * the null target has to come out as empty text.
 */
const fullProfile: FullProfile = {
  user: { name: 'Alex Rivera', coachId: null },
  profile: {
    measurementSystem: 'IMPERIAL',
    sex: 'MALE',
    dateOfBirth: '1991-04-12T00:00:00.000Z',
    heightCm: '180',
    weightKg: 82.5,
    targetWeightKg: null,
    activityLevel: 'MODERATE',
    fitnessGoal: 'LOSE_FAT',
    proteinTargetGr: null,
    fatTargetGr: null,
    carbsTargetGr: null,
  },
  derived: null,
};

/**
 * Not ready by itself: the birth date is still empty, so a test that expects true has to supply
 * one. The measurement system is the METRIC default.
 */
const phase1: OnboardingValues = { ...onboardingValues({}, undefined), name: 'Ana', sex: 'FEMALE' };
/**
 * Ready as it stands, with the target weight left empty, so the one changed field decides the
 * result in the table below.
 */
const phase2: OnboardingValues = {
  ...onboardingValues({}, undefined),
  heightCm: '170',
  weightKg: '65',
  activityLevel: 'LIGHT',
  fitnessGoal: 'MAINTAIN',
};

describe('onboardingValues', () => {
  it('starts from the defaults without a profile', () => {
    expect(onboardingValues({}, undefined)).toEqual({
      name: '',
      measurementSystem: 'METRIC',
      sex: '',
      dateOfBirth: '',
      heightCm: '',
      weightKg: '',
      targetWeightKg: '',
      activityLevel: '',
      fitnessGoal: '',
    });
  });

  it("shows the service's values until the user edits a field, an edit to empty included", () => {
    // The height is edited to empty while the service holds '180'. The edit has to win; a merge
    // that tested for truth would bring 180 back.
    const values = onboardingValues({ heightCm: '', name: 'Alex R.' }, fullProfile);
    expect(values).toMatchObject({
      name: 'Alex R.',
      measurementSystem: 'IMPERIAL',
      dateOfBirth: '1991-04-12',
      heightCm: '',
      weightKg: '82.5',
      targetWeightKg: '',
    });
  });
});

describe('isPhase1Ready', () => {
  // The upper limit turns on the birthday itself: the day before the 101st the person is still
  // 100, which passes.
  it.each([
    ['the 13th birthday today', dayYearsAgo(13), true],
    ['the 13th birthday tomorrow', dayYearsAgo(13, 1), false],
    ['the 101st birthday today', dayYearsAgo(101), false],
    ['the day before the 101st birthday', dayYearsAgo(101, 1), true],
    ['a one-digit month', '1990-1-15', false],
    ['a one-digit day', '1990-01-5', false],
    ['a day that does not exist', '1990-02-30', false],
  ])('a birth date with %s: %p', (_case, dateOfBirth, ready) => {
    expect(isPhase1Ready({ ...phase1, dateOfBirth })).toBe(ready);
  });

  it.each([
    ['a blank name', { name: '   ' }],
    ['no sex chosen', { sex: '' }],
  ])('waits for %s', (_case, change) => {
    expect(isPhase1Ready({ ...phase1, dateOfBirth: '1990-01-31', ...change })).toBe(false);
  });
});

describe('isPhase2Ready', () => {
  it.each([
    ['a height of 99', { heightCm: '99' }, false],
    ['a height of 251', { heightCm: '251' }, false],
    ['a height of 250', { heightCm: '250' }, true],
    ['a weight with a decimal comma', { weightKg: '72,5' }, true],
    ['a target of 25', { targetWeightKg: '25' }, false],
    ['a target that is no number', { targetWeightKg: 'abc' }, false],
    ['an empty target', { targetWeightKg: ' ' }, true],
    ['no activity level', { activityLevel: '' }, false],
    ['no goal', { fitnessGoal: '' }, false],
  ])('%s: %p', (_case, change, ready) => {
    expect(isPhase2Ready({ ...phase2, ...change })).toBe(ready);
  });
});

it('phase2Update sends the figures as numbers and an empty target as null', () => {
  expect(phase2Update({ ...phase2, weightKg: '72,5', targetWeightKg: '' })).toEqual({
    phase: 'PHASE_2',
    payload: {
      heightCm: 170,
      weightKg: 72.5,
      targetWeightKg: null,
      activityLevel: 'LIGHT',
      fitnessGoal: 'MAINTAIN',
    },
    lastStep: 'PHASE_2:complete',
  });
});

it.each([
  ['unchanged', 'Alex Rivera', null],
  ['unchanged but for blanks', '  Alex Rivera ', null],
  ['changed', '  Alex R. ', 'Alex R.'],
])('changedName for a name %s gives %p', (_case, name, expected) => {
  expect(changedName({ ...phase1, name }, fullProfile)).toBe(expected);
});
