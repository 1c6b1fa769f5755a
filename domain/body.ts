/*
 * Holds the enumerations and limits of a body profile, with functions that check, convert and
 * derive from its values. The validators share one inclusive range check; a birth date is turned
 * into local calendar fields, then into an age, which is held against the age bounds. Imperial
 * input becomes metric through the same conversion helpers that are exported singly. Unusable
 * values are reported as false, null or NaN. No state is kept, but ages depend on the device's
 * time zone and, by default, on its clock.
 */
import { localDate } from './localDate';
import { isPositiveNumber, roundToTenth, roundWhole } from './numbers';

/**
 * The object supplies the values at run time and the type of the same name is their union, so a
 * member added to the object widens the type too. The enumerations below follow the same pattern.
 */
export const MeasurementSystem = { METRIC: 'METRIC', IMPERIAL: 'IMPERIAL' } as const;
export type MeasurementSystem = (typeof MeasurementSystem)[keyof typeof MeasurementSystem];

export const Sex = { MALE: 'MALE', FEMALE: 'FEMALE', UNSPECIFIED: 'UNSPECIFIED' } as const;
export type Sex = (typeof Sex)[keyof typeof Sex];

export const ActivityLevel = {
  SEDENTARY: 'SEDENTARY',
  LIGHT: 'LIGHT',
  MODERATE: 'MODERATE',
  VERY_ACTIVE: 'VERY_ACTIVE',
  ATHLETE: 'ATHLETE',
} as const;
export type ActivityLevel = (typeof ActivityLevel)[keyof typeof ActivityLevel];

export const FitnessGoal = {
  LOSE_FAT: 'LOSE_FAT',
  MAINTAIN: 'MAINTAIN',
  GAIN_MUSCLE: 'GAIN_MUSCLE',
  PERFORMANCE: 'PERFORMANCE',
  RECOMPOSITION: 'RECOMPOSITION',
} as const;
export type FitnessGoal = (typeof FitnessGoal)[keyof typeof FitnessGoal];

export const OnboardingStatus = {
  NOT_STARTED: 'NOT_STARTED',
  PHASE_1: 'PHASE_1',
  PHASE_2: 'PHASE_2',
  COMPLETED: 'COMPLETED',
} as const;
export type OnboardingStatus = (typeof OnboardingStatus)[keyof typeof OnboardingStatus];

export const CalorieTargetSource = { AUTO: 'AUTO', COACH_OVERRIDE: 'COACH_OVERRIDE' } as const;
export type CalorieTargetSource = (typeof CalorieTargetSource)[keyof typeof CalorieTargetSource];

export const MIN_HEIGHT_CM = 100;
export const MAX_HEIGHT_CM = 250;
export const MIN_WEIGHT_KG = 30;
export const MAX_WEIGHT_KG = 300;
export const MIN_AGE_YEARS = 13;
export const MAX_AGE_YEARS = 100;
export const MIN_CALORIE_TARGET_KCAL = 800;
export const MAX_CALORIE_TARGET_KCAL = 6000;

const LB_PER_KG = 2.20462;
const CM_PER_INCH = 2.54;
const INCHES_PER_FOOT = 12;

/** Inclusive; a text such as "180" is not a number and fails. */
function isFiniteWithin(value: unknown, min: number, max: number): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;
}

export function isValidHeightCm(value: unknown): boolean {
  return isFiniteWithin(value, MIN_HEIGHT_CM, MAX_HEIGHT_CM);
}

export function isValidWeightKg(value: unknown): boolean {
  return isFiniteWithin(value, MIN_WEIGHT_KG, MAX_WEIGHT_KG);
}

export function isValidAgeYears(value: unknown): boolean {
  // Fractions are accepted as well, so 13.5 is a valid age and 12.9 is not.
  return isFiniteWithin(value, MIN_AGE_YEARS, MAX_AGE_YEARS);
}

export function isValidCalorieTarget(value: unknown): boolean {
  return isFiniteWithin(value, MIN_CALORIE_TARGET_KCAL, MAX_CALORIE_TARGET_KCAL);
}

interface CalendarFields {
  year: number;
  month: number;
  day: number;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Requires a full date followed by T before the text reaches the Date constructor, whose reading
 * of free forms such as "June 15, 2000" depends on the engine.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T/;

function localFields(date: Date): CalendarFields {
  // getMonth counts from 0. Adding 1 gives months 1 to 12, as in a date text, so both kinds of
  // birth date can be compared with today.
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function daysInMonth(year: number, month: number): number {
  // Day 0 is the last day of the month before. Since month counts from 1 here but localDate counts
  // from 0, (2024, 2) asks for day 0 of March and gives 29.
  return localDate(year, month, 0).getDate();
}

/**
 * A date-only text is taken as the calendar day it names, never as midnight
 * UTC (which would move the birthday a day earlier west of UTC). Null when
 * the value names no date.
 */
function birthFields(dateOfBirth: Date | string): CalendarFields | null {
  if (dateOfBirth instanceof Date) {
    return Number.isNaN(dateOfBirth.getTime()) ? null : localFields(dateOfBirth);
  }
  const dateOnly = DATE_ONLY.exec(dateOfBirth);
  if (dateOnly) {
    const [year, month, day] = dateOnly.slice(1).map(Number);
    // The month is checked before daysInMonth uses it. Without the day limit, 2001-02-29 would be
    // accepted although that February has 28 days.
    const real = month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
    return real ? { year, month, day } : null;
  }
  // A date-time text names an instant, so its day depends on the device: 2000-06-15T23:30:00Z is a
  // 16 June birthday two hours east of UTC.
  const instant = DATE_TIME.test(dateOfBirth) ? new Date(dateOfBirth) : null;
  return instant && !Number.isNaN(instant.getTime()) ? localFields(instant) : null;
}

/** Whole years on the device's calendar; not-a-number for a value that names no date. */
export function ageFromDateOfBirth(dateOfBirth: Date | string, now: Date = new Date()): number {
  const birth = birthFields(dateOfBirth);
  // NaN fails the range check, so isValidDateOfBirth returns false for such input without a test
  // of its own.
  if (!birth) return NaN;
  const today = localFields(now);
  // The difference in years is one too high until this year's birthday: born 2000-06-15, on
  // 2025-06-14 the age is 25 − 1 = 24. Someone born on 29 February turns a year older on 1 March
  // in a common year.
  const beforeBirthday = today.month < birth.month || (today.month === birth.month && today.day < birth.day);
  return today.year - birth.year - (beforeBirthday ? 1 : 0);
}

export function isValidDateOfBirth(dateOfBirth: Date | string): boolean {
  // The age is in whole years, so a person stays valid until the day they turn 101. A future date
  // gives a negative age and fails.
  return isValidAgeYears(ageFromDateOfBirth(dateOfBirth));
}

// Each conversion rounds its own result, so there and back may differ by 0.1.
export function kgToLb(kg: number): number {
  return roundToTenth(kg * LB_PER_KG);
}

export function lbToKg(lb: number): number {
  return roundToTenth(lb / LB_PER_KG);
}

export function cmToIn(cm: number): number {
  return roundToTenth(cm / CM_PER_INCH);
}

export function inToCm(inches: number): number {
  return roundToTenth(inches * CM_PER_INCH);
}

export function ftInToCm(feet: number, inches: number): number {
  // Rounding happens once, on the total: 5 × 12 + 11 = 71 in is 180.34 cm and gives 180.3.
  return inToCm(feet * INCHES_PER_FOOT + inches);
}

export interface FeetAndInches {
  feet: number;
  inches: number;
}

/** A remainder that rounds to 12 inches is carried into the feet (6 ft 0 in, never 5 ft 12 in). */
export function cmToFtIn(cm: number): FeetAndInches {
  const totalInches = cm / CM_PER_INCH;
  const feet = Math.floor(totalInches / INCHES_PER_FOOT);
  // Rounding comes after the feet are taken off, so it can reach 12: 152 cm is 59.84 in, 4 ft and
  // 11.84 in, which ends as 5 ft 0 in.
  const inches = roundWhole(totalInches - INCHES_PER_FOOT * feet);
  return inches === INCHES_PER_FOOT ? { feet: feet + 1, inches: 0 } : { feet, inches };
}

export interface ImperialBodyInput {
  weightLb?: number | null;
  heightFt?: number | null;
  heightInRemainder?: number | null;
  heightIn?: number | null;
}

export interface MetricBody {
  heightCm: number | null;
  weightKg: number | null;
}

/** Feet and inches take precedence over a plain inch figure. */
export function normalizeToMetric(input: ImperialBodyInput): MetricBody {
  const { weightLb, heightFt, heightInRemainder, heightIn } = input;
  let heightCm: number | null = null;
  // The loose comparison treats null and undefined alike but lets 0 count as given. A
  // heightInRemainder without heightFt is ignored.
  if (heightFt != null) heightCm = ftInToCm(heightFt, heightInRemainder ?? 0);
  else if (heightIn != null) heightCm = inToCm(heightIn);
  // The results are not held to the height and weight bounds; that is left to the validators.
  return { heightCm, weightKg: weightLb != null ? lbToKg(weightLb) : null };
}

export interface BmiInput {
  heightCm?: number | null;
  weightKg?: number | null;
}

export function calculateBmi(body: BmiInput): number | null {
  const { heightCm, weightKg } = body;
  // Testing both values first also rules out a division by zero below.
  if (!isPositiveNumber(heightCm) || !isPositiveNumber(weightKg)) return null;
  const heightM = heightCm / 100;
  return roundToTenth(weightKg / (heightM * heightM));
}
