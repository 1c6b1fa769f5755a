/*
 * Runs the picker's filter, chip-option and name-match functions over one small catalogue whose
 * records differ in what they carry: a translated name, an empty or null one, missing lists, ids
 * held as text. Filter results are compared as display names, so each expectation checks which
 * rows were kept and their sorted order together. The functions sort copies, so the cases can
 * share the catalogue in any order.
 */
import {
  displayName,
  filterExercises,
  filterOptions,
  hasExactName,
  type FilterableExercise,
} from './exerciseFilters';

const chest = { id: 1, name: 'Chest', nameLocalized: 'Petto' };
const triceps = { id: 2, name: 'Triceps', nameLocalized: '' };
/**
 * A text id, to show that a chip's numeric 3 still matches it.
 */
const back = { id: '3', name: 'Back' };
const barbell = { id: 10, name: 'Barbell', nameLocalized: null };
const cable = { id: 11, name: 'Cable' };

const catalogue: FilterableExercise[] = [
  {
    id: 1,
    name: 'Bench Press',
    nameLocalized: 'Panca piana',
    muscleGroups: [chest, triceps],
    equipments: [barbell],
  },
  { id: 2, name: 'Cable Fly', muscleGroups: [chest], equipments: [cable] },
  { id: 3, name: 'Biceps Curl', nameLocalized: '', muscleGroups: [], equipments: [barbell] },
  { id: 4, name: 'Row', nameLocalized: 'Rematore', muscleGroups: [back], equipments: [cable, barbell] },
  { id: 5, name: 'Crunch' },
  { id: 6, name: 'Press Francés', muscleGroups: [{ ...triceps, id: '2' }] },
];

const names = (list: FilterableExercise[]) => list.map(displayName);
const filter = (query: string, muscleGroupId: number | null = null, equipmentId: number | null = null) =>
  names(filterExercises(catalogue, { query, muscleGroupId, equipmentId }));

describe('filterExercises', () => {
  it('lists everything by display name for an empty or blank query', () => {
    // Bench Press sorts under P because its display name is "Panca piana", and Row follows it as
    // "Rematore".
    const all = ['Biceps Curl', 'Cable Fly', 'Crunch', 'Panca piana', 'Press Francés', 'Rematore'];
    expect(filter('')).toEqual(all);
    expect(filter('   ')).toEqual(all);
  });

  // The query is matched whole, not word by word: "ps cu" lies inside "biceps curl" across the
  // space, while "bicep curl" doesn't because the "s" is missing.
  it.each([
    ['curl', ['Biceps Curl']],
    ['  CURL ', ['Biceps Curl']],
    ['bicep curl', []],
    ['ps cu', ['Biceps Curl']],
    // The base name and the translated name both count.
    ['bench', ['Panca piana']],
    ['panca', ['Panca piana']],
    ['francés', ['Press Francés']],
    // Accents are not folded.
    ['frances', []],
    ['press', ['Panca piana', 'Press Francés']],
  ])('%j finds %j', (query, expected) => {
    expect(filter(query)).toEqual(expected);
  });

  it('combines the chips with each other and with the text by AND, ids compared as numbers', () => {
    expect(filter('', 1)).toEqual(['Cable Fly', 'Panca piana']);
    // Group 1 keeps Bench Press and Cable Fly; equipment 10 then drops Cable Fly, which has only
    // 11.
    expect(filter('', 1, 10)).toEqual(['Panca piana']);
    expect(filter('fly', 1, 10)).toEqual([]);
    expect(filter('', 3, 11)).toEqual(['Rematore']);
    expect(filter('', 2)).toEqual(['Panca piana', 'Press Francés']);
  });
});

describe('filterOptions', () => {
  it('collects each group and equipment once, later records winning, sorted by display name', () => {
    const { muscleGroups, equipments } = filterOptions(catalogue);
    // Triceps comes first with id 2 and again with id '2' from Press Francés. Both give the key 2,
    // so one entry is left, holding the later record and its text id.
    expect(muscleGroups.map((g) => [g.id, displayName(g)])).toEqual([
      ['3', 'Back'],
      [1, 'Petto'],
      ['2', 'Triceps'],
    ]);
    expect(equipments.map(displayName)).toEqual(['Barbell', 'Cable']);
  });

  it('treats missing lists as empty', () => {
    expect(filterOptions([{ id: 1, name: 'Plank' }])).toEqual({ muscleGroups: [], equipments: [] });
  });
});

describe('hasExactName', () => {
  it('compares the base name only, case aside, among what is filtered', () => {
    expect(hasExactName(catalogue, 'cable fly')).toBe(true);
    expect(hasExactName(catalogue, 'panca piana')).toBe(false);
    // Group 3 leaves only Row, so a name that exists elsewhere in the catalogue isn't found.
    expect(
      hasExactName(
        filterExercises(catalogue, { query: '', muscleGroupId: 3, equipmentId: null }),
        'cable fly',
      ),
    ).toBe(false);
  });
});
