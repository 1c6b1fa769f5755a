import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { renderEditorRoutes, serveEditor } from '@/test-utils/training/editorRoutes';

jest.mock('@/shell/device/secureStore');

// Each card renders its set rows on every render of its own; a Profiler around each row counts
// the commits of the card it belongs to.
const mockCommits = new Map<string, number>();
jest.mock('./EditorSetRow', () => {
  const { Profiler, createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./EditorSetRow')>('./EditorSetRow');
  return {
    EditorSetRow: (props: Parameters<typeof actual.EditorSetRow>[0]) =>
      createElement(
        Profiler,
        {
          id: props.exerciseKey,
          onRender: (id: string) => mockCommits.set(id, (mockCommits.get(id) ?? 0) + 1),
        },
        createElement(actual.EditorSetRow, props),
      ),
  };
});

// Each field draws on every render of its set row: a Profiler there names the rows drawn, by field.
const mockFieldRenders: string[] = [];
jest.mock('./RepsField', () => {
  const { Profiler, createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./RepsField')>('./RepsField');
  return {
    ...actual,
    RepsField: (props: Parameters<typeof actual.RepsField>[0]) =>
      createElement(
        Profiler,
        { id: props.label, onRender: () => mockFieldRenders.push(props.label) },
        createElement(actual.RepsField, props),
      ),
  };
});

// The form draws its save button and each card its note field on every render of its own; the level above
// the form asks for the leave question on each of its renders.
const mockDrawn = { guard: 0, form: 0, cards: 0 };
jest.mock('@/shell/ui/LeaveQuestion', () => {
  const actual = jest.requireActual<typeof import('@/shell/ui/LeaveQuestion')>('@/shell/ui/LeaveQuestion');
  return {
    ...actual,
    useLeaveQuestion: (...args: Parameters<typeof actual.useLeaveQuestion>) => {
      mockDrawn.guard += 1;
      return actual.useLeaveQuestion(...args);
    },
  };
});
jest.mock('@/training/helpers/SaveCancelActions', () => {
  const actual = jest.requireActual<typeof import('@/training/helpers/SaveCancelActions')>(
    '@/training/helpers/SaveCancelActions',
  );
  return {
    SaveCancelActions: (props: Parameters<typeof actual.SaveCancelActions>[0]) => {
      mockDrawn.form += 1;
      return actual.SaveCancelActions(props);
    },
  };
});
jest.mock('@/shell/ui/Textarea', () => {
  const actual = jest.requireActual<typeof import('@/shell/ui/Textarea')>('@/shell/ui/Textarea');
  return {
    Textarea: (props: Parameters<typeof actual.Textarea>[0]) => {
      mockDrawn.cards += 1;
      return actual.Textarea(props);
    },
  };
});

const EXERCISES = Array.from({ length: 15 }, (_, i) => ({
  id: 600 + i,
  exerciseId: i + 1,
  index: i,
  restTime: 90,
  note: '',
  supersetGroup: null,
  workoutExercise: { name: `Exercise ${i + 1}` },
  sets: [
    { id: 900 + i, index: 0, setTypeId: 1, setType: { tag: 'WO' }, minReps: 8, maxReps: 10, tut: '1:0:1:0' },
  ],
}));

async function renderFifteen() {
  serveEditor({ workouts: { '50': () => ({ id: 50, name: 'Full body', exercises: EXERCISES }) } });
  await renderEditorRoutes('/workout/edit/50');
  await screen.findByDisplayValue('Full body');
  // The cards after the first screenful follow in later passes.
  await waitFor(() => expect(screen.getAllByLabelText(/^Exercise \d+$/)).toHaveLength(15));
  return screen.getAllByLabelText(/^Exercise \d+$/);
}

/** The commits of each card since the last call, in card order. */
function commitsSince(keysInOrder: string[]) {
  const counts = keysInOrder.map((key) => mockCommits.get(key) ?? 0);
  mockCommits.clear();
  return counts;
}

describe('a 15-exercise workout', () => {
  it('re-renders only the card whose set is typed in', async () => {
    const cards = await renderFifteen();
    const keys = [...mockCommits.keys()];
    expect(keys).toHaveLength(15);
    commitsSince(keys);

    fireEvent.changeText(within(cards[6]).getByLabelText('Set 1 minimum reps'), '12');
    const counts = commitsSince(keys);
    expect(counts[6]).toBeGreaterThan(0);
    expect(counts.filter((count, i) => i !== 6 && count > 0)).toEqual([]);

    // Within the card, only the set typed in is drawn again.
    fireEvent.press(within(cards[6]).getByRole('button', { name: 'Add set' }));
    mockFieldRenders.length = 0;
    fireEvent.changeText(within(cards[6]).getByLabelText('Set 1 maximum reps'), '14');
    expect(new Set(mockFieldRenders)).toEqual(new Set(['Set 1 minimum reps', 'Set 1 maximum reps']));
    commitsSince(keys);

    // Renaming the workout touches no card at all.
    fireEvent.changeText(screen.getByLabelText('Workout Name'), 'Full body B');
    expect(commitsSince(keys).every((count) => count === 0)).toBe(true);
  });

  it('draws only the set row typed in: not its card, nor the form, also as changes come and go', async () => {
    const cards = await renderFifteen();
    const keys = [...mockCommits.keys()];
    const cell = within(cards[1]).getByLabelText('Set 1 minimum reps');
    const drawnOn = (typed: string) => {
      commitsSince(keys);
      mockFieldRenders.length = 0;
      Object.assign(mockDrawn, { guard: 0, form: 0, cards: 0 });
      fireEvent.changeText(cell, typed);
      return {
        ...mockDrawn,
        rows: commitsSince(keys).map((count) => Math.min(count, 1)),
        fields: mockFieldRenders,
      };
    };
    const onlyCard2 = keys.map((_, i) => (i === 1 ? 1 : 0));
    const row = ['Set 1 minimum reps', 'Set 1 maximum reps'];

    // The first edit turns the leave hold on once; after it, neither a change nor taking it back again
    // redraws more than the row: whether there are changes is asked only when the form is left.
    const first = drawnOn('85');
    expect(first.guard).toBeGreaterThan(0);
    expect(first).toEqual({ guard: first.guard, form: 0, cards: 0, rows: onlyCard2, fields: row });
    for (const typed of ['12', '8']) {
      expect(drawnOn(typed)).toEqual({ guard: 0, form: 0, cards: 0, rows: onlyCard2, fields: row });
    }
    expect(cell.props.value).toBe('8');
  });

  it('disables up on the first card and down on the last, and clamps the rest at 0', async () => {
    const cards = await renderFifteen();
    expect(within(cards[0]).getByRole('button', { name: '↑' })).toBeDisabled();
    expect(within(cards[0]).getByRole('button', { name: '↓' })).toBeEnabled();
    expect(within(cards[14]).getByRole('button', { name: '↓' })).toBeDisabled();
    const decrease = within(cards[3]).getByRole('button', { name: 'Decrease rest time' });
    for (let i = 0; i < 7; i++) fireEvent.press(decrease);
    expect(within(cards[3]).getByText('No rest')).toBeOnTheScreen();
    fireEvent.press(within(cards[3]).getByRole('button', { name: 'Increase rest time' }));
    expect(within(cards[3]).getByText('00:15')).toBeOnTheScreen();
  });

  it('asks before the bin removes an exercise, then renumbers the rest', async () => {
    const cards = await renderFifteen();
    fireEvent.press(within(cards[0]).getByRole('button', { name: 'Remove Exercise 1' }));
    expect(screen.getByText('Exercise 1 and its sets will be removed.')).toBeOnTheScreen();
    // The dialog's cancel, after the form's own.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    expect(screen.queryByText('Exercise 1 and its sets will be removed.')).toBeNull();
    expect(screen.getAllByLabelText(/^Exercise \d+$/)).toHaveLength(15);

    fireEvent.press(within(cards[0]).getByRole('button', { name: 'Remove Exercise 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    const left = screen.getAllByLabelText(/^Exercise \d+$/);
    expect(left).toHaveLength(14);
    expect(within(left[0]).getByText('Exercise 2')).toBeOnTheScreen();
    expect(within(left[1]).getByText('2')).toBeOnTheScreen();
    expect(within(left[0]).getByRole('button', { name: '↑' })).toBeDisabled();
  });
});
