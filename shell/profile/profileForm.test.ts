/*
 * Checks the two functions behind the profile form without rendering anything: how a stored
 * profile becomes field texts, and how typed texts become settings or message paths. The
 * validation cases start from one acceptable set of values and override only the fields under
 * test, so an unexpected error on another field breaks the comparison.
 */
import type { UserProfile } from '@/shell/account/types';

import { initialProfileFormValues, validateProfileForm, type ProfileFormValues } from './profileForm';

/**
 * Has to pass validation as a whole, or the refusal cases would report more than their own fields.
 * Figures are texts here, as typed.
 */
const valid: ProfileFormValues = {
  measurementSystem: 'METRIC',
  sex: 'FEMALE',
  dateOfBirth: '1990-01-01',
  heightCm: '170',
  weightKg: '65',
  activityLevel: 'LIGHT',
  fitnessGoal: 'MAINTAIN',
};

it('initialProfileFormValues fills what the profile lacks with the defaults', () => {
  const profile = {
    measurementSystem: 'IMPERIAL',
    sex: null,
    dateOfBirth: null,
    heightCm: 181.5,
    weightKg: null,
    activityLevel: null,
    fitnessGoal: 'PERFORMANCE',
  } as UserProfile;
  // A missing sex becomes a real choice, while a missing activity level stays empty and must be
  // picked before saving.
  expect(initialProfileFormValues(profile)).toEqual({
    measurementSystem: 'IMPERIAL',
    sex: 'UNSPECIFIED',
    dateOfBirth: '',
    heightCm: '181.5',
    weightKg: '',
    activityLevel: '',
    fitnessGoal: 'PERFORMANCE',
  });
});

describe('validateProfileForm', () => {
  it('gives the values in order, figures as numbers (a decimal comma read as a point) and the birth day', () => {
    const result = validateProfileForm({
      ...valid,
      heightCm: ' 250 ',
      weightKg: '65,5',
      dateOfBirth: ' 1990-01-01 ',
    });
    expect(result).toEqual({
      ok: true,
      settings: { ...valid, heightCm: 250, weightKg: 65.5, dateOfBirth: '1990-01-01' },
    });
    // `toEqual` ignores key order, so the order is checked separately. The `result.ok` test
    // narrows the union, and a refused result would yield false and fail.
    expect(result.ok && Object.keys(result.settings)).toEqual([
      'measurementSystem',
      'sex',
      'dateOfBirth',
      'heightCm',
      'weightKg',
      'activityLevel',
      'fitnessGoal',
    ]);
  });

  // The height cases sit just outside the accepted range of 100 to 250: 99.9 and 250.1.
  it.each([
    ['a height of 99.9', { heightCm: '99.9' }, { heightCm: 'validation.heightMin' }],
    ['a height of 250.1', { heightCm: '250.1' }, { heightCm: 'validation.heightMax' }],
    ['a height that is no number', { heightCm: 'abc' }, { heightCm: 'validation.notANumber' }],
    ['a height of 1e9', { heightCm: '1e9' }, { heightCm: 'validation.notANumber' }],
    ['an empty height', { heightCm: '' }, { heightCm: 'validation.heightRequired' }],
    ['a weight of 300.5', { weightKg: '300.5' }, { weightKg: 'validation.weightMax' }],
    ['a weight of 29', { weightKg: '29' }, { weightKg: 'validation.weightMin' }],
    ['an empty birth date', { dateOfBirth: '' }, { dateOfBirth: 'validation.dobRequired' }],
    ['a birth date that is no date', { dateOfBirth: 'abc' }, { dateOfBirth: 'validation.dobInvalid' }],
    ['a day that does not exist', { dateOfBirth: '2000-02-31' }, { dateOfBirth: 'validation.dobInvalid' }],
    ['a birth year of 1899', { dateOfBirth: '1899-05-01' }, { dateOfBirth: 'validation.dobAgeRange' }],
    [
      'no activity or goal',
      { activityLevel: '', fitnessGoal: '' },
      {
        activityLevel: 'validation.selectActivity',
        fitnessGoal: 'validation.selectGoal',
      },
    ],
  ])('refuses %s', (_case, change, errors) => {
    expect(validateProfileForm({ ...valid, ...change })).toEqual({ ok: false, errors });
  });
});
