/*
 * Fixes the content of the set-type catalogue and the arithmetic built on sets. The first group
 * compares rows, lookups and categories with literal values, so a changed id, tag or colour fails
 * here. The second group shows that warm-ups are left out of the working-set count but included in
 * the volume.
 */
import {
  calculateExerciseVolume,
  calculateSetVolume,
  getSetTypeConfigById,
  getSetTypeConfigByTag,
  getSetTypesByCategory,
  getWorkingSetAmount,
  SET_TYPE_CONFIG,
  SET_TYPE_IDS,
} from './setTypes';

const tags = (rows: readonly { tag: string }[]) => rows.map((row) => row.tag);

describe('set-type catalogue', () => {
  it('lists the eight types in id order with their tags and colours', () => {
    expect(SET_TYPE_CONFIG.map((row) => [row.id, row.tag, row.name, row.colorHex])).toEqual([
      [1, 'WO', 'Working set', '#ef4444'],
      [2, 'FS', 'Feeder set', '#f97316'],
      [3, 'WU', 'Warm-up set', '#22c55e'],
      [4, 'DS', 'Drop set', '#a855f7'],
      [5, 'RS', 'Rest-pause set', '#a855f7'],
      [6, 'CS', 'Cluster set', '#a855f7'],
      [7, 'SS', 'Super set', '#a855f7'],
      [8, 'BO', 'Back-off set', '#f97316'],
    ]);
    for (const row of SET_TYPE_CONFIG) {
      // Comparing the key list pins the field order as well, and fails if a row gains an extra
      // field.
      expect(Object.keys(row)).toEqual(['id', 'name', 'tag', 'color', 'colorHex', 'description']);
    }
    expect(SET_TYPE_IDS.BACK_OFF).toBe(8);
  });

  it('finds rows by id and by tag regardless of case', () => {
    expect(getSetTypeConfigById(4)?.name).toBe('Drop set');
    expect(getSetTypeConfigById(9)).toBeUndefined();
    expect(getSetTypeConfigByTag('wu')?.id).toBe(3);
    expect(getSetTypeConfigByTag('Rs')?.name).toBe('Rest-pause set');
    expect(getSetTypeConfigByTag('XX')).toBeUndefined();
    expect(getSetTypeConfigByTag(null)).toBeUndefined();
  });

  it('groups the types by category in catalogue order', () => {
    // Between them the four groups hold each of the eight tags once.
    const categories = getSetTypesByCategory();
    expect(tags(categories.preparation)).toEqual(['WU']);
    expect(tags(categories.working)).toEqual(['WO']);
    expect(tags(categories.intensity)).toEqual(['DS', 'RS', 'CS', 'SS']);
    expect(tags(categories.recovery)).toEqual(['FS', 'BO']);
  });
});

describe('working sets and volume', () => {
  it('counts every set but warm-ups, including sets without a type', () => {
    // The null and the missing set type both count, which with the 'WO' set makes three.
    const sets = [{ setType: { tag: 'WU' } }, { setType: { tag: 'WO' } }, { setType: null }, {}];
    expect(getWorkingSetAmount(sets)).toBe(3);
    expect(getWorkingSetAmount([])).toBe(0);
  });

  // Without a weight the reps themselves become the volume, so 10 bodyweight reps give 10 and not
  // 0. Without reps the volume is 0 whatever the weight.
  it.each([
    [0, 10, 10],
    [null, 10, 10],
    [50, 0, 0],
    [50, null, 0],
    [52.5, 8, 420],
  ])('set volume of %p kg × %p reps is %p', (weight, reps, volume) => {
    expect(calculateSetVolume(weight, reps)).toBe(volume);
  });

  it('sums every set of an exercise, warm-ups and bodyweight sets included', () => {
    const sets = [
      { weight: 40, doneReps: 10, setType: { tag: 'WU' } },
      { weight: 100, doneReps: 5 },
      { weight: null, doneReps: 12 },
      { weight: '60', doneReps: '2' },
      { weight: 80, doneReps: null },
    ];
    // The terms follow the rows: the warm-up adds 400, the set without a weight adds its 12 reps,
    // and the numeric texts give 60 × 2 = 120. The last set has no done reps and adds nothing.
    expect(calculateExerciseVolume(sets)).toBe(400 + 500 + 12 + 120);
  });
});
