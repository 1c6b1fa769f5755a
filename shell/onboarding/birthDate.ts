const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** Exactly "yyyy-MM-dd" in ASCII digits. */
export function isDayText(text: string): boolean {
  return DAY_TEXT.test(text);
}

/**
 * The calendar day of a stored birth date as "yyyy-MM-dd": the day written in the text, whatever
 * time and offset follow it. Converting the instant to another zone first could move a birthday
 * by a day.
 */
export function birthDateText(dateOfBirth: string | null | undefined): string {
  return dateOfBirth ? dateOfBirth.slice(0, 10) : '';
}
