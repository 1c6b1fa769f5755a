/*
 * Guards the structure of the three catalogues rather than their formatted output. The tables at
 * the top state what is expected, and the suite runs once per language: it flattens the message
 * tree into pairs of path and text, then checks counts, key order, ICU syntax, edge characters and
 * fixed wording. Two kinds of reference are used: the tables and `SCREEN_KEYS` fix the contract
 * with the screens, while English is the model that the other languages must match. Most checks
 * collect the offending paths and compare them with an empty list, so one run shows them together.
 */
import { enMessages, enMobile, esMessages, esMobile, itMessages, itMobile } from '@/catalogues';

import { flatten, literalText, lookup, shapeOf, type Tree } from '@/test-utils/catalogues/messageShape';
import { SCREEN_KEYS } from '@/test-utils/catalogues/screenKeys';

const CATALOGUES: Record<string, { messages: Tree; mobile: Tree }> = {
  en: { messages: enMessages, mobile: enMobile },
  es: { messages: esMessages, mobile: esMobile },
  it: { messages: itMessages, mobile: itMobile },
};

/**
 * Order matters as well as size, since the list is compared as an array. The counts add up to the
 * 1,438 asserted beside them, so a new message changes its namespace's number and the total.
 */
const NAMESPACES: [string, number][] = [
  ['nav', 20],
  ['common', 75],
  ['errors', 14],
  ['auth', 42],
  ['dashboard', 49],
  ['workouts', 200],
  ['routines', 121],
  ['exercises', 31],
  ['measurements', 74],
  ['nutrition', 70],
  ['athletes', 116],
  ['settings', 34],
  ['onboarding', 76],
  ['language', 4],
  ['coachDashboard', 22],
  ['guards', 3],
  ['profile', 20],
  ['quickWorkout', 52],
  ['plates', 15],
  ['importWorkouts', 32],
  ['muscles', 20],
  ['messages', 41],
  ['aiCoach', 68],
  ['routineCompletion', 18],
  ['strava', 13],
  ['rest', 11],
  ['validation', 39],
  ['coachOnboarding', 41],
  ['coachInvitations', 7],
  ['nutritionTracker', 110],
];

/**
 * Both the paths and the keys inside each map are compared in this order.
 */
const NESTED_MAPS = [
  ['workouts.setTypeNames', ['WO', 'FS', 'WU', 'DS', 'RS']],
  ['nutritionTracker.meal', ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK']],
  ['nutritionTracker.decision', ['KEEP', 'ADJUST', 'FIX_LOGGING', 'WAIT']],
];

// The Spanish onboarding.almostDone inflects a second word with a plural of its own.
const PLURAL_COUNT: Record<string, number> = { en: 27, es: 28, it: 27 };

/**
 * Each helper takes the expected edge and returns the test for a text: `startsWith(', ')` accepts
 * ", 3 sin leer" and rejects "3 sin leer".
 */
const startsWith = (start: string) => (text: string) => text.startsWith(start);
const endsWith = (end: string) => (text: string) => text.endsWith(end);

// Texts that screens join to others without a separator of their own, or that every translation keeps.
const EDGE_RULES: [string, string, (text: string) => boolean][] = [
  ['common.unreadCount', 'begins with a comma and a blank', startsWith(', ')],
  ['workouts.forNameAfter', 'begins with a middle dot between blanks', startsWith(' · ')],
  ['routines.forNameAfter', 'begins with a middle dot between blanks', startsWith(' · ')],
  ['messages.unread', 'ends with a blank', endsWith(' ')],
  ['aiCoach.warmupPlus', 'ends with a plus between blanks', endsWith(' + ')],
  ['importWorkouts.needMatch', 'begins with a blank', startsWith(' ')],
  ['importWorkouts.allMatched', 'begins with a blank', startsWith(' ')],
  ['importWorkouts.skippedCount', 'begins with a comma and a blank', startsWith(', ')],
  ['importWorkouts.failedCount', 'begins with a comma and a blank', startsWith(', ')],
  ['athletes.showingOf', 'ends with a blank', endsWith(' ')],
  ['aiCoach.cantStart', 'ends without a full stop', (text) => !text.endsWith('.')],
  ['aiCoach.dailyLimit', 'ends without a full stop', (text) => !text.endsWith('.')],
  ['aiCoach.notSent', 'ends without a full stop', (text) => !text.endsWith('.')],
  ['nutritionTracker.mealLogged', 'ends with a colon', endsWith(':')],
  ['nutritionTracker.weightLogged', 'ends with a colon', endsWith(':')],
  ['messages.sending', 'ends with the ellipsis character', endsWith('…')],
  ['mobile.loadingWorkout', 'ends with the ellipsis character', endsWith('…')],
  ['mobile.finishing', 'ends with the ellipsis character', endsWith('…')],
  ['mobile.creating', 'ends with the ellipsis character', endsWith('…')],
  ['mobile.retrying', 'ends with the ellipsis character', endsWith('…')],
  ['mobile.restDoneTitle', 'ends with the emoji', endsWith('💪')],
  ['mobile.notificationsBlockedApp', 'names the product', (text) => text.includes('Movela')],
  ['quickWorkout.kg', 'is the unit symbol', (text) => text === 'kg'],
  ['profile.tdee', 'is the abbreviation', (text) => text === 'TDEE'],
  ['onboarding.metric', 'keeps the unit symbols', endsWith('(kg, cm)')],
  ['onboarding.imperial', 'keeps the unit symbols', endsWith('(lb, ft/in)')],
];

/**
 * Only the literal parts of these messages are compared with their capitals, so the names of
 * arguments may stay in lower case.
 */
const UPPER_CASE = [
  'workouts.dayLabel',
  'workouts.workoutForWeekDay',
  'routines.weekLabel',
  'routines.daysPerWeekSuffix',
  'routines.weeksRangeSuffix',
  'routines.workoutsScheduledLabel',
];

// Texts whose wording the product fixes per language.
const FIXED_TEXTS: Record<string, Record<string, string>> = {
  en: { 'profile.bmi': 'BMI', 'nutrition.title': 'Nutrition', 'quickWorkout.repsPlaceholder': 'reps' },
  es: { 'profile.bmi': 'IMC', 'nutrition.title': 'Nutrición', 'quickWorkout.repsPlaceholder': 'reps' },
  it: { 'profile.bmi': 'BMI', 'nutrition.title': 'Nutrizione', 'quickWorkout.repsPlaceholder': 'rip' },
};

/**
 * The same three names are expected in every catalogue, so a reader can find their own language
 * whichever one is active.
 */
const LANGUAGE_NAMES = { 'language.en': 'English', 'language.es': 'Español', 'language.it': 'Italiano' };

const englishWithMobile = { ...enMessages, mobile: enMobile };

// Argument names with their kinds (sorted, since a translation may reorder them) and each distinct set of
// plural cases: what must match across languages.
function signature(message: string) {
  const { args, pluralCases } = shapeOf(message);
  // Equal case lists collapse into one. Spanish `onboarding.almostDone` has two plurals and
  // English one, yet both give `['one,other']` and so match.
  const cases = [...new Set(pluralCases.map((list) => list.join(',')))].sort();
  return { args: sortedArgs(args), cases };
}

function sortedArgs(args: Record<string, string>) {
  // Sorted pairs serialise the same way whatever order the arguments had in the message, which the
  // `JSON.stringify` comparisons rely on.
  return Object.entries(args).sort(([a], [b]) => a.localeCompare(b));
}

/**
 * `check` returns null for a good value and a description for a bad one. Each fault becomes a line
 * such as "common.x: …", and good values leave nothing behind.
 */
function failures<T>(entries: [string, T][], check: (value: T) => string | null): string[] {
  return entries.flatMap(([path, value]) => {
    const fault = check(value);
    return fault ? [`${path}: ${fault}`] : [];
  });
}

describe.each(['en', 'es', 'it'])('the %s catalogue', (language) => {
  const { messages, mobile } = CATALOGUES[language];
  const withMobile: Tree = { ...messages, mobile };
  // This covers the shared and the phone-only messages, 1,438 + 58 = 1,496 pairs when the counts
  // hold.
  const all = flatten(withMobile);

  it('holds the thirty namespaces in order with their key counts, 1,438 messages in all', () => {
    const counts = Object.entries(messages).map(([name, namespace]) => [
      name,
      flatten(namespace as Tree).length,
    ]);
    expect(counts).toEqual(NAMESPACES);
    expect(flatten(messages)).toHaveLength(1438);
    // The phone-only texts must stay out of the shared tree; they join it only in `withMobile`.
    expect(messages).not.toHaveProperty('mobile');
  });

  it('holds the phone-only texts as one flat namespace of 58 messages', () => {
    // The flatness check gives the next line its meaning: a nested map would count as a single key
    // there, however many texts it held.
    expect(Object.values(mobile).every((text) => typeof text === 'string')).toBe(true);
    expect(Object.keys(mobile)).toHaveLength(58);
  });

  it('nests only the three maps keyed by enumeration values', () => {
    const nested = Object.entries(messages).flatMap(([name, namespace]) =>
      Object.entries(namespace as Tree)
        .filter(([, value]) => typeof value !== 'string')
        .map(([key, value]) => [`${name}.${key}`, Object.keys(value)]),
    );
    expect(nested).toEqual(NESTED_MAPS);
  });

  it('has no key that contains a dot', () => {
    // Walks the whole tree, returning the key of a map as well as the keys below it. A dot
    // separates the steps of a path, so a key containing one would make paths ambiguous.
    const keysOf = (tree: Tree): string[] =>
      Object.entries(tree).flatMap(([key, value]) => [
        key,
        ...(typeof value === 'string' ? [] : keysOf(value)),
      ]);
    expect(keysOf(withMobile).filter((key) => key.includes('.'))).toEqual([]);
  });

  it('parses every message as ICU', () => {
    expect(
      failures(all, (text) => {
        // A message that does not parse makes `shapeOf` throw. Turning the error into text lets
        // the check go on and list each broken message with its path.
        try {
          shapeOf(text);
          return null;
        } catch (error) {
          return String(error);
        }
      }),
    ).toEqual([]);
  });

  it('uses only simple arguments and plurals with exactly the cases one and other', () => {
    const shapes = all.map(([path, text]): [string, ReturnType<typeof shapeOf>] => [path, shapeOf(text)]);
    // An empty `misuse` list joins to an empty string, which `|| null` turns into "no fault".
    expect(failures(shapes, (shape) => shape.misuse.join('; ') || null)).toEqual([]);
    // The joined text must equal "one,other", so a missing case, an additional one or the reverse
    // order is reported.
    expect(
      failures(shapes, (shape) =>
        shape.pluralCases.some((cases) => cases.join() !== 'one,other')
          ? shape.pluralCases.join(' | ')
          : null,
      ),
    ).toEqual([]);
    // Plurals are summed, not messages, so one message with two plurals adds 2. That accounts for
    // the 28 in Spanish against 27 elsewhere.
    expect(shapes.reduce((sum, [, shape]) => sum + shape.pluralCases.length, 0)).toBe(PLURAL_COUNT[language]);
  });

  it('marks a word with a tag only in the install banner', () => {
    const tagged = all.filter(([, text]) => shapeOf(text).tags.length > 0);
    expect(tagged.map(([path, text]) => [path, shapeOf(text).tags])).toEqual([
      ['common.installBanner', ['strong']],
    ]);
  });

  it('never puts an ASCII apostrophe right before a brace or #, so ICU quoting never applies', () => {
    expect(all.filter(([, text]) => /'[{}#]/.test(text)).map(([path]) => path)).toEqual([]);
  });

  it('keeps the empty text only for the quick button suffix outside English', () => {
    const empty = all.filter(([, text]) => text === '').map(([path]) => path);
    expect(empty).toEqual(language === 'en' ? [] : ['workouts.quickBtnSuffix']);
  });

  it.each(EDGE_RULES)('%s %s', (path, _rule, holds) => {
    expect(holds(lookup(withMobile, path) ?? '')).toBe(true);
  });

  it('keeps the quick button suffix as a no-break space and a word in English, empty elsewhere', () => {
    const suffix = lookup(messages, 'workouts.quickBtnSuffix');
    // `\S` right after the no-break space requires a word there, because `\s` would also match a
    // second no-break space.
    if (language === 'en') expect(suffix).toMatch(/^\u00a0\S/);
    else expect(suffix).toBe('');
  });

  it('writes the upper-case labels in capitals', () => {
    const literal = (path: string) => literalText(lookup(messages, path) ?? '');
    expect(UPPER_CASE.filter((path) => literal(path) !== literal(path).toUpperCase())).toEqual([]);
  });

  it('holds the texts the product fixes for the language, and names each language in its own words', () => {
    // `Object.keys` and `Object.values` list the entries in the same order, so each text found is
    // compared with its own expected value.
    expect(Object.keys(FIXED_TEXTS[language]).map((path) => lookup(messages, path))).toEqual(
      Object.values(FIXED_TEXTS[language]),
    );
    expect(Object.keys(LANGUAGE_NAMES).map((path) => lookup(messages, path))).toEqual(
      Object.values(LANGUAGE_NAMES),
    );
  });

  it('names the product in fifteen shared messages, once joined to AI', () => {
    const shared = flatten(messages).map(([, text]) => text);
    expect(shared.filter((text) => text.includes('Movela'))).toHaveLength(15);
    // The joined form contains the plain name, so this message is also one of the fifteen counted
    // above.
    expect(shared.filter((text) => text.includes('MovelaAI'))).toHaveLength(1);
  });

  it('holds every key the screens look up, with the arguments they pass', () => {
    const faults = Object.entries(SCREEN_KEYS).flatMap(([path, args]) => {
      const text = lookup(withMobile, path);
      if (text === undefined) return [`${path}: missing`];
      const found = JSON.stringify(sortedArgs(shapeOf(text).args));
      // The match is exact in both directions: an argument the message lacks, one it has in
      // addition, or one of another kind is a fault, reported with what the message really takes.
      return found === JSON.stringify(sortedArgs(args)) ? [] : [`${path}: ${found}`];
    });
    expect(faults).toEqual([]);
  });

  it('matches English key by key, in order, with the same arguments and plural cases', () => {
    const english = flatten(englishWithMobile);
    // Comparing the paths first gives missing or misplaced keys a clear failure, and ensures that
    // the lookups below find a text for each English path.
    expect(all.map(([path]) => path)).toEqual(english.map(([path]) => path));
    const own = new Map(all);
    const differing = english.filter(
      ([path, text]) => JSON.stringify(signature(own.get(path) ?? '')) !== JSON.stringify(signature(text)),
    );
    expect(differing.map(([path]) => path)).toEqual([]);
  });

  it('keeps the leading and trailing blanks of every English message', () => {
    const own = new Map(all);
    // Both patterns can match nothing, so a text without blanks gives two empty strings, and " 1
    // esercizio va ancora abbinato." gives one blank and an empty string. The quick button suffix
    // is left out below because its English text opens with a no-break space that the other
    // languages do not have.
    const edges = (text: string) => [text.match(/^\s*/)?.[0], text.match(/\s*$/)?.[0]];
    const differing = flatten(englishWithMobile)
      .filter(([path]) => path !== 'workouts.quickBtnSuffix')
      .filter(([path, text]) => JSON.stringify(edges(own.get(path) ?? '')) !== JSON.stringify(edges(text)));
    expect(differing.map(([path]) => path)).toEqual([]);
  });
});
