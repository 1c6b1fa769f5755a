/*
 * Tests the measurement form's logic without rendering anything: reading typed text, validating
 * it, building the request body and stepping the reducer. Validation and body are checked in both
 * unit systems. The reducer tests feed a list of actions through run and look at the resulting
 * state, mainly to pin down how uploads block one another and when the units may still change.
 */
import { MeasurementSystem } from '@/domain';

import {
  canStartUpload,
  EMPTY_VALUES,
  initialFormState,
  isFormValid,
  isUploading,
  measurementFormReducer,
  parseOptionalNumber,
  toMeasurementBody,
  validateMeasurementForm,
  type MeasurementFormAction,
  type MeasurementFormState,
  type MeasurementFormValues,
} from './measurementForm';

const { METRIC, IMPERIAL } = MeasurementSystem;
/**
 * A fixed time with milliseconds, so recordedAt can be compared exactly.
 */
const NOW = new Date('2026-12-28T09:15:30.123Z');
const NO_PHOTOS = { front: null, side: null, back: null };

describe('parseOptionalNumber', () => {
  it.each<[string, number | null]>([
    ['', null],
    ['   ', null],
    ['72', 72],
    [' 72.55 ', 72.55],
    ['0', 0],
    ['72,5', 72.5],
    ['.5', 0.5],
    // Anything but a plain number is refused at its field rather than read in part.
    ['80kg', NaN],
    ['1e2', NaN],
    ['1.2.3', NaN],
    ['abc', NaN],
  ])('reads %p as %p', (text, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result; a plain === would
    // not.
    expect(parseOptionalNumber(text)).toBe(expected);
  });
});

/**
 * Fields not named stay empty strings, as in an untouched form.
 */
const values = (typed: Partial<MeasurementFormValues>): MeasurementFormValues => ({
  ...EMPTY_VALUES,
  ...typed,
});

describe('validateMeasurementForm', () => {
  // The at-least-one check asks whether anything was typed, not whether it is valid: "abc" reads
  // as NaN, not null, so that error stays off and the field gets its own message instead. A note
  // does not count as a value.
  it.each<[string, Partial<MeasurementFormValues>, boolean]>([
    ['nothing typed', {}, true],
    ['spaces only', { weightInput: '   ' }, true],
    ['a note alone', { notes: 'Felt strong' }, true],
    ['letters only', { waistInput: 'abc' }, false],
    ['a comma decimal', { armsInput: '35,5' }, false],
    ['one value', { chestInput: '101' }, false],
  ])('%s: at-least-one error %p', (_case, typed, missing) => {
    expect(validateMeasurementForm(values(typed), METRIC).atLeastOneFill).toBe(missing);
  });

  it('takes a note of 2000 characters and refuses one of 2001', () => {
    // The weight is filled in so that the note's length alone decides whether the form is valid.
    const at = validateMeasurementForm(values({ weightInput: '80', notes: 'x'.repeat(2000) }), METRIC);
    const over = validateMeasurementForm(values({ weightInput: '80', notes: 'x'.repeat(2001) }), METRIC);
    expect([isFormValid(at), at.notesTooLong]).toEqual([true, false]);
    expect([isFormValid(over), over.notesTooLong]).toEqual([false, true]);
  });

  const range = (min: string, max: string) => ({ key: 'numberRange', values: { min, max } });
  // Bounds are inclusive and are checked on the metric value, but told in the typed units: 900 lbs
  // is about 408 kg, above 400, and the message gives 25 and 400 kg as 55.1 and 881.8 lbs. A minus
  // sign still reads as a number and fails on range, while an exponent is no plain number. 400
  // nines are too large for a finite number and still get the range message.
  it.each<[string, Partial<MeasurementFormValues>, MeasurementSystem, object]>([
    ['0 kg', { weightInput: '0' }, METRIC, { weightInput: range('25', '400') }],
    ['-70 kg', { weightInput: '-70' }, METRIC, { weightInput: range('25', '400') }],
    ['1e9 kg', { weightInput: '1e9' }, METRIC, { weightInput: { key: 'notANumber' } }],
    ['99,999 kg', { weightInput: '99999' }, METRIC, { weightInput: range('25', '400') }],
    ['400 digits', { waistInput: '9'.repeat(400) }, METRIC, { waistInput: range('10', '300') }],
    ['a number and letters', { hipsInput: '95cm' }, METRIC, { hipsInput: { key: 'notANumber' } }],
    ['900 lbs, told in pounds', { weightInput: '900' }, IMPERIAL, { weightInput: range('55.1', '881.8') }],
    ['the bounds themselves', { weightInput: '25', waistInput: '300' }, METRIC, {}],
    ['32 in', { waistInput: '32' }, IMPERIAL, {}],
  ])('%s gives the field its message', (_case, typed, system, expected) => {
    const errors = validateMeasurementForm(values(typed), system);
    expect(errors.values).toEqual(expected);
    // Every case types at least one value and no note, so the form is valid exactly when no field
    // has an error.
    expect(isFormValid(errors)).toBe(Object.keys(expected).length === 0);
  });
});

describe('toMeasurementBody', () => {
  // Three typed values and three left empty, so one input covers both conversion and null.
  const all = {
    weightInput: '160',
    waistInput: '32',
    chestInput: '40,5',
    hipsInput: '',
    armsInput: '',
    thighsInput: '',
  };

  it.each<[MeasurementSystem, Record<string, number | null>]>([
    [METRIC, { weightKg: 160, waistCm: 32, chestCm: 40.5, hipsCm: null, armsCm: null, thighsCm: null }],
    // Pounds ÷ 2.20462 and inches × 2.54, each rounded to one decimal.
    [IMPERIAL, { weightKg: 72.6, waistCm: 81.3, chestCm: 102.9, hipsCm: null, armsCm: null, thighsCm: null }],
  ])('sends %s values metric, null where nothing was typed', (system, expected) => {
    // toEqual covers the whole body, so an extra field with a value would fail as well. For
    // imperial input, 160 lbs gives 72.57 and is sent as 72.6, 32 in gives 81.28 and 81.3, and
    // 40.5 in gives 102.87 and 102.9.
    expect(toMeasurementBody(values(all), NO_PHOTOS, system, NOW)).toEqual({
      recordedAt: '2026-12-28T09:15:30.123Z',
      ...expected,
      photoFrontUrl: null,
      photoSideUrl: null,
      photoBackUrl: null,
      notes: null,
    });
  });

  it('sends metric values unrounded, the photos by slot and the note as typed', () => {
    // 72.55 keeps its second decimal because metric input skips the conversion, which is where the
    // rounding happens. The note keeps its outer spaces: only an entirely empty one becomes null.
    const body = toMeasurementBody(
      values({ weightInput: '72.55', notes: '  after holidays ' }),
      { front: 'https://cdn.test/f.jpg', side: null, back: 'https://cdn.test/b.jpg' },
      METRIC,
      NOW,
    );
    expect(body).toMatchObject({
      weightKg: 72.55,
      photoFrontUrl: 'https://cdn.test/f.jpg',
      photoSideUrl: null,
      photoBackUrl: 'https://cdn.test/b.jpg',
      notes: '  after holidays ',
    });
  });
});

/**
 * Applies the actions from left to right, each on the state the one before it returned.
 */
const run = (state: MeasurementFormState, ...actions: MeasurementFormAction[]) =>
  actions.reduce(measurementFormReducer, state);

describe('uploads', () => {
  it('blocks a slot while its own upload runs and Save while any runs', () => {
    const started = run(initialFormState(METRIC), { type: 'uploadStarted', slot: 'front' });
    expect([canStartUpload(started, 'front'), canStartUpload(started, 'side'), isUploading(started)]).toEqual(
      [false, true, true],
    );
    // A second slot's upload leaves the first one blocked: each slot waits for its own.
    const both = run(started, { type: 'uploadStarted', slot: 'side' });
    const sideDone = run(both, { type: 'uploadSucceeded', slot: 'side', url: 'side.jpg' });
    // Side has finished and is free again, but front is still running, so isUploading stays true.
    expect([
      canStartUpload(sideDone, 'front'),
      canStartUpload(sideDone, 'side'),
      isUploading(sideDone),
    ]).toEqual([false, true, true]);
    const allDone = run(sideDone, { type: 'uploadSucceeded', slot: 'front', url: 'front.jpg' });
    expect(isUploading(allDone)).toBe(false);
    expect(allDone.photos).toEqual({ front: 'front.jpg', side: 'side.jpg', back: null });
  });

  it('keeps an earlier photo when a new upload fails and ignores a removal during an upload', () => {
    // The reducer stores the address without asking for an earlier uploadStarted, which makes this
    // a short way to a held photo.
    const held = run(initialFormState(METRIC), { type: 'uploadSucceeded', slot: 'back', url: 'old.jpg' });
    const failed = run(held, { type: 'uploadStarted', slot: 'back' }, { type: 'uploadFailed', slot: 'back' });
    expect([failed.photos.back, isUploading(failed)]).toEqual(['old.jpg', false]);
    // The removal arrives while the slot is busy, so the state comes back unchanged; the last
    // check shows that the same action clears the photo once nothing is running.
    const busy = run(held, { type: 'uploadStarted', slot: 'back' }, { type: 'photoRemoved', slot: 'back' });
    expect(busy.photos.back).toBe('old.jpg');
    expect(run(held, { type: 'photoRemoved', slot: 'back' }).photos.back).toBeNull();
  });
});

describe('the units under typed numbers', () => {
  it('follow a profile that arrives before anything is typed', () => {
    const state = run(initialFormState(METRIC), { type: 'systemArrived', system: IMPERIAL });
    expect(state.system).toBe(IMPERIAL);
  });

  it('stay as they were once a value is typed, so 160 lbs never turns into 160 kg', () => {
    const typed = run(
      initialFormState(IMPERIAL),
      { type: 'valueChanged', field: 'weightInput', text: '160' },
      { type: 'systemArrived', system: METRIC },
    );
    expect(typed.system).toBe(IMPERIAL);
    // 160 is still read as pounds and sent as 72.6 kg. Had the late profile switched the units,
    // the body would carry 160 kg.
    expect(toMeasurementBody(typed.values, typed.photos, typed.system, NOW).weightKg).toBe(72.6);
  });

  it('are not held by a note or by photos, only by typed values', () => {
    // The waist holds a single space, which trims to nothing and so does not count as typed; the
    // units may still change.
    const state = run(
      initialFormState(METRIC),
      { type: 'valueChanged', field: 'notes', text: 'Morning' },
      { type: 'valueChanged', field: 'waistInput', text: ' ' },
      { type: 'systemArrived', system: IMPERIAL },
    );
    expect(state.system).toBe(IMPERIAL);
  });
});
