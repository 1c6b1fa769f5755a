/*
 * Pins the working sets counted per muscle group, the text made from those counts, the percentage
 * between two volumes and the volume summed per workout end. The group counts come back as a map
 * whose order matters, so the tests spread it into a list of entries and compare that. The
 * formatter is then given such maps, while the volume tests pass plain numbers or past executions
 * with their sets.
 */
import type { WorkoutSetLike } from './trainingShapes';
import {
  calculateProgressionStats,
  calculateWorkingVolumeByEndAt,
  formatMuscleGroupSets,
  getSetsPerMuscleGroup,
} from './volume';

/**
 * The ids matter, because a set with an id is counted once per group however often it turns up.
 * Tests pass different ids unless a repeat is the point.
 */
const workingSets = (...ids: number[]): WorkoutSetLike[] => ids.map((id) => ({ id, setType: { tag: 'WO' } }));
const exercise = (groups: string[], sets: WorkoutSetLike[]) => ({
  workoutExercise: { muscleGroups: groups.map((name) => ({ name })) },
  sets,
});

// The entries in the order the map yields them.
const setsOf = (exercises: unknown) => [...getSetsPerMuscleGroup(exercises)];

describe('getSetsPerMuscleGroup', () => {
  const bench = exercise(['Chest', 'Triceps'], [...workingSets(1, 2, 3), { id: 4, setType: { tag: 'WU' } }]);

  // Bench has four sets, but the warm-up is left out. The remaining three count in full for both
  // groups and are not shared between them.
  it('counts the working sets of an exercise under each of its groups', () => {
    expect(setsOf([bench])).toEqual([
      ['Chest', 3],
      ['Triceps', 3],
    ]);
  });

  // Listing bench twice repeats the ids 1 to 3, so the counts stay at 3. Ids 5 and 6 are new and
  // raise Chest to 5, while Triceps keeps its 3.
  it('counts a set once however often its exercise is listed, and adds other sets', () => {
    expect(setsOf([bench, bench])).toEqual([
      ['Chest', 3],
      ['Triceps', 3],
    ]);
    expect(setsOf([bench, exercise(['Chest'], workingSets(5, 6))])).toEqual([
      ['Chest', 5],
      ['Triceps', 3],
    ]);
  });

  // A word of the later name is looked for inside the earlier name, so the order of the exercises
  // decides the outcome. "Arms" is found within "Forearms" regardless of case, but "Forearms" does
  // not occur in "Arms", so in that order both entries stay.
  it('merges a group into an earlier one that contains one of its words', () => {
    expect(setsOf([exercise(['Upper Chest'], workingSets(1)), exercise(['Chest'], workingSets(2))])).toEqual([
      ['Upper Chest', 2],
    ]);
    expect(setsOf([exercise(['Chest'], workingSets(1)), exercise(['Upper Chest'], workingSets(2))])).toEqual([
      ['Chest', 2],
    ]);
    expect(setsOf([exercise(['Forearms'], workingSets(1)), exercise(['Arms'], workingSets(2))])).toEqual([
      ['Forearms', 2],
    ]);
    expect(setsOf([exercise(['Arms'], workingSets(1)), exercise(['Forearms'], workingSets(2))])).toEqual([
      ['Arms', 1],
      ['Forearms', 1],
    ]);
  });

  // "Lower Back" joins "Upper Back" through the word "Back", making 2. "Back and Shoulders" then
  // matches both entries and adds its one set to each, giving 3 and 2, with no entry of its own.
  it('adds to every earlier group that matches', () => {
    const result = setsOf([
      exercise(['Upper Back'], workingSets(1)),
      exercise(['Lower Back'], workingSets(2)),
      exercise(['Shoulders'], workingSets(3)),
      exercise(['Back and Shoulders'], workingSets(4)),
    ]);
    expect(result).toEqual([
      ['Upper Back', 3],
      ['Shoulders', 2],
    ]);
  });

  // Splitting "Glutes " at the space yields an empty word, and every text contains the empty text.
  // If that word took part, the set would be added to Chest. The key keeps its trailing space.
  it('lets no empty word from stray spaces match every group', () => {
    const result = setsOf([exercise(['Chest'], workingSets(1)), exercise(['Glutes '], workingSets(2))]);
    expect(result).toEqual([
      ['Chest', 1],
      ['Glutes ', 1],
    ]);
  });

  // Two records with equal contents and no id are still two sets. Listing squat twice repeats the
  // very same objects, so the count stays at 2.
  it('keeps sets without ids apart unless they are the same record', () => {
    const sets: WorkoutSetLike[] = [{ setType: { tag: 'WO' } }, { setType: { tag: 'WO' } }];
    const squat = exercise(['Quads'], sets);
    expect(setsOf([squat, squat])).toEqual([['Quads', 2]]);
  });

  // A group whose only set is a warm-up stays visible with 0. Exercises that name no muscle group
  // add no entry, even though they have working sets.
  it('keeps groups with only warm-ups, and skips exercises without a catalogue entry', () => {
    const result = setsOf([
      exercise(['Calves'], [{ id: 9, setType: { tag: 'WU' } }]),
      { sets: workingSets(10) },
      { workoutExercise: {}, sets: workingSets(11) },
    ]);
    expect(result).toEqual([['Calves', 0]]);
  });

  // An object with a `length` is not enough; it has to be a real list.
  it('gives an empty map for anything but a list', () => {
    expect(setsOf(undefined)).toEqual([]);
    expect(setsOf({ length: 1 })).toEqual([]);
  });

  // On a plain object, assigning a number to `__proto__` is silently ignored and the count would
  // be lost. A map treats the name like any other key.
  it('keeps a group named like an object member as a plain entry', () => {
    expect(setsOf([exercise(['__proto__'], workingSets(1))])).toEqual([['__proto__', 1]]);
  });

  // A plain object would list names that look like array indices first.
  it.each([
    [
      ['Chest', '2', '1'],
      ['Chest', '2', '1'],
    ],
    [
      ['10', 'Back', '01'],
      ['10', 'Back', '01'],
    ],
    [
      ['Glutes', '4294967295', '-1'],
      ['Glutes', '4294967295', '-1'],
    ],
  ])('keeps %p in the order of first appearance', (names, order) => {
    // Each name gets its own set id, 1 to 3, so each group holds one set and only the order is
    // under test.
    const result = getSetsPerMuscleGroup(
      names.map((name, index) => exercise([name], workingSets(index + 1))),
    );
    expect([...result.keys()]).toEqual(order);
    expect(formatMuscleGroupSets(result)).toBe(order.map((name) => `${name}: 1`).join(' '));
  });
});

describe('formatMuscleGroupSets', () => {
  it('joins the entries in order', () => {
    expect(
      formatMuscleGroupSets(
        new Map([
          ['Chest', 4],
          ['Back', 3],
        ]),
      ),
    ).toBe('Chest: 4 Back: 3');
    expect(formatMuscleGroupSets(new Map())).toBe('');
  });
});

describe('calculateProgressionStats', () => {
  // The change is measured against the previous volume: 125 more on 1000 is +12.5%. The sign is
  // always written, and no change reads +0.0%. Halves round away from zero on both sides, so
  // +0.05% becomes +0.1% and −0.05% becomes −0.1%.
  it.each([
    [1125, 1000, '+12.5%'],
    [1000, 1000, '+0.0%'],
    [970, 1000, '-3.0%'],
    [1000.5, 1000, '+0.1%'],
    [999.5, 1000, '-0.1%'],
    [3000, 1000, '+200.0%'],
    [0, 1000, '-100.0%'],
  ])('%p against %p gives %p', (current, previous, text) => {
    expect(calculateProgressionStats(current, previous)).toEqual({
      currentVolume: current,
      previousVolume: previous,
      progressionPercentage: text,
    });
  });

  // A percentage of 0 would mean dividing by zero, so 0 is treated like no previous volume and
  // comes back as null. The current volume is still returned.
  it.each([0, null, undefined])('has nothing to compare with a previous volume of %p', (previous) => {
    expect(calculateProgressionStats(500, previous)).toEqual({
      currentVolume: 500,
      previousVolume: null,
      progressionPercentage: null,
    });
  });
});

describe('calculateWorkingVolumeByEndAt', () => {
  // `toISOString` writes the UTC day, which keeps the expected labels the same in each time zone.
  const label = (date: Date) => date.toISOString().slice(0, 10);

  // The two executions ending on 8 May at the same instant merge: 100 × 5 plus 50 × 8 gives 900.
  // The warm-up (type 3), the set without weight and the set without reps add nothing;
  // `calculateSetVolume` would have given the weightless one 12. Numeric texts count as numbers,
  // so "80" × "5" gives 400, and an execution without an end makes no point.
  it('sums working, weighted sets per workout, oldest first', () => {
    const points = calculateWorkingVolumeByEndAt(
      [
        {
          workout: { endAt: '2024-05-08T10:00:00Z' },
          sets: [
            { setTypeId: 1, weight: 100, doneReps: 5 },
            { setTypeId: 3, weight: 60, doneReps: 10 },
            { setTypeId: 1, weight: 0, doneReps: 12 },
            { setTypeId: 1, weight: 100, doneReps: 0 },
          ],
        },
        { workout: { endAt: null }, sets: [{ setTypeId: 1, weight: 100, doneReps: 5 }] },
        { workout: { endAt: '2024-05-01T10:00:00Z' }, sets: [{ setTypeId: 1, weight: '80', doneReps: '5' }] },
        { workout: { endAt: '2024-05-08T10:00:00Z' }, sets: [{ setTypeId: 4, weight: 50, doneReps: 8 }] },
      ],
      label,
    );
    expect(points).toEqual([
      { date: new Date('2024-05-01T10:00:00Z'), volume: 400, formattedDate: '2024-05-01' },
      { date: new Date('2024-05-08T10:00:00Z'), volume: 900, formattedDate: '2024-05-08' },
    ]);
  });

  // An execution with an empty set list still makes a point. The expected label is computed by the
  // same locale call, so the check does not depend on the machine's language settings.
  it('gives no points for no executions, and formats with the local short date by default', () => {
    expect(calculateWorkingVolumeByEndAt(undefined)).toEqual([]);
    const [point] = calculateWorkingVolumeByEndAt([{ workout: { endAt: '2024-05-01T10:00:00Z' }, sets: [] }]);
    expect(point.formattedDate).toBe(new Date('2024-05-01T10:00:00Z').toLocaleDateString());
  });
});
