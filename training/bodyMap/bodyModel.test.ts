/*
 * Pins down how muscle group names turn into shaded body areas: names resolve to areas, set counts
 * add up per area, and the totals become levels relative to the largest one. The ranking and the
 * untrained list take the same figures but work on group names, without going through areas. The
 * last block ties the model to the drawings by requiring a path for each area that can be shaded.
 */
import {
  BODY_MUSCLES,
  DEFAULT_MUSCLE_GROUPS,
  MUSCLE_GROUP_AREAS,
  areasOfGroup,
  groupOfArea,
  loadByArea,
  mapGroups,
  rankGroups,
  shadeLevels,
  untrainedGroups,
  type BodyArea,
} from './bodyModel';
import { BODY_OUTLINES } from './bodyOutlines';

describe('areasOfGroup', () => {
  test.each([
    ['Back', ['upper-back', 'lower-back', 'trapezius']],
    ['  Upper Back ', ['upper-back']],
    ['QUADS', ['quadriceps']],
    ['calf', ['calves', 'tibialis']],
    ['Adductors', []],
    ['', []],
  ])('%j loads %j', (name, areas) => {
    // Case and outer spaces are dropped before the lookup, and a name that the table lacks gives
    // an empty list rather than undefined.
    expect(areasOfGroup(name)).toEqual(areas);
  });

  test('the default groups reach every area and the table holds 28 names', () => {
    const reached = new Set(DEFAULT_MUSCLE_GROUPS.flatMap((name) => areasOfGroup(name)));
    expect([...reached].sort()).toEqual([...BODY_MUSCLES].sort());
    expect(Object.keys(MUSCLE_GROUP_AREAS)).toHaveLength(28);
  });
});

describe('groupOfArea', () => {
  // The first group in list order that loads the area wins, so swapping Lats and Back changes the
  // answer.
  test.each([
    [['Lats', 'Back'], 'Lats'],
    [['Back', 'Lats'], 'Back'],
    [['Chest', 'Adductors'], null],
  ])('the upper back among %j stands for %j', (groups, expected) => {
    expect(groupOfArea('upper-back', groups)).toBe(expected);
  });

  test('the figures come first, then the default groups they lack', () => {
    const groups = mapGroups(
      new Map([
        ['Lats', 4],
        ['Chest', 2],
      ]),
    );
    // Lats and Chest keep their Map order; Back follows because Chest, the first default, is
    // already present.
    expect(groups.slice(0, 3)).toEqual(['Lats', 'Chest', 'Back']);
    expect(groupOfArea('upper-back', groups)).toBe('Lats');
    expect(groupOfArea('lower-back', groups)).toBe('Back');
  });
});

describe('loadByArea and shadeLevels', () => {
  test('a group adds its full count to each of its areas', () => {
    const load = loadByArea({ Back: 6, Lats: 4, Adductors: 9, Chest: 0 });
    // Back and Lats both load the upper back, hence 6 + 4 = 10. Adductors has no area and Chest
    // has no sets, so neither adds a key.
    expect(Object.fromEntries(load)).toEqual({ 'upper-back': 10, 'lower-back': 6, trapezius: 6 });
    expect(Object.fromEntries(shadeLevels(load))).toEqual({ 'upper-back': 4, 'lower-back': 3, trapezius: 3 });
  });

  // For a top load of 10: levels rise at each quarter of it.
  test.each([
    [1, 1],
    [2.5, 1],
    [2.6, 2],
    [3, 2],
    [5, 2],
    [5.1, 3],
    [6, 3],
    [7.5, 3],
    [7.6, 4],
    [8, 4],
    [10, 4],
  ])('a load of %d beside a top of 10 gets level %d', (value, level) => {
    // The chest fixes the top at 10. A load of 2.5 gives exactly 1 and stays at level 1, while 2.6
    // gives 1.04 and rounds up to 2.
    const load = new Map<BodyArea, number>([
      ['chest', 10],
      ['abs', value],
    ]);
    expect(shadeLevels(load).get('abs')).toBe(level);
  });

  test.each([
    ['no figures', undefined],
    ['only zeros', { Chest: 0, Back: 0 }],
    ['only unknown groups', { Adductors: 12 }],
  ])('%s shade nothing', (_case, figures) => {
    expect(shadeLevels(loadByArea(figures)).size).toBe(0);
  });
});

describe('rankGroups', () => {
  test('most sets first; ties by name in the locale order; zeros dropped; unknown groups ranked', () => {
    // Comparing plain character codes would put Á after B and T; the collator sorts it as a form
    // of A.
    const figures = { Triceps: 3, Adductors: 5, Biceps: 3, Chest: 0, Ábdominals: 3 };
    expect(rankGroups(figures, new Intl.Collator('en'))).toEqual([
      { name: 'Adductors', sets: 5 },
      { name: 'Ábdominals', sets: 3 },
      { name: 'Biceps', sets: 3 },
      { name: 'Triceps', sets: 3 },
    ]);
  });
});

describe('untrainedGroups', () => {
  test('only a figure under the exact default name counts: Lats does not take Back off', () => {
    // Biceps is present with zero sets and still counts as untrained, so Chest is the one default
    // name taken off.
    const untrained = untrainedGroups({ Lats: 8, Chest: 4, Biceps: 0 });
    expect(untrained).toContain('Back');
    expect(untrained).toContain('Biceps');
    expect(untrained).not.toContain('Chest');
    expect(untrained).toHaveLength(DEFAULT_MUSCLE_GROUPS.length - 1);
  });
});

describe('BODY_OUTLINES', () => {
  test.each(['male', 'female'] as const)('the %s body draws every area in one view or the other', (body) => {
    const { front, back } = BODY_OUTLINES[body];
    for (const area of BODY_MUSCLES) {
      // An area may be absent from one view, as the chest is from the back, so the paths of both
      // views are counted together.
      expect([...(front.parts[area] ?? []), ...(back.parts[area] ?? [])].length).toBeGreaterThan(0);
    }
    for (const view of [front, back]) {
      expect(view.viewBox).toMatch(/^\d+ \d+ \d+ \d+$/);
      for (const paths of Object.values(view.parts)) for (const d of paths) expect(d).toMatch(/^M.*Z$/);
    }
  });
});
