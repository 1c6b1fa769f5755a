/*
 * Turns the values of a stored record, kept in kilograms and centimetres as numbers or numeric
 * text, into the texts and photos a card shows. Both formatters read the value through readDecimal
 * first and only then convert it and add the unit, so null passes upwards as the sign that there
 * is nothing to show. The two list builders leave such gaps out.
 */
import { cmToIn, kgToLb, MeasurementSystem } from '@/domain/body';
import type { Measurement, PhotoSlot, WireNumber } from '@/shell/account';

/** A wire value (number or numeric text) as a finite number; null for anything else. */
export function readDecimal(value: WireNumber | null | undefined): number | null {
  // NaN and the infinities also have the type number, hence the finite check.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Number('') is 0, and so is Number of mere spaces; without this test a blank value would read
  // as 0 kg.
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

const isImperial = (system: MeasurementSystem) => system === MeasurementSystem.IMPERIAL;

/** Shortest decimal form: 72.5, 80, 72.55 (a converted 32.0 prints as 32). */
const shortest = (value: number) => String(value);

export function formatWeight(value: WireNumber | null | undefined, system: MeasurementSystem): string | null {
  const kg = readDecimal(value);
  if (kg === null) return null;
  // 72.6 kg is about 160.06 lb and reads '160.1 lbs'; the rounding comes from kgToLb, since
  // shortest only prints what it gets.
  return isImperial(system) ? `${shortest(kgToLb(kg))} lbs` : `${shortest(kg)} kg`;
}

export function formatCircumference(
  value: WireNumber | null | undefined,
  system: MeasurementSystem,
): string | null {
  const cm = readDecimal(value);
  if (cm === null) return null;
  return isImperial(system) ? `${shortest(cmToIn(cm))}"` : `${shortest(cm)} cm`;
}

export type CardValue = { key: string; label: CardValueLabel; text: string };
export type CardValueLabel = 'weight' | 'waist' | 'chest' | 'hips' | 'arms' | 'thighs';

/**
 * The order of the pairs is the order on the card.
 */
const CIRCUMFERENCES = [
  ['waistCm', 'waist'],
  ['chestCm', 'chest'],
  ['hipsCm', 'hips'],
  ['armsCm', 'arms'],
  ['thighsCm', 'thighs'],
] as const;

/** The values a card shows, in order; missing and non-numeric ones are left out. */
export function cardValues(measurement: Measurement, system: MeasurementSystem): CardValue[] {
  const values: CardValue[] = [];
  const weight = formatWeight(measurement.weightKg, system);
  // A weight of 0 gives the non-empty text '0 kg', so this test drops null and keeps zero.
  if (weight) values.push({ key: 'weightKg', label: 'weight', text: weight });
  for (const [field, label] of CIRCUMFERENCES) {
    const text = formatCircumference(measurement[field], system);
    if (text) values.push({ key: field, label, text });
  }
  return values;
}

export type RecordPhoto = { slot: PhotoSlot; url: string };

/** The photos a record holds, in slot order. */
export function recordPhotos(measurement: Measurement): RecordPhoto[] {
  const slots: [PhotoSlot, string | null][] = [
    ['front', measurement.photoFrontUrl],
    ['side', measurement.photoSideUrl],
    ['back', measurement.photoBackUrl],
  ];
  // A slot without an address becomes an empty array, which flatMap dissolves, so the others keep
  // their order.
  return slots.flatMap(([slot, url]) => (url ? [{ slot, url }] : []));
}
