/*
 * Pins the texts a measurement card shows: weights and circumferences in both systems, then the
 * rows and photos of a whole record. The two tables send numbers, numeric text and unreadable
 * input through the formatters, where null is the expected answer for a value that can't be shown.
 * The last test checks that order survives when values are missing.
 */
import { MeasurementSystem } from '@/domain';
import type { Measurement } from '@/shell/account';

import { cardValues, formatCircumference, formatWeight, recordPhotos } from './measurementValues';

const { METRIC, IMPERIAL } = MeasurementSystem;

describe('value texts', () => {
  it.each<[Parameters<typeof formatWeight>[0], MeasurementSystem, string | null]>([
    [72.55, METRIC, '72.55 kg'],
    ['80', METRIC, '80 kg'],
    [72.6, IMPERIAL, '160.1 lbs'],
    [null, METRIC, null],
    ['', METRIC, null],
    ['heavy', IMPERIAL, null],
  ])('weight %p (%s) reads %p', (value, system, text) => {
    expect(formatWeight(value, system)).toBe(text);
  });

  it.each<[Parameters<typeof formatCircumference>[0], MeasurementSystem, string | null]>([
    [81.3, IMPERIAL, '32"'],
    ['84.5', METRIC, '84.5 cm'],
    [undefined, IMPERIAL, null],
    ['NaN', METRIC, null],
  ])('circumference %p (%s) reads %p', (value, system, text) => {
    expect(formatCircumference(value, system)).toBe(text);
  });
});

it('a card lists the readable values in order and the photos in slot order', () => {
  // The waist holds non-numeric text, and chest and thighs are null, so three of the six values
  // drop out without disturbing the order of the rest. The null front photo drops out the same
  // way.
  const measurement: Measurement = {
    id: 1,
    recordedAt: '2026-12-20T08:00:00.000Z',
    weightKg: 80,
    waistCm: 'oops',
    chestCm: null,
    hipsCm: 98,
    armsCm: '36.5',
    thighsCm: null,
    photoFrontUrl: null,
    photoSideUrl: 'side.jpg',
    photoBackUrl: 'back.jpg',
    notes: null,
  };
  expect(cardValues(measurement, METRIC).map((value) => [value.label, value.text])).toEqual([
    ['weight', '80 kg'],
    ['hips', '98 cm'],
    ['arms', '36.5 cm'],
  ]);
  expect(recordPhotos(measurement)).toEqual([
    { slot: 'side', url: 'side.jpg' },
    { slot: 'back', url: 'back.jpg' },
  ]);
});
