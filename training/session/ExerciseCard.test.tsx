/*
 * Renders the logging card with its values in a small store outside React and checks what a user
 * sees in the cells, the suggestion chip, the rest button and the comment box. `serveHistory`
 * supplies the past executions from which the card derives its suggestions, so each test calls it
 * before rendering. Typed text travels from a cell through the change callbacks into the store,
 * whose listeners bring it back to the cell, where the assertions read it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';

import { renderWithProviders } from '@/test-utils';
import { server } from '@/test-utils/server';
import type { ExecutedExercise, ExerciseOnWorkout } from '@/training/workouts';

import { ExerciseCard } from './ExerciseCard';
import type { ExerciseValues } from './executionModel';
import { API, exerciseOf } from '@/test-utils/training/sessionService';

jest.mock('@/shell/device/secureStore');
// The rest timer can start and cancel here without scheduling a real notification.
jest.mock('@/shell/notifications', () => ({
  scheduleRestTimerNotification: jest.fn(async () => ''),
  cancelRestTimerNotification: jest.fn(async () => {}),
}));

/**
 * Builds a finished execution of the same exercise, with one set for each entry given. The fixture
 * is asked for exactly that many sets, so every index into `sets` has an entry. The tag defaults
 * to 'WO', the same fallback the card uses when it asks for a suggestion.
 */
function lastExecution(sets: { weight: number; doneReps: number; tag?: string }[]): ExecutedExercise {
  const base = exerciseOf(0, sets.length);
  return {
    ...base,
    id: 900,
    workout: { endAt: '2026-02-20T18:00:00Z' },
    sets: base.sets.map((set, index) => ({
      ...set,
      weight: sets[index].weight,
      doneReps: sets[index].doneReps,
      setType: { tag: sets[index].tag ?? 'WO', name: '' },
    })),
  };
}

/**
 * Answers for whatever exercise id is requested, so a test need not match the id to the history.
 */
function serveHistory(history: ExecutedExercise[]) {
  server.use(http.get(`${API}/api/workouts/exercises/executed/:id`, () => HttpResponse.json(history)));
}

/** The card's values kept outside React, as the session keeps them. */
function valuesStore(initial: ExerciseValues) {
  let values = initial;
  const listeners = new Set<() => void>();
  return {
    // Hands out the same object until the next update, so a reader can tell by identity whether
    // anything changed.
    getSnapshot: () => values,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      // `void` drops the boolean that `delete` returns, leaving an unsubscribe function without a
      // result.
      return () => void listeners.delete(listener);
    },
    update(change: (current: ExerciseValues) => ExerciseValues) {
      // The new values are in place before the listeners run; a listener that reads the snapshot
      // would otherwise get the old ones.
      values = change(values);
      listeners.forEach((listener) => listener());
    },
  };
}

/** The card beside a store that keeps its values, as the session does. */
function Holder({ exercise }: { exercise: ExerciseOnWorkout }) {
  // The lazy initialiser builds the store once, so typed values survive later renders of this
  // component. Each set starts with 0 for weight and reps, which the cells show as empty.
  const [store] = useState(() =>
    valuesStore({
      id: exercise.id,
      exerciseId: exercise.exerciseId,
      comment: '',
      sets: exercise.sets.map((set) => ({ id: set.id, doneReps: 0, weight: 0 })),
    }),
  );
  // One function serves both fields. The exercise index is ignored because there is a single card,
  // and the other sets keep their object identity, so just the edited one is new.
  const change = (field: 'weight' | 'doneReps') => (_ex: number, setIndex: number, value: number) =>
    store.update((current) => ({
      ...current,
      sets: current.sets.map((set, index) => (index === setIndex ? { ...set, [field]: value } : set)),
    }));
  return (
    <ExerciseCard
      exercise={exercise}
      exIndex={0}
      values={store}
      onWeightChange={change('weight')}
      onRepsChange={change('doneReps')}
      onCommentChange={(_ex, comment) => store.update((current) => ({ ...current, comment }))}
    />
  );
}

/**
 * Labels count sets from 1, whereas the change callbacks receive a 0-based set index.
 */
const weightCell = (set = 1) => screen.getByLabelText(`Set ${set} weight in kg`);
const repsCell = (set = 1) => screen.getByLabelText(`Set ${set} reps`);

describe('the logging card', () => {
  it('reads typed numbers, and brings the suggestion back when a cell is cleared', async () => {
    // Reps 10 of 8-10 reached the top of the range: the suggestion adds weight.
    serveHistory([lastExecution([{ weight: 60, doneReps: 10 }])]);
    renderWithProviders(<Holder exercise={exerciseOf(0, 1)} />);
    // The chip depends on the history answer, so it has to be awaited before anything is typed.
    const chip = await screen.findByRole('button', { name: 'Suggested weight: 66. Tap to apply.' });
    expect(chip).toBeTruthy();

    // An empty cell holds a zero-width space, so the first typed text arrives with it in front. It
    // must be dropped, and the decimal comma read as a point.
    fireEvent.changeText(weightCell(), '\u200b62,5');
    expect(weightCell().props.value).toBe('62.5');
    expect(screen.queryByRole('button', { name: /Suggested weight/ })).toBeNull();
    // A second decimal point is dropped and the digits after it are kept: '62.5.1' becomes
    // '62.51'.
    fireEvent.changeText(weightCell(), '62.5.1');
    expect(weightCell().props.value).toBe('62.51');
    fireEvent.changeText(weightCell(), '');
    // Two placeholders, one for the weight and one for the repetitions, which have not been typed
    // yet.
    expect(screen.getAllByText('--', { exact: true })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Suggested weight: 66. Tap to apply.' })).toBeTruthy();
    // Repetitions read decimals the same way.
    fireEvent.changeText(repsCell(), '7,5');
    expect(repsCell().props.value).toBe('7.5');
  });

  it('keeps the placeholder and the chip of a cell that empties and fills', async () => {
    serveHistory([lastExecution([{ weight: 60, doneReps: 10 }])]);
    renderWithProviders(<Holder exercise={exerciseOf(0, 1)} />);
    const chipName = 'Suggested weight: 66. Tap to apply.';
    const chip = await screen.findByRole('button', { name: chipName });
    // The weight cell's placeholder comes first, ahead of the one for the repetitions.
    const [placeholder] = screen.getAllByText('--', { exact: true });

    fireEvent.changeText(weightCell(), '\u200b5');
    // Hidden from touch and from screen readers, yet the same views.
    expect(screen.queryByRole('button', { name: chipName })).toBeNull();
    // The one left visible belongs to the repetitions cell, which is still empty.
    expect(screen.getAllByText('--', { exact: true })).toHaveLength(1);
    // `toBe` compares identity: a chip that was unmounted and created again would carry the same
    // label but fail here.
    expect(screen.getByLabelText(chipName, { includeHiddenElements: true })).toBe(chip);
    expect(screen.getAllByText('--', { exact: true, includeHiddenElements: true })[0]).toBe(placeholder);

    fireEvent.changeText(weightCell(), '');
    expect(screen.getByRole('button', { name: chipName })).toBe(chip);
    expect(screen.getAllByText('--', { exact: true })[0]).toBe(placeholder);
  });

  it('fills the suggestion on a long press over what was typed, one half at a time', async () => {
    serveHistory([lastExecution([{ weight: 62.5, doneReps: 8 }])]);
    renderWithProviders(<Holder exercise={exerciseOf(0, 1)} />);
    await screen.findByRole('button', { name: /Suggested weight: 62.5/ });
    // The trailing point has to stay while typing; if it were removed at once, '60.5' could not be
    // entered.
    fireEvent.changeText(weightCell(), '60.');
    expect(weightCell().props.value).toBe('60.');
    fireEvent(screen.getByRole('button', { name: /^Set type WO/ }), 'longPress');
    // Reps 8 of 8-10 below the top: same weight, one more rep.
    expect(weightCell().props.value).toBe('62.5');
    expect(repsCell().props.value).toBe('9');
  });

  it('fills only the repetitions when the suggestion has no weight', async () => {
    // A last weight of 0 gives no weight to suggest, so the chip offers repetitions: 8 done, 9
    // suggested.
    serveHistory([lastExecution([{ weight: 0, doneReps: 8 }])]);
    renderWithProviders(<Holder exercise={exerciseOf(0, 1)} />);
    await screen.findByRole('button', { name: 'Suggested reps: 9. Tap to apply.' });
    fireEvent(screen.getByRole('button', { name: /^Set type WO/ }), 'longPress');
    // The weight cell is still empty, which reads as the zero-width space and not as '0'.
    expect(weightCell().props.value).toBe('\u200b');
    expect(repsCell().props.value).toBe('9');
  });

  it('shows no suggestion without a last execution, and a long press changes nothing', async () => {
    serveHistory([]);
    const { queryClient } = renderWithProviders(<Holder exercise={exerciseOf(0, 1)} />);
    // The empty history has arrived: no suggestion is still on its way.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    fireEvent(screen.getByRole('button', { name: /^Set type WO/ }), 'longPress');
    expect(screen.queryByRole('button', { name: /Suggested/ })).toBeNull();
    // Both cells are still empty after the long press, so nothing was written to the store.
    expect(screen.getAllByText('--', { exact: true })).toHaveLength(2);
  });

  it('shows WO for a set without a tag and "No rest" for an exercise without rest', async () => {
    serveHistory([]);
    const exercise = exerciseOf(0, 1);
    // An empty tag and a rest of 0 are both falsy, which is what leads the card to its fallbacks.
    const untagged = {
      ...exercise,
      restTime: 0,
      sets: [{ ...exercise.sets[0], setType: { tag: '', name: '' } }],
    };
    renderWithProviders(<Holder exercise={untagged} />);
    expect(screen.getByText('WO')).toBeTruthy();
    expect(screen.getByText('No rest')).toBeTruthy();
  });

  it('keeps the comment box in fixed English in every language', async () => {
    serveHistory([]);
    renderWithProviders(<Holder exercise={exerciseOf(0, 1)} />, { locale: 'es' });
    // The placeholder is found by its English text although the locale is Spanish. The typed
    // comment then has to pass through the store and back before the box shows it.
    fireEvent.changeText(screen.getByPlaceholderText('Comments'), 'Codo');
    expect(screen.getByLabelText('Comments').props.value).toBe('Codo');
  });

  it('turns the rest button into the timer and back on cancel', async () => {
    serveHistory([]);
    renderWithProviders(<Holder exercise={exerciseOf(0, 1)} />);
    // The label carries the fixture's rest time, 01:30. Pressing swaps the button for the timer,
    // and cancelling restores the same label.
    fireEvent.press(screen.getByRole('button', { name: 'Start 01:30 rest' }));
    expect(screen.getByText('01:30')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('button', { name: 'Start 01:30 rest' })).toBeTruthy();
  });

  it('empties a cell whose value is reloaded as 0', () => {
    serveHistory([]);
    const exercise = exerciseOf(0, 1);
    const values = (weight: number): ExerciseValues => ({
      id: exercise.id,
      exerciseId: exercise.exerciseId,
      comment: '',
      sets: [{ id: exercise.sets[0].id, doneReps: 0, weight }],
    });
    // The store is used directly and the callbacks do nothing, so the cell can change just through
    // `update`, as when values are loaded again.
    const store = valuesStore(values(80));
    renderWithProviders(
      <ExerciseCard
        exercise={exercise}
        exIndex={0}
        values={store}
        onWeightChange={() => {}}
        onRepsChange={() => {}}
        onCommentChange={() => {}}
      />,
    );
    expect(weightCell().props.value).toBe('80');
    // The update comes from outside React's own events, so `act` is needed to have the new render
    // applied before the cell is read.
    act(() => store.update(() => values(0)));
    expect(weightCell().props.value).toBe('\u200b');
  });
});
