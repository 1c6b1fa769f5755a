// The browser's variant, imported by its own name: jest resolves the phone's by default.
import { getDeviceLanguage } from './deviceLocale.web';

const realNavigator = globalThis.navigator;

function preferring(languages: string[]) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language: languages[0] ?? '' },
  });
}

afterEach(() => Object.defineProperty(globalThis, 'navigator', { configurable: true, value: realNavigator }));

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
