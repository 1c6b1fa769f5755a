/*
 * Checks how the English, Spanish and Italian catalogues come out of `use-intl`. `translator`
 * builds a formatter for one locale from `MESSAGES`, and the tests compare its output either with
 * fixed texts or with what `caseText` reads from the parsed message. The second way tests the
 * choice of plural case without repeating the wording of each language.
 */
import { isPluralElement, parse, TYPE, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import { createTranslator } from 'use-intl';

import { enMessages, enMobile, esMessages, esMobile, itMessages, itMobile } from '@/catalogues';

/**
 * Each entry joins the shared messages with the phone-only ones under `mobile`, the shape in which
 * keys like `mobile.restDoneTitle` can be found.
 */
const MESSAGES = {
  en: { ...enMessages, mobile: enMobile },
  es: { ...esMessages, mobile: esMobile },
  it: { ...itMessages, mobile: itMobile },
};

function translator(locale: keyof typeof MESSAGES) {
  return createTranslator({ locale, messages: MESSAGES[locale] });
}

// The text of one plural case, with # standing for the count, read straight from the catalogue.
function caseText(message: string, pluralCase: string, count: number) {
  // Only the first element is taken, so the message has to begin with its plural. For `{count,
  // plural, one {# set} other {# sets}}`, case `other` and count 0, the parts "0" and " sets" join
  // to "0 sets".
  const [plural] = parse(message);
  // Besides narrowing the type for `options`, this stops the test with a clear error if the
  // message is reworded to start with plain text.
  if (!isPluralElement(plural)) throw new Error('not a plural');
  return plural.options[pluralCase].value
    .map((element: MessageFormatElement) => (element.type === TYPE.pound ? String(count) : element.value))
    .join('');
}

describe('formatting', () => {
  it.each([
    [0, '0 sets'],
    [1, '1 set'],
    [2, '2 sets'],
  ])('chooses the English plural case for %i', (count, expected) => {
    expect(translator('en')('dashboard.setsCount', { count })).toBe(expected);
  });

  it.each(['en', 'es', 'it'] as const)('takes one for 1 and other for 0 and 2 in %s', (locale) => {
    const t = translator(locale);
    const message = MESSAGES[locale].dashboard.setsCount;
    // The expected texts come from the catalogue itself, so new wording passes and only a wrongly
    // chosen case fails.
    expect([0, 1, 2].map((count) => t('dashboard.setsCount', { count }))).toEqual([
      caseText(message, 'other', 0),
      caseText(message, 'one', 1),
      caseText(message, 'other', 2),
    ]);
  });

  it('inflects both words of the Spanish fields-remaining line', () => {
    const t = translator('es');
    // The pattern is tied to the end of the sentence, leaving its opening words free to change.
    expect(t('onboarding.almostDone', { count: 1 })).toMatch(/1 campo restante\.$/);
    expect(t('onboarding.almostDone', { count: 2 })).toMatch(/2 campos restantes\.$/);
  });

  it('keeps apostrophes and typographic quotes as they stand', () => {
    const t = translator('en');
    expect(t('workouts.athleteCommentInline', { name: 'Ana' })).toBe("Ana's comment");
    expect(t('onboarding.almostDone', { count: 1 })).toBe("You're almost done. 1 field remaining.");
    expect(t('workouts.deleteWorkoutConfirmName', { name: 'Legs' })).toBe(
      'Delete “Legs”? This can’t be undone.',
    );
  });

  it('joins the English quick button with a no-break space, and shows one word elsewhere', () => {
    const label = (locale: keyof typeof MESSAGES) => {
      const t = translator(locale);
      // Nothing is put between the parts, so any blank must come from the suffix; in Spanish and
      // Italian the suffix adds nothing and the button word stands alone.
      return t('workouts.quickBtn') + t('workouts.quickBtnSuffix');
    };
    // The escape makes the no-break space visible; an ordinary blank would look the same but fail
    // the comparison.
    expect(label('en')).toBe('Quick\u00a0workout');
    expect(label('es')).toBe('Rápido');
    expect(label('it')).toBe('Veloce');
  });

  it('keeps the blanks of fragments and the literal # outside a plural', () => {
    const t = translator('en');
    expect('Marco' + t('workouts.forNameAfter', { name: 'Ana' })).toBe('Marco · for Ana');
    expect(
      t('aiCoach.warmupPlus', { count: 2 }) + t('aiCoach.setsLine', { sets: 3, reps: '8–12', rest: 90 }),
    ).toBe('2 warm-up + 3 × 8–12 · 90s rest');
    expect(t('aiCoach.exerciseN', { id: 12 })).toBe('Exercise #12');
    expect(t('validation.durationMin', { durationMin: 1 })).toBe('Duration must be at least 1 week.');
  });

  it.each(['en', 'es', 'it'] as const)('resolves the phone-only texts in %s', (locale) => {
    expect(translator(locale)('mobile.restDoneTitle')).toMatch(/💪$/);
  });
});
