/*
 * Drives the exercise picker through its screen while the mock server answers its requests:
 * searching and chips, the offer to create an exercise, the create form with its failures, and a
 * catalogue of 1,000 entries. A test first calls serve to install the answers and then
 * renderPicker to mount the open modal. It waits for the catalogue to appear before typing or
 * pressing, since the rows arrive only with the response. The small query helpers are functions,
 * so each call reads the screen as it is at that moment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { renderWithProviders } from '@/test-utils';
import { server } from '@/test-utils/server';

import { AddExerciseModal } from './AddExerciseModal';
import * as filters from './exerciseFilters';
import type { Exercise } from './types';

jest.mock('@/shell/device/secureStore');
// Both functions are wrapped in mocks that still run the real code, so filtering behaves as usual
// while the last tests count the calls. Jest hoists this above the imports, so the modal and the
// `filters` import here get the same mocks.
jest.mock('./exerciseFilters', () => {
  const actual = jest.requireActual('./exerciseFilters');
  return {
    ...actual,
    filterExercises: jest.fn(actual.filterExercises),
    filterOptions: jest.fn(actual.filterOptions),
  };
});

const API = 'http://api.test/api';

/**
 * An empty nameLocalized must fall back to the name. Cable is the one entry with a translation, so
 * its chip and the text under its rows read 'Cavo'.
 */
const chest = { id: 1, name: 'Chest', nameLocalized: '' };
const back = { id: 2, name: 'Back', nameLocalized: '' };
const barbell = { id: 10, name: 'Barbell' };
const cable = { id: 11, name: 'Cable', nameLocalized: 'Cavo' };

/**
 * Plank carries neither muscle groups nor equipment, which keeps the case of absent fields in the
 * tests that list everything.
 */
const CATALOGUE: Exercise[] = [
  { id: 1, name: 'Bench Press', muscleGroups: [chest], equipments: [barbell] },
  { id: 2, name: 'Cable Fly', muscleGroups: [chest], equipments: [cable] },
  { id: 3, name: 'Cable Row', muscleGroups: [back], equipments: [cable] },
  { id: 4, name: 'Plank' },
];

type Requests = { method: string; path: string; body?: unknown }[];

/**
 * The returned array is the one the handlers push into, so a test sees requests made after this
 * call too. A function given as `exercises` runs on every request, which lets the answer change
 * between a failure and its retry. The group 'Core' belongs to no exercise in the small catalogue,
 * so a button of that name shows that the muscle groups themselves have loaded.
 */
function serve(exercises: Exercise[] | (() => Response) = CATALOGUE, create?: (body: unknown) => Response) {
  const requests: Requests = [];
  server.use(
    http.get(`${API}/exercises`, () => {
      requests.push({ method: 'GET', path: '/exercises' });
      return typeof exercises === 'function' ? exercises() : HttpResponse.json(exercises);
    }),
    http.get(`${API}/muscle-groups`, () => {
      requests.push({ method: 'GET', path: '/muscle-groups' });
      return HttpResponse.json([chest, back, { id: 3, name: 'Core' }]);
    }),
    http.post(`${API}/exercises`, async ({ request }) => {
      const body = await request.json();
      requests.push({ method: 'POST', path: '/exercises', body });
      return create
        ? create(body)
        : HttpResponse.json({ id: 99, name: 'Landmine Press', muscleGroups: [chest] });
    }),
  );
  return requests;
}

function renderPicker(canCreateCustom = true) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const props = { canCreateCustom, onSelect, onClose };
  const view = renderWithProviders(<AddExerciseModal open {...props} />);
  // `props` goes back to the caller so that a rerender can pass the same callbacks; `open` is left
  // out of it because the caller sets that itself.
  return { ...view, onSelect, onClose, props };
}

const search = () => screen.getByLabelText('Search exercises...');
/**
 * Collects the label of every button on screen, chips and actions included, from whichever of the
 * two props holds it.
 */
const rowNames = () =>
  screen.queryAllByRole('button').map((b) => b.props['aria-label'] ?? b.props.accessibilityLabel);
/**
 * Keeps the catalogue names that have a button, which drops chips and actions. The result follows
 * the catalogue's order, so it tells which rows are listed but not how the screen orders them.
 */
const listed = () => CATALOGUE.map((e) => e.name).filter((name) => rowNames().includes(name));
const createRow = () => screen.queryByRole('button', { name: /^Create Exercise: “/ });

// The list renders in timed batches; fake timers let each test finish them.
beforeEach(() => jest.useFakeTimers());
// Pending timers run inside act while the fake clock is still installed, so no leftover batch
// carries over into the next test. clearAllMocks forgets the recorded calls but keeps the
// implementations, so the wrapped filters go on running the real code.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('searching', () => {
  it('lists the catalogue, filters by text and counts what is left', async () => {
    serve();
    renderPicker();
    expect(screen.getByLabelText('Loading...')).toBeOnTheScreen();
    await screen.findByText('Bench Press');
    expect(listed()).toEqual(['Bench Press', 'Cable Fly', 'Cable Row', 'Plank']);
    expect(screen.queryByText(/^Filtered/)).toBeNull();

    // Outer spaces and case must not matter: this query leaves Cable Fly and Cable Row, hence 2
    // from 4.
    fireEvent.changeText(search(), '  CABLE ');
    expect(listed()).toEqual(['Cable Fly', 'Cable Row']);
    expect(screen.getByText('Filtered 2 from 4 exercises')).toBeOnTheScreen();
    // Muscle groups and equipment under each name.
    expect(screen.getByText('Chest · Cavo')).toBeOnTheScreen();

    fireEvent.changeText(search(), 'zzz');
    expect(screen.getByText('No exercises found.')).toBeOnTheScreen();
  });

  it('treats a query of spaces as empty: everything listed, no count, no create row', async () => {
    serve();
    renderPicker();
    await screen.findByText('Bench Press');
    fireEvent.changeText(search(), '   ');
    expect(listed()).toHaveLength(4);
    expect(screen.queryByText(/^Filtered/)).toBeNull();
    expect(createRow()).toBeNull();
  });

  it('combines a muscle chip and an equipment chip, and a second press clears a chip', async () => {
    serve();
    renderPicker();
    await screen.findByText('Bench Press');
    fireEvent.press(screen.getByRole('button', { name: 'Chest' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cavo' }));
    // Chest alone would leave Bench Press and Cable Fly, Cavo alone Cable Fly and Cable Row; only
    // Cable Fly satisfies both.
    expect(listed()).toEqual(['Cable Fly']);
    expect(screen.getByRole('button', { name: 'Chest' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Chest' }));
    expect(listed()).toEqual(['Cable Fly', 'Cable Row']);
    expect(screen.getByRole('button', { name: 'Chest' })).not.toBeSelected();
  });

  it('selects a pressed row, closes, and opens again empty', async () => {
    serve();
    const { onSelect, onClose, rerender, props } = renderPicker();
    await screen.findByText('Bench Press');
    fireEvent.changeText(search(), 'row');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cable Row' }));
    expect(onSelect).toHaveBeenCalledWith(CATALOGUE[2]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Pressing a row only calls onClose, a mock here, so the test closes and reopens the modal
    // through `open`. The text 'row' and the chip 'Back' from the first visit must then be gone.
    rerender(<AddExerciseModal open={false} {...props} />);
    rerender(<AddExerciseModal open {...props} />);
    expect(search().props.value).toBe('');
    expect(listed()).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'Back' })).not.toBeSelected();
  });

  it('shows a failed catalogue as an error with a retry, never as "no exercises"', async () => {
    // The handler reads this flag on each request, so setting it to false makes the retry succeed.
    let fail = true;
    serve(() =>
      fail ? HttpResponse.json({ error: 'boom' }, { status: 500 }) : HttpResponse.json(CATALOGUE),
    );
    renderPicker();
    expect(await screen.findByText('Failed to load')).toBeOnTheScreen();
    expect(screen.queryByText('No exercises found.')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Bench Press')).toBeOnTheScreen();
  });
});

describe('the create row', () => {
  // The last column is null for no chip, 'trainee' for a user without the right to create, or else
  // the name of a chip to press. With 'Back' pressed, Cable Fly is filtered out of the list, and
  // the create row is offered for its name.
  it.each<[string, string, boolean, string | null]>([
    ['a new name', 'Landmine Press', true, null],
    ['an existing name in another case', 'cable FLY', false, null],
    ['a translated name does not count as taken', 'cavo', true, null],
    ['an existing name hidden by a chip', 'cable fly', true, 'Back'],
    ['a trainee, whatever is typed', 'Landmine Press', false, 'trainee'],
  ])('%s', async (_, query, shown, chip) => {
    serve();
    renderPicker(chip !== 'trainee');
    await screen.findByText('Bench Press');
    if (chip && chip !== 'trainee') fireEvent.press(screen.getByRole('button', { name: chip }));
    fireEvent.changeText(search(), query);
    expect(createRow() !== null).toBe(shown);
  });
});

describe('creating an exercise', () => {
  // Opens the create form from a search and waits for its groups. The query has outer spaces so
  // that later tests can tell the typed text from the trimmed name.
  async function openCreate(create?: (body: unknown) => Response) {
    const requests = serve(CATALOGUE, create);
    const view = renderPicker();
    await screen.findByText('Bench Press');
    fireEvent.changeText(search(), '  Landmine Press ');
    // Muscle groups are requested only once the form is open; searching alone must not load them.
    expect(requests.some((r) => r.path === '/muscle-groups')).toBe(false);
    fireEvent.press(createRow()!);
    expect(screen.getByText('New exercise')).toBeOnTheScreen();
    await screen.findByRole('button', { name: 'Core' });
    return { ...view, requests };
  }

  it('sends the trimmed name with the groups in picking order, then selects the answer', async () => {
    const { requests, onSelect, onClose } = await openCreate();
    // A function, because the button is looked up again after its state has changed: it is
    // disabled until a group is picked.
    const submit = () => screen.getByRole('button', { name: 'Create and add' });
    expect(submit()).toBeDisabled();
    // Core has id 3 and is pressed before Chest with id 1, so the body must list 3 first; sorting
    // by id would fail here.
    fireEvent.press(screen.getByRole('button', { name: 'Core' }));
    fireEvent.press(screen.getByRole('button', { name: 'Chest' }));
    fireEvent.press(submit());
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 99 })));
    expect(requests.find((r) => r.method === 'POST')?.body).toEqual({
      name: 'Landmine Press',
      muscleGroups: [{ id: 3 }, { id: 1 }],
      equipments: [],
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A 409 gets its own advice whatever its body says. For other failures the server's `message` is
  // shown when there is one; a body with only `error`, such as 'forbidden', gets the general text.
  it.each<[string, () => Response, string]>([
    [
      'a name taken',
      () => HttpResponse.json({ error: 'exists' }, { status: 409 }),
      'An exercise with this name already exists. Try searching for it.',
    ],
    [
      'a refusal with its text',
      () => HttpResponse.json({ message: 'Trainees cannot add exercises' }, { status: 403 }),
      'Trainees cannot add exercises',
    ],
    [
      'a refusal without text',
      () => HttpResponse.json({ error: 'forbidden' }, { status: 403 }),
      "Couldn't create the exercise. Please try again.",
    ],
    [
      'a server failure',
      () => HttpResponse.json({}, { status: 500 }),
      "Couldn't create the exercise. Please try again.",
    ],
  ])('keeps the form after %s and says why', async (_, answer, text) => {
    const { onSelect } = await openCreate(answer);
    // The name is matched whole, so this is the muscle group and not the 'Back to search' button.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create and add' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(onSelect).not.toHaveBeenCalled();
    // The field keeps the text as typed, spaces included; trimming happens only for the body that
    // is sent.
    expect(screen.getByLabelText('Exercise Name').props.value).toBe('  Landmine Press ');
    expect(screen.getByRole('button', { name: 'Back' })).toBeSelected();
    // Back to search keeps the text; the groups stay picked for the next attempt.
    fireEvent.press(screen.getByRole('button', { name: 'Back to search' }));
    expect(search().props.value).toBe('  Landmine Press ');
    fireEvent.press(createRow()!);
    expect(screen.getByRole('button', { name: 'Back' })).toBeSelected();
  });
});

it('shows failed muscle groups in the create form with a retry', async () => {
  serve();
  let fail = true;
  // Handlers added later are tried first, so this one replaces the muscle groups from serve while
  // the catalogue still answers.
  server.use(
    http.get(`${API}/muscle-groups`, () =>
      fail ? HttpResponse.json({}, { status: 503 }) : HttpResponse.json([chest]),
    ),
  );
  renderPicker();
  await screen.findByText('Bench Press');
  fireEvent.changeText(search(), 'Landmine Press');
  fireEvent.press(createRow()!);
  expect(await screen.findByText('Failed to load')).toBeOnTheScreen();
  // Without groups none can be picked, so the form cannot be sent until the retry succeeds.
  expect(screen.getByRole('button', { name: 'Create and add' })).toBeDisabled();
  fail = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByRole('button', { name: 'Chest' })).toBeOnTheScreen();
});

describe('over a 1,000-exercise catalogue', () => {
  // Names run from 'Exercise 0000' to 'Exercise 0999', padded so that a typed prefix selects a
  // known block. Odd numbers train the chest and even ones the back; every third entry, starting
  // with the first, uses the cable.
  const big: Exercise[] = Array.from({ length: 1000 }, (_, i) => ({
    id: i + 1,
    name: `Exercise ${String(i).padStart(4, '0')}`,
    muscleGroups: [i % 2 ? chest : back],
    equipments: [i % 3 ? barbell : cable],
  }));

  // Lets the list finish its rendering batches.
  const settle = () => act(() => jest.runOnlyPendingTimersAsync());

  it('mounts only the rows on screen', async () => {
    serve(big);
    renderPicker();
    await screen.findByText('Exercise 0000');
    await settle();
    const mounted = screen.getAllByText(/^Exercise \d{4}$/).length;
    // The bounds are loose on purpose: they prove that rows are rendered and that far fewer than
    // 1,000 are mounted, without depending on the list's exact batch size.
    expect(mounted).toBeGreaterThan(5);
    expect(mounted).toBeLessThan(60);
  });

  it('filters once per change of query or chip, and builds the chips once per list', async () => {
    serve(big);
    renderPicker();
    await screen.findByText('Exercise 0000');
    const filterCalls = jest.mocked(filters.filterExercises);
    const optionCalls = jest.mocked(filters.filterOptions);
    // Forgets the calls made while the catalogue loaded, so the counts below start from the first
    // change of the query.
    filterCalls.mockClear();
    optionCalls.mockClear();

    fireEvent.changeText(search(), 'exercise 09');
    expect(filterCalls).toHaveBeenCalledTimes(1);
    // A trailing space leaves the query as it was: nothing to filter again.
    fireEvent.changeText(search(), 'exercise 09 ');
    expect(filterCalls).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Chest' }));
    expect(filterCalls).toHaveBeenCalledTimes(2);
    // The chips depend on the catalogue alone, so neither typing nor pressing one may build them
    // again.
    expect(optionCalls).not.toHaveBeenCalled();
    await settle();
    // The query matches 0900 to 0999, which is 100 exercises, and Chest keeps the odd half of
    // them: 50.
    expect(screen.getByText('Filtered 50 from 1,000 exercises')).toBeOnTheScreen();
  });
});
