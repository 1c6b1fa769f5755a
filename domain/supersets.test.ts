/*
 * Pins how neighbouring exercises with equal group numbers form supersets, how these are lettered
 * and renumbered, and how toggling links or splits them. `getSupersetInfo` receives small records,
 * while the other two functions take the bare group numbers. Toggle results are expected in
 * renumbered form, because the function normalises both before and after its change.
 */
import { getSupersetInfo, normalizeSupersetGroups, toggleSupersetWithNext } from './supersets';

const exercises = (...groups: (number | null)[]) => groups.map((supersetGroup) => ({ supersetGroup }));

describe('getSupersetInfo', () => {
  // The single 3 at the end is no superset: it gets null and uses up no letter.
  it('letters runs of two or more in order of appearance', () => {
    expect(getSupersetInfo(exercises(1, 1, null, 2, 2, 2, 3))).toEqual([
      { letter: 'A', position: 1, size: 2, isLast: false },
      { letter: 'A', position: 2, size: 2, isLast: true },
      null,
      { letter: 'B', position: 1, size: 3, isLast: false },
      { letter: 'B', position: 2, size: 3, isLast: false },
      { letter: 'B', position: 3, size: 3, isLast: true },
      null,
    ]);
  });

  it('forms no superset from equal groups that are not neighbours', () => {
    expect(getSupersetInfo(exercises(1, null, 1))).toEqual([null, null, null]);
    expect(getSupersetInfo([{}, {}])).toEqual([null, null]);
  });

  it('gives separate runs with the same number separate letters', () => {
    const letters = getSupersetInfo(exercises(4, 4, null, 4, 4)).map((info) => info?.letter ?? null);
    expect(letters).toEqual(['A', 'A', null, 'B', 'B']);
  });

  it('continues the letters as spreadsheet columns', () => {
    // 703 supersets of two, alternating group numbers so neighbouring runs stay apart.
    const groups = Array.from({ length: 703 }, (_, i) => [i % 2, i % 2]).flat();
    // Both members of a pair carry the same letter, so keeping the even positions leaves one entry
    // per superset.
    const letters = getSupersetInfo(exercises(...groups))
      .filter((_, i) => i % 2 === 0)
      .map((info) => info?.letter);
    // The indices sit where the lettering rolls over. For 702 the remainder gives A and the next
    // counter is 702 / 26 − 1 = 26, which itself gives AA, hence "AAA".
    expect([0, 25, 26, 27, 51, 52, 701, 702].map((n) => letters[n])).toEqual([
      'A',
      'Z',
      'AA',
      'AB',
      'AZ',
      'BA',
      'ZZ',
      'AAA',
    ]);
  });
});

describe('normalizeSupersetGroups', () => {
  // The lone 9 becomes null, while 7 and 3 become 1 and 2 by order of appearance, not by size.
  it('renumbers supersets and frees lone members', () => {
    expect(normalizeSupersetGroups([7, 7, null, 3, 3, 9])).toEqual([1, 1, null, 2, 2, null]);
    expect(normalizeSupersetGroups([undefined, 2, 2])).toEqual([null, 1, 1]);
    expect(normalizeSupersetGroups([])).toEqual([]);
  });
});

describe('toggleSupersetWithNext', () => {
  // Splitting [1, 1, 1] at 0 moves the tail to the unused number 2, giving [1, 2, 2]; the final
  // renumbering frees the lone first member and turns the rest into [null, 1, 1].
  it.each([
    ['links two free exercises', [null, null, null], 0, [1, 1, null]],
    ['splits a pair into two free exercises', [1, 1, null], 0, [null, null, null]],
    ['frees the last member when split before it', [1, 1, 1], 1, [1, 1, null]],
    ['frees the first member when split after it', [1, 1, 1], 0, [null, 1, 1]],
    ['joins the next superset whole', [1, 1, 2, 2], 1, [1, 1, 1, 1]],
    ['pulls a free exercise into the next superset', [null, 5, 5], 0, [1, 1, 1]],
    ['splits a long superset into two', [3, 3, 3, 3], 1, [1, 1, 2, 2]],
    ['renumbers before linking', [9, 9, null, null], 2, [1, 1, 2, 2]],
  ])('%s', (_label, groups, index, expected) => {
    expect(toggleSupersetWithNext(groups, index)).toEqual(expected);
  });

  // In a list of three, index 2 is the last place and the others lie outside. The lone 8 still
  // becomes null.
  it.each([2, 5, -1])('only renumbers at index %p, where there is no next exercise', (index) => {
    expect(toggleSupersetWithNext([4, 4, 8], index)).toEqual([1, 1, null]);
  });

  it('leaves the argument unchanged', () => {
    const groups = [null, null];
    toggleSupersetWithNext(groups, 0);
    expect(groups).toEqual([null, null]);
  });
});
