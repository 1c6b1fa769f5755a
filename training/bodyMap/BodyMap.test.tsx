/*
 * Checks the body map and the muscle balance card, the first by counting drawn paths and the
 * second through served answers. The SVG `Path` is replaced by a wrapper that counts each draw and
 * keeps its props, so tests can press an outline by its path data and see how much was redrawn.
 * The count and the kept props are shared by the whole file and are reset before each test. The
 * card tests record the `since` value of each request to tell the periods apart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';

import { renderWithProviders } from '@/test-utils';
import { server } from '@/test-utils/server';

import { BodyMap } from './BodyMap';
import { BODY_OUTLINES } from './bodyOutlines';
import { MuscleBalanceCard } from './MuscleBalanceCard';

// Counts the drawn paths: a press must redraw only the areas whose outline changes.
let pathRenders = 0;
/**
 * Props are kept in drawing order, so the last entry for an outline carries its current handler.
 */
const pressHandlers: { d: string; onPress?: () => void; stroke?: string }[] = [];
// The factory requires its modules itself, since Jest runs the mock ahead of the imports.
jest.mock('react-native-svg', () => {
  const actual = jest.requireActual('react-native-svg');
  const React = jest.requireActual('react');
  function CountedPath(props: { d: string; onPress?: () => void; stroke?: string }) {
    pathRenders += 1;
    pressHandlers.push(props);
    return React.createElement(actual.Path, props);
  }
  // `__esModule` makes the default import resolve to `default` and not to the whole object. Just
  // `Path` is swapped; the rest stays real.
  return { __esModule: true, ...actual, default: actual.default, Path: CountedPath };
});

const API = 'http://api.test/api';
const front = BODY_OUTLINES.male.front.parts;
const back = BODY_OUTLINES.male.back.parts;
/**
 * An area can appear in both views or in one, so the paths of both are added and a missing side
 * counts as zero.
 */
const pathsOf = (area: keyof typeof front) => (front[area]?.length ?? 0) + (back[area]?.length ?? 0);
/**
 * Searches from the end, because earlier entries belong to earlier draws. The list is copied
 * first, as `reverse` changes an array in place.
 */
const lastPress = (d: string) => [...pressHandlers].reverse().find((props) => props.d === d)!;

/**
 * Holds the selection as a parent would. `setSelected` keeps its identity between renders, which
 * the memoised areas need in order to skip a redraw.
 */
function Selectable({ figures }: { figures: Record<string, number> }) {
  const [selected, setSelected] = useState<string | null>(null);
  return <BodyMap setsByGroup={figures} selectedGroup={selected} onSelectGroup={setSelected} />;
}

beforeEach(() => {
  pathRenders = 0;
  // Emptied in place, because the mock writes to this same array.
  pressHandlers.length = 0;
});

describe('BodyMap', () => {
  test('a press redraws only the pressed group’s areas; the rest stay as they were', () => {
    renderWithProviders(<Selectable figures={{ Chest: 4, Lats: 2 }} />);
    // Proves that the counter is wired in before the exact counts below rely on it.
    expect(pathRenders).toBeGreaterThan(0);
    pathRenders = 0;
    // Calls the handler inside `act`, so the state change is drawn before the count is read.
    act(() => lastPress(front.chest![0]).onPress!());
    expect(pathRenders).toBe(pathsOf('chest'));
    // Another group: the old selection loses its outline, the new one gains it.
    pathRenders = 0;
    act(() => lastPress(back['upper-back']![0]).onPress!());
    expect(pathRenders).toBe(pathsOf('chest') + pathsOf('upper-back'));
  });

  test('the upper back stands for the first group of the figures that loads it', async () => {
    // Both rounds use the same figures in a different key order. Lats wins the first round with 3
    // sets against 5 for Back, so the order decides and not the size.
    for (const [figures, expected] of [
      [{ Lats: 3, Back: 5 }, 'Lats'],
      [{ Back: 5, Lats: 3 }, 'Back'],
    ] as const) {
      const chosen: string[] = [];
      const view = renderWithProviders(
        <BodyMap setsByGroup={figures} onSelectGroup={(name) => chosen.push(name)} />,
      );
      act(() => lastPress(back['upper-back']![0]).onPress!());
      expect(chosen).toEqual([expected]);
      // Leaves one map mounted at a time; `lastPress` would find the newest drawing in any case.
      view.unmount();
    }
  });

  test('without a press handler no area responds', () => {
    renderWithProviders(<BodyMap setsByGroup={{ Chest: 4 }} />);
    expect(pressHandlers.every((props) => props.onPress === undefined)).toBe(true);
  });
});

describe('MuscleBalanceCard', () => {
  // Answers by whether the request has a `since`; a test that gives no `all` answer gets the
  // `since` one for both. The returned list holds null for a request without the parameter.
  function serve(answers: Record<string, () => Response>) {
    const asked: (string | null)[] = [];
    server.use(
      http.get(`${API}/users/me/profile`, () =>
        HttpResponse.json({ user: { name: 'A' }, profile: { sex: 'FEMALE' }, derived: null }),
      ),
      http.get(`${API}/workouts/muscle-balance`, ({ request }) => {
        const since = new URL(request.url).searchParams.get('since');
        asked.push(since);
        return (answers[since === null ? 'all' : 'since'] ?? answers.since)();
      }),
    );
    return asked;
  }

  test('ranks the groups, names the untrained ones, and a press shows the group’s sets', async () => {
    serve({
      since: () => HttpResponse.json({ sets: { Lats: 4, Chest: 6, Adductors: 4 }, workouts: 2 }),
      all: () => HttpResponse.json({ sets: { Chest: 60 }, workouts: 40 }),
    });
    renderWithProviders(<MuscleBalanceCard />);
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(await screen.findByText('2 workouts · tap a muscle for its sets')).toBeTruthy();
    // The pattern keeps the ranking rows and drops other buttons. The label sits in a different
    // prop depending on the platform, hence the two names.
    const rows = screen
      .getAllByRole('button')
      .filter((row) =>
        /^(Chest|Lats|Adductors) \d+$/.test(row.props['aria-label'] ?? row.props.accessibilityLabel),
      );
    // Most sets come first; Adductors and Lats tie at 4 and are ordered by name, although the
    // answer lists Lats earlier.
    expect(rows.map((row) => row.props['aria-label'] ?? row.props.accessibilityLabel)).toEqual([
      'Chest 6',
      'Adductors 4',
      'Lats 4',
    ]);
    expect(
      screen.getByText(
        'Not trained in this period: Back, Shoulders, Biceps, Triceps, Forearms, Abs, Quadriceps, Hamstrings, Calves, Glutes',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Adductors 4'));
    // The group name is a nested text, so the count is matched as part of a longer line.
    expect(screen.getByText(' · 4 sets', { exact: false })).toBeTruthy();
    // Pressing it again clears the selection.
    fireEvent.press(screen.getByLabelText('Adductors 4'));
    expect(screen.getByText('2 workouts · tap a muscle for its sets')).toBeTruthy();
  });

  test('"All" sends no since; no finished workouts shows its line and no list', async () => {
    const asked = serve({
      since: () => HttpResponse.json({ sets: {}, workouts: 0 }),
      all: () => HttpResponse.json({ sets: { Chest: 0 }, workouts: 0 }),
    });
    renderWithProviders(<MuscleBalanceCard />);
    expect(await screen.findByText('No finished workouts in this period.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    // One request comes from the opening period and one from pressing "All".
    await waitFor(() => expect(asked).toHaveLength(2));
    // The first period sends a UTC time, which ends in Z; the second leaves the parameter out
    // altogether.
    expect(asked[0]).toMatch(/Z$/);
    expect(asked[1]).toBeNull();
    // With no finished workouts the untrained line stays hidden, even though no group has sets.
    expect(screen.queryByText(/Not trained/)).toBeNull();
  });

  test('a failed read shows a failure with a retry, never a card of zeros', async () => {
    // Read when a request is answered, so switching it below makes the retry succeed.
    let fail = true;
    serve({
      since: () =>
        fail
          ? HttpResponse.json({}, { status: 500 })
          : HttpResponse.json({ sets: { Chest: 3 }, workouts: 1 }),
    });
    renderWithProviders(<MuscleBalanceCard />);
    expect(await screen.findByText('Failed to load')).toBeTruthy();
    // An empty-period message here would pass a failed read off as a period without training.
    expect(screen.queryByText('No finished workouts in this period.')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('1 workout · tap a muscle for its sets')).toBeTruthy();
  });
});
