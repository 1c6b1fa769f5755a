export {
  lengthError,
  nameError,
  numberError,
  rangeError,
  typedNumberError,
  type FieldError,
} from './fieldErrors';
export { readBodyNumber as readTypedNumber } from '../onboarding/numberReading';
export { useFieldErrorText } from './useFieldErrorText';
