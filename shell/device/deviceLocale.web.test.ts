// The browser's variant, imported by its own name: jest resolves the phone's by default.
import { getDeviceLanguage, getDeviceTimeZone } from './deviceLocale.web';

const realNavigator = globalThis.navigator;

/**
 * Node's navigator is replaced as a whole through defineProperty; it stays configurable so that
 * the next case and the restore can redefine it.
 */
function preferring(languages: string[]) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language: languages[0] ?? '' },
  });
}

afterEach(() => Object.defineProperty(globalThis, 'navigator', { configurable: true, value: realNavigator }));

// The tag is cut at the first hyphen or underscore and lowercased, so "EN-gb" gives "en"; with no
// preferred language the answer is null.
test.each([
  [['es-ES', 'en-US'], 'es'],
  [['it'], 'it'],
  [['EN-gb'], 'en'],
  [['zh_Hant_TW'], 'zh'],
  [[], null],
])('the first preferred language of %j is %p', (languages, code) => {
  preferring(languages);
  expect(getDeviceLanguage()).toBe(code);
});

describe('the time zone', () => {
  // Left in place, the stub would answer "Asia/Tokyo" in the formatter case too.
  afterEach(() => {
    delete (globalThis as { Temporal?: unknown }).Temporal;
  });

  it('is the clock API’s where the browser has it', () => {
    (globalThis as { Temporal?: unknown }).Temporal = { Now: { timeZoneId: () => 'Asia/Tokyo' } };
    expect(getDeviceTimeZone()).toBe('Asia/Tokyo');
  });

  it('is the formatter’s default elsewhere', () => {
    expect(getDeviceTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
