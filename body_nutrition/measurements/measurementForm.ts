import { inToCm, lbToKg, MeasurementSystem } from '@/domain/body';
import type { MeasurementInput, PhotoSlot } from '@/shell/account';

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

export const NOTES_MAX_LENGTH = 2000;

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

// Sign, digits with at most one point, optional exponent; whatever follows is ignored.
const LEADING_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?/;

/**
 * A typed value as a number: blank is null, a comma is a decimal point like the full stop
 * (the nutrition forms read "72,5" so too), and text after the leading number is ignored.
 */
export function parseOptionalNumber(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim().replace(/,/g, '.');
  if (trimmed === '') return null;
  const match = LEADING_NUMBER.exec(trimmed);
  if (!match) return null;
  const number = Number(match[0]);
  return Number.isFinite(number) ? number : null;
}

export type FormErrors = { atLeastOneFill: boolean; notesTooLong: boolean };

export function validateMeasurementForm(values: MeasurementFormValues): FormErrors {
  return {
    atLeastOneFill: VALUE_ROWS.every((row) => parseOptionalNumber(values[row.field]) === null),
    notesTooLong: values.notes.length > NOTES_MAX_LENGTH,
  };
}

export const isFormValid = (errors: FormErrors) => !errors.atLeastOneFill && !errors.notesTooLong;

/** The record to create: always metric, every field present and null where nothing was given. */
export function toMeasurementBody(
  values: MeasurementFormValues,
  photos: PhotoUrls,
  system: MeasurementSystem,
  now: Date,
): MeasurementInput {
  const imperial = system === MeasurementSystem.IMPERIAL;
  const metric = (row: ValueRow): number | null => {
    const read = parseOptionalNumber(values[row.field]);
    if (read === null || !imperial) return read;
    return row.kind === 'weight' ? lbToKg(read) : inToCm(read);
  };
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
}

export type MeasurementFormAction =
  | { type: 'valueChanged'; field: keyof MeasurementFormValues; text: string }
  | { type: 'systemArrived'; system: MeasurementSystem }
  | { type: 'uploadStarted'; slot: PhotoSlot }
  | { type: 'uploadSucceeded'; slot: PhotoSlot; url: string }
  | { type: 'uploadFailed'; slot: PhotoSlot }
  | { type: 'photoRemoved'; slot: PhotoSlot }
  | { type: 'saveTried' };

export function initialFormState(system: MeasurementSystem): MeasurementFormState {
  return {
    values: EMPTY_VALUES,
    photos: { front: null, side: null, back: null },
    uploading: [],
    system,
    saveTried: false,
  };
}

const hasTypedValue = (values: MeasurementFormValues) =>
  VALUE_ROWS.some((row) => values[row.field].trim() !== '');

const withoutSlot = (slots: readonly PhotoSlot[], slot: PhotoSlot) => slots.filter((s) => s !== slot);

export function measurementFormReducer(
  state: MeasurementFormState,
  action: MeasurementFormAction,
): MeasurementFormState {
  switch (action.type) {
    case 'valueChanged':
      return { ...state, values: { ...state.values, [action.field]: action.text } };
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
      return state.saveTried ? state : { ...state, saveTried: true };
  }
}

/** A slot takes a new photo only while no upload of its own runs. */
export const canStartUpload = (state: MeasurementFormState, slot: PhotoSlot) =>
  !state.uploading.includes(slot);

/** Save waits for every running upload, so no photo that is on its way is left out of the record. */
export const isUploading = (state: MeasurementFormState) => state.uploading.length > 0;
