export { lengthError, nameError, numberError, typedNumberError, type FieldError } from './fieldErrors';
export { useFieldErrorText } from './useFieldErrorText';
