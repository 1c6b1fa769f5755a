import { cmToIn, inToCm, kgToLb, lbToKg, MeasurementSystem } from '@/domain/body';
import { MEASUREMENT_LIMITS } from '@/domain/inputLimits';
import type { MeasurementInput, PhotoSlot } from '@/shell/account';
import { numberError, rangeError, readTypedNumber, type FieldError } from '@/shell/forms';

/** The six typed values and the note, as texts; all start empty. */
export interface MeasurementFormValues {
  weightInput: string;
  waistInput: string;
  chestInput: string;
  hipsInput: string;
  armsInput: string;
  thighsInput: string;
  notes: string;
}

export type ValueField = Exclude<keyof MeasurementFormValues, 'notes'>;
type BodyValueField = 'weightKg' | 'waistCm' | 'chestCm' | 'hipsCm' | 'armsCm' | 'thighsCm';

export type ValueRow = {
  field: ValueField;
  /** Key in the measurements namespace. */
  label: 'weight' | 'waist' | 'chest' | 'hips' | 'armsLabel' | 'thighs';
  kind: 'weight' | 'length';
  bodyField: BodyValueField;
};

/** The value rows in screen order. */
export const VALUE_ROWS: readonly ValueRow[] = [
  { field: 'weightInput', label: 'weight', kind: 'weight', bodyField: 'weightKg' },
  { field: 'waistInput', label: 'waist', kind: 'length', bodyField: 'waistCm' },
  { field: 'chestInput', label: 'chest', kind: 'length', bodyField: 'chestCm' },
  { field: 'hipsInput', label: 'hips', kind: 'length', bodyField: 'hipsCm' },
  { field: 'armsInput', label: 'armsLabel', kind: 'length', bodyField: 'armsCm' },
  { field: 'thighsInput', label: 'thighs', kind: 'length', bodyField: 'thighsCm' },
];

export const PHOTO_SLOTS: readonly PhotoSlot[] = ['front', 'side', 'back'];

export const NOTES_MAX_LENGTH = MEASUREMENT_LIMITS.maxNotesLength;

export const EMPTY_VALUES: MeasurementFormValues = {
  weightInput: '',
  waistInput: '',
  chestInput: '',
  hipsInput: '',
  armsInput: '',
  thighsInput: '',
  notes: '',
};

export type PhotoUrls = Record<PhotoSlot, string | null>;

export const unitOf = (kind: ValueRow['kind'], system: MeasurementSystem): string => {
  const imperial = system === MeasurementSystem.IMPERIAL;
  if (kind === 'weight') return imperial ? 'lbs' : 'kg';
  return imperial ? 'in' : 'cm';
};

/**
 * A typed value as a number: blank is null, a comma is a decimal point like the full stop (the
 * nutrition and onboarding forms read "72,5" so too). Anything that is no plain number reads as NaN,
 * which the field check refuses before anything is sent.
 */
export const parseOptionalNumber = (text: string): number | null => readTypedNumber(text);

/** The bounds of a row in the metric units the record is sent in. */
const metricBounds = (row: ValueRow) =>
  row.kind === 'weight' ? MEASUREMENT_LIMITS.weightKg : MEASUREMENT_LIMITS.circumferenceCm;

/** The value a row sends: metric, converted from the typed units; null for an empty row. */
function metricValue(row: ValueRow, text: string, system: MeasurementSystem): number | null {
  const read = parseOptionalNumber(text);
  if (read === null || Number.isNaN(read) || system !== MeasurementSystem.IMPERIAL) return read;
  return row.kind === 'weight' ? lbToKg(read) : inToCm(read);
}

/** The row's bounds in the units the user types, for the message. */
function typedBounds(row: ValueRow, system: MeasurementSystem) {
  const { min, max } = metricBounds(row);
  if (system !== MeasurementSystem.IMPERIAL) return { min, max };
  const convert = row.kind === 'weight' ? kgToLb : cmToIn;
  return { min: convert(min), max: convert(max) };
}

/** The value rows whose text the service would refuse, each with its message; the value is checked as sent. */
export function valueErrors(
  values: MeasurementFormValues,
  system: MeasurementSystem,
): Partial<Record<ValueField, FieldError>> {
  const errors: Partial<Record<ValueField, FieldError>> = {};
  for (const row of VALUE_ROWS) {
    const value = metricValue(row, values[row.field], system);
    if (value === null) continue;
    const error = numberError(value, metricBounds(row));
    // The range is told in the units typed, though the check is on the value sent.
    if (error) errors[row.field] = error.key === 'numberRange' ? rangeError(typedBounds(row, system)) : error;
  }
  return errors;
}

export type FormErrors = {
  atLeastOneFill: boolean;
  notesTooLong: boolean;
  values: Partial<Record<ValueField, FieldError>>;
};

export function validateMeasurementForm(
  values: MeasurementFormValues,
  system: MeasurementSystem,
): FormErrors {
  return {
    atLeastOneFill: VALUE_ROWS.every((row) => parseOptionalNumber(values[row.field]) === null),
    notesTooLong: values.notes.length > NOTES_MAX_LENGTH,
    values: valueErrors(values, system),
  };
}

export const isFormValid = (errors: FormErrors) =>
  !errors.atLeastOneFill && !errors.notesTooLong && Object.keys(errors.values).length === 0;

/** The record to create: always metric, every field present and null where nothing was given. */
export function toMeasurementBody(
  values: MeasurementFormValues,
  photos: PhotoUrls,
  system: MeasurementSystem,
  now: Date,
): MeasurementInput {
  const metric = (row: ValueRow) => metricValue(row, values[row.field], system);
  const [weightKg, waistCm, chestCm, hipsCm, armsCm, thighsCm] = VALUE_ROWS.map(metric);
  return {
    recordedAt: now.toISOString(),
    weightKg,
    waistCm,
    chestCm,
    hipsCm,
    armsCm,
    thighsCm,
    photoFrontUrl: photos.front,
    photoSideUrl: photos.side,
    photoBackUrl: photos.back,
    notes: values.notes === '' ? null : values.notes,
  };
}

// ---- The form's state: values, photos, running uploads and the units in force ----

export interface MeasurementFormState {
  values: MeasurementFormValues;
  photos: PhotoUrls;
  /** Slots whose upload is running: each is blocked until its own upload ends. */
  uploading: readonly PhotoSlot[];
  /** The units the typed numbers are in. */
  system: MeasurementSystem;
  /** A Save was tried: validation messages show from then on. */
  saveTried: boolean;
  /** Fields left at least once: their messages show from then on, so a half-typed value is not told off. */
  left: readonly ValueField[];
  /** The field the service refused at the last save, until it is changed. */
  refusedField: keyof MeasurementFormValues | null;
}

export type MeasurementFormAction =
  | { type: 'valueChanged'; field: keyof MeasurementFormValues; text: string }
  | { type: 'systemArrived'; system: MeasurementSystem }
  | { type: 'uploadStarted'; slot: PhotoSlot }
  | { type: 'uploadSucceeded'; slot: PhotoSlot; url: string }
  | { type: 'uploadFailed'; slot: PhotoSlot }
  | { type: 'photoRemoved'; slot: PhotoSlot }
  | { type: 'fieldLeft'; field: ValueField }
  | { type: 'saveTried' }
  | { type: 'saveRefused'; field: keyof MeasurementFormValues | null };

export function initialFormState(system: MeasurementSystem): MeasurementFormState {
  return {
    values: EMPTY_VALUES,
    photos: { front: null, side: null, back: null },
    uploading: [],
    system,
    saveTried: false,
    left: [],
    refusedField: null,
  };
}

const hasTypedValue = (values: MeasurementFormValues) =>
  VALUE_ROWS.some((row) => values[row.field].trim() !== '');

/** The form as it would be kept across a session end: what was typed and chosen, or null for nothing. */
export function keptForm(state: MeasurementFormState): MeasurementFormState | null {
  const photo = Object.values(state.photos).some((url) => url !== null);
  if (!photo && !hasTypedValue(state.values) && !state.values.notes.trim()) return null;
  // An upload under way does not outlive the session: its slot is free again.
  return { ...state, uploading: [] };
}

const withoutSlot = (slots: readonly PhotoSlot[], slot: PhotoSlot) => slots.filter((s) => s !== slot);

export function measurementFormReducer(
  state: MeasurementFormState,
  action: MeasurementFormAction,
): MeasurementFormState {
  switch (action.type) {
    case 'valueChanged': {
      const refusedField = state.refusedField === action.field ? null : state.refusedField;
      return { ...state, values: { ...state.values, [action.field]: action.text }, refusedField };
    }
    case 'systemArrived':
      // Typed numbers keep the units they were typed in: a late profile never reinterprets them.
      if (action.system === state.system || hasTypedValue(state.values)) return state;
      return { ...state, system: action.system };
    case 'uploadStarted':
      if (state.uploading.includes(action.slot)) return state;
      return { ...state, uploading: [...state.uploading, action.slot] };
    case 'uploadSucceeded':
      return {
        ...state,
        photos: { ...state.photos, [action.slot]: action.url },
        uploading: withoutSlot(state.uploading, action.slot),
      };
    case 'uploadFailed':
      return { ...state, uploading: withoutSlot(state.uploading, action.slot) };
    case 'photoRemoved':
      if (state.uploading.includes(action.slot)) return state;
      return { ...state, photos: { ...state.photos, [action.slot]: null } };
    case 'saveTried':
      return state.saveTried && state.refusedField === null
        ? state
        : { ...state, saveTried: true, refusedField: null };
    case 'fieldLeft':
      return state.left.includes(action.field) ? state : { ...state, left: [...state.left, action.field] };
    case 'saveRefused':
      return { ...state, refusedField: action.field };
  }
}

/** The form field of a request field the service names in a refusal; null for one the form has no field for. */
export function formFieldOf(requestField: string | undefined): keyof MeasurementFormValues | null {
  if (requestField === 'notes') return 'notes';
  return VALUE_ROWS.find((row) => row.bodyField === requestField)?.field ?? null;
}

/** A slot takes a new photo only while no upload of its own runs. */
export const canStartUpload = (state: MeasurementFormState, slot: PhotoSlot) =>
  !state.uploading.includes(slot);

/** Save waits for every running upload, so no photo that is on its way is left out of the record. */
export const isUploading = (state: MeasurementFormState) => state.uploading.length > 0;
