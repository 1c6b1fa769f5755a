/*
 * Runs the measurements screen against a small mocked service and checks what the user sees while
 * listing, charting, refreshing and deleting. `serve` plays the backend: it keeps the records,
 * applies deletes to them and counts the requests. Calling it again within a test switches the
 * service to new behaviour, such as a failing read after a good one. Record cards are real but
 * wrapped in a counter, which lets a test prove that an action elsewhere leaves them unrendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import type { MeasurementSystem } from '@/domain';
import type { FullProfile, Measurement } from '@/shell/account';
import { AuthContext, type AuthContextValue } from '@/shell/session';
import { renderWithProviders } from '@/test-utils';
import { server } from '@/test-utils/server';

import { MeasurementsScreen } from './MeasurementsScreen';
import { measurementRecord as record } from '@/test-utils/body_nutrition/measurementRecord';

jest.mock('@/shell/device/secureStore');
/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories refer only to
 * outside variables whose names start with "mock", so the prefix here and on the render counter is
 * required.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// Counts each card's renders, to show that a card re-renders only when its own data changes.
const mockCardRenders: number[] = [];
jest.mock('./MeasurementCard', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./MeasurementCard')>('./MeasurementCard');
  // A component made with `memo` is an object whose `type` is the inner function. Calling that
  // function directly inside a new `memo` counts each real render, while skipping on equal props
  // works as before.
  const render = (actual.MeasurementCard as unknown as { type: (props: object) => ReactElement }).type;
  return {
    MeasurementCard: memo((props: { measurement: { id: number } }) => {
      mockCardRenders.push(props.measurement.id);
      return render(props);
    }),
  };
});

const API = 'http://api.test/api';

/**
 * Holds just the fields these tests need, hence the cast through `unknown`.
 */
const profile = (measurementSystem: MeasurementSystem) =>
  ({ user: { name: 'Alex' }, profile: { measurementSystem }, derived: null }) as unknown as FullProfile;

type Service = {
  records?: Measurement[];
  system?: MeasurementSystem;
  listStatus?: number;
  deleteStatus?: number;
};

/**
 * Later calls take precedence over earlier ones, and each has its own records and counters, so a
 * returned `seen` stops counting once `serve` is called again.
 */
function serve({ records = [], system = 'METRIC', listStatus = 200, deleteStatus = 204 }: Service = {}) {
  const seen = { lists: 0, profiles: 0, deletes: [] as string[] };
  let stored = records;
  server.use(
    http.get(`${API}/users/me/profile`, () => {
      seen.profiles += 1;
      return HttpResponse.json(profile(system));
    }),
    http.get(`${API}/measurements`, () => {
      seen.lists += 1;
      return listStatus === 200
        ? HttpResponse.json({ measurements: stored })
        : HttpResponse.json({ error: 'DOWN' }, { status: listStatus });
    }),
    http.delete(`${API}/measurements/:id`, ({ params }) => {
      seen.deletes.push(String(params.id));
      // Leaves before the records are touched, so after a failed delete a new read still returns
      // the record.
      if (deleteStatus !== 204) return HttpResponse.json({ error: 'NOPE' }, { status: deleteStatus });
      // Route parameters are strings while record ids are numbers, so the id is converted before
      // comparing.
      stored = stored.filter((candidate) => String(candidate.id) !== params.id);
      return new HttpResponse(null, { status: 204 });
    }),
  );
  return seen;
}

const AUTH = { user: { id: 7, name: 'Alex', email: 'alex@movela.test', role: 'USER' } };
const renderScreen = () =>
  renderWithProviders(
    <AuthContext.Provider value={AUTH as unknown as AuthContextValue}>
      <MeasurementsScreen />
    </AuthContext.Provider>,
  );

/**
 * Newest first, as the list shows them: place 0 is the March record with id 2, place 1 the
 * February record with id 1. Only the March one has a waist value.
 */
const OLD_PAIR = [
  record(2, '2025-03-10T08:00:00.000Z', { weightKg: 72.6, waistCm: 81.3, notes: 'Before the cut' }),
  record(1, '2025-02-10T08:00:00.000Z', { weightKg: 74 }),
];

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the mocked card holds on to this same array.
  mockCardRenders.length = 0;
});

it('with no record shows the first-record card and nothing else, reading each endpoint once', async () => {
  const seen = serve();
  renderScreen();
  expect(screen.getByText('Track your body weight and measurements over time.')).toBeTruthy();
  await screen.findByText('No measurements yet');
  expect(screen.getByText('Add your first record to start tracking your progress.')).toBeTruthy();
  expect(screen.queryByText('Records')).toBeNull();
  expect(screen.queryByText('Progress Chart')).toBeNull();
  // The counts guard against a screen whose parts each fetch the list or profile for themselves.
  expect(seen).toMatchObject({ lists: 1, profiles: 1 });

  fireEvent.press(screen.getByRole('button', { name: 'Add Record' }));
  expect(mockRouter.push).toHaveBeenCalledWith('/measurements/add');
});

it('with one record asks for another before charting', async () => {
  // The weight is given as a string on purpose; it must be displayed just like a number, as "80
  // kg".
  serve({ records: [record(1, '2026-12-01T08:00:00.000Z', { weightKg: '80', photoFrontUrl: 'f.jpg' })] });
  renderScreen();
  await screen.findByText('Add at least 2 records to see your trend chart.');
  expect(screen.getByText('Records')).toBeTruthy();
  expect(screen.getByText('80 kg')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'View Front' })).toBeTruthy();
});

it('shows an imperial user the values in pounds and inches and charts the chosen metric and range', async () => {
  serve({ records: OLD_PAIR, system: 'IMPERIAL' });
  renderScreen();
  // 72.6 kg × 2.20462 is 160.06, shown as 160.1 lbs; 81.3 cm ÷ 2.54 is 32.01, shown as 32 inches.
  await screen.findByText('160.1 lbs');
  expect(screen.getByText('32"')).toBeTruthy();
  expect(screen.getByText('Before the cut')).toBeTruthy();

  // Both records are older than the default three months.
  expect(screen.getByRole('tab', { name: '3M' })).toBeSelected();
  expect(screen.getByText('No weight records in this period.')).toBeTruthy();
  const cardsBefore = mockCardRenders.length;
  // With no time limit both weights count, which makes the two points a line needs. Waist has a
  // single value even over all time, so it falls back to the message.
  fireEvent.press(screen.getByRole('tab', { name: 'All' }));
  expect(screen.getByLabelText('Weight (lbs)')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Waist' }));
  expect(screen.getByText('No waist records in this period.')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Waist' })).toBeSelected();
  // Choosing what the chart shows leaves the record cards alone, also once the list has laid out its next
  // batch (its batching period is 50 ms).
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
  expect(mockCardRenders.length).toBe(cardsBefore);
});

it('shows a failed list read as an error with a retry, never as an empty list', async () => {
  const seen = serve({ listStatus: 500 });
  renderScreen();
  await screen.findByText('Failed to load');
  // An empty list would tell the user that the records are gone, when in fact they could not be
  // read.
  expect(screen.queryByText('No measurements yet')).toBeNull();

  serve({ records: OLD_PAIR });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByText('Progress Chart');
  expect(screen.queryByText('Failed to load')).toBeNull();
  // This counter belongs to the first, failing service. It stays at one because the retry went to
  // the new handlers, and it shows that the failed read was not repeated by itself.
  expect(seen.lists).toBe(1);
});

/** Deletes the card at this place in the list through its confirmation dialog. */
it('keeps the records when a refresh fails, and says so with a retry', async () => {
  serve({ records: OLD_PAIR });
  renderScreen();
  await screen.findByText('Progress Chart');
  serve({ records: OLD_PAIR, listStatus: 500 });
  // The pull gesture can't be performed in this test, so the refresh control's handler is called
  // directly.
  await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await screen.findByText('Failed to load');
  // The records from the first read must stay visible beside the error.
  expect(screen.getByText('10 Mar 2025')).toBeTruthy();
  serve({ records: OLD_PAIR });
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(screen.queryByText('Failed to load')).toBeNull());
});

/**
 * Place counts from 0. For place 0 the Delete buttons are first card, second card; once the dialog
 * is open they are first card, dialog, second card, so the confirming one is at index 1. Waiting
 * for the dialog's title matters, since before that this index is another card's button.
 */
async function deleteRecord(place: number) {
  fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[place]);
  await screen.findByText('Delete measurement?');
  // The dialog is drawn inside its card, so its button comes right after the card's own.
  fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[place + 1]);
}

it('removes a deleted record at once and gives way to the one-record card', async () => {
  const seen = serve({ records: OLD_PAIR });
  renderScreen();
  await screen.findByText('Progress Chart');
  await deleteRecord(0);
  await waitFor(() => expect(screen.queryByText('10 Mar 2025')).toBeNull());
  // One record is left after the delete, too few for a chart, so the prompt for a second record
  // takes its place.
  await screen.findByText('Add at least 2 records to see your trend chart.');
  await waitFor(() => expect(seen.deletes).toEqual(['2']));
  expect(screen.queryByText(/Couldn't delete/)).toBeNull();
});

it('puts a record whose delete failed back and says why', async () => {
  serve({ records: OLD_PAIR, deleteStatus: 500 });
  renderScreen();
  await screen.findByText('Progress Chart');
  await deleteRecord(1);
  await screen.findByText("Couldn't delete the record, so it's back in the list. Try again.");
  // The February record, at place 1, must be in the list again after the service refused to delete
  // it.
  expect(screen.getByText('10 Feb 2025')).toBeTruthy();
  // Lets remaining state updates finish inside `act` before the test ends.
  await act(async () => {});
});
