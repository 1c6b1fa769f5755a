// One value for the whole process; the localisation provider keeps it equal to the UI language.
let requestLocale = 'en';

export function setRequestLocale(locale: string): void {
  requestLocale = locale;
}

export function getRequestLocale(): string {
  return requestLocale;
}
