/*
 * Checks the displays around a finished workout: the status mapping by direct calls, and the
 * statistics dialog, the records line and the set-type legend by rendering them and reading their
 * texts. The signed-in user and the two image calls of sharing are mocked, so each sharing test
 * decides when and how those calls end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { downloadAndShareImage, generateShareImage } from '@/training/share';

import { renderWithProviders } from '@/test-utils';

import { ExerciseRecordsLine } from './ExerciseRecordsLine';
import { getProgressionDisplayData } from './progressionDisplay';
import { SetTypeLegendDialog } from './SetTypeLegendDialog';
import { WorkoutStatsDialog } from './WorkoutStatsDialog';

// The sharing test expects this name and picture back as the athlete's in the image data.
jest.mock('@/shell/session', () => ({
  useAuth: () => ({ user: { id: 1, name: 'Alex', image: 'https://img.test/a.png' } }),
}));
// The rest of the module stays real. Jest lifts these mocks above the imports, so the two
// functions imported at the top are already the mocked ones.
jest.mock('@/training/share', () => ({
  ...jest.requireActual('@/training/share'),
  generateShareImage: jest.fn(),
  downloadAndShareImage: jest.fn(),
}));

/**
 * Differs from the three status colours, so a row that expects it proves the caller's colour was
 * passed through.
 */
const PRIMARY = '#123456';
/**
 * The current volume can stay fixed because the status does not depend on it. Going from 500 to
 * 545 is a gain of 45, the +9.0% used in the rows.
 */
const stats = (previousVolume: number | null, progressionPercentage: string | null) => ({
  currentVolume: 545,
  previousVolume,
  progressionPercentage,
});

describe('the progression status', () => {
  // The sign alone decides: "+0.0%" is up while "0.0%" is the same. The last three rows lack both
  // the volume and the percentage, then the percentage alone, then the statistics altogether.
  it.each([
    ['up', stats(500, '+9.0%'), '#22c55e', 'progressGreat', '#22c55e'],
    ['up', stats(500, '+0.0%'), '#22c55e', 'progressGreat', '#22c55e'],
    ['down', stats(500, '-2.5%'), '#f97316', 'progressKeepPushing', '#f97316'],
    ['same', stats(500, '0.0%'), '#3b82f6', 'progressConsistent', '#3b82f6'],
    ['first', stats(null, null), PRIMARY, 'progressFirst', '#3b82f6'],
    ['first', stats(500, null), PRIMARY, 'progressFirst', '#3b82f6'],
    ['first', null, PRIMARY, 'progressFirst', '#3b82f6'],
  ])('is %s for %j', (status, given, iconColor, title, changeColor) => {
    // A partial match: the icon and the description key are not compared.
    expect(getProgressionDisplayData(given, PRIMARY)).toMatchObject({
      status,
      iconColor,
      title,
      changeColor,
    });
  });
});

describe('the statistics dialog', () => {
  it('compares with the previous volume, the change in the status colour', () => {
    const onClose = jest.fn();
    renderWithProviders(<WorkoutStatsDialog open onClose={onClose} stats={stats(500, '+9.0%')} />);
    expect(screen.getByText('Great Progress!')).toBeTruthy();
    expect(screen.getByText('545 kg')).toBeTruthy();
    expect(screen.getByText('500 kg')).toBeTruthy();
    // The readable shade of the status green on the light card.
    expect(screen.getByText('+9.0%')).toHaveStyle({ color: 'rgb(21, 121, 58)' });
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without statistics shows the first-workout view with 0 kg and the baseline message', () => {
    renderWithProviders(<WorkoutStatsDialog open onClose={() => {}} stats={null} />, { locale: 'es' });
    expect(screen.getByText('0 kg')).toBeTruthy();
    expect(screen.queryByText('+9.0%')).toBeNull();
    // Matched by its Spanish words, so this also shows that the dialog follows the locale.
    expect(screen.getByText(/punto de partida/)).toBeTruthy();
  });
});

describe('sharing from the statistics dialog', () => {
  const workout = { name: 'Push Day', volume: 500, exercises: [] };

  it('sends the workout with its progression and the athlete, disabled while the image is prepared', async () => {
    // Becomes the resolve function of the download's promise once that call is made, so sharing
    // stays in progress until the test calls it.
    let finish = () => {};
    jest.mocked(generateShareImage).mockResolvedValue({ url: 'https://web.test/p.png' });
    jest
      .mocked(downloadAndShareImage)
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithProviders(
      <WorkoutStatsDialog open onClose={() => {}} stats={stats(500, '+9.0%')} workout={workout} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Share Workout' }));
    // Lets the image address that has already resolved reach the dialog, so that the download has
    // begun before the checks below.
    await act(async () => {});
    // The workout's own volume is 500, so a total of 545 shows that the statistics' current volume
    // is what gets sent.
    expect(generateShareImage).toHaveBeenCalledWith({
      workoutData: expect.objectContaining({
        name: 'Push Day',
        totalVolume: 545,
        progressionPercentage: '+9.0%',
        userName: 'Alex',
        userAvatar: 'https://img.test/a.png',
      }),
    });
    expect(downloadAndShareImage).toHaveBeenCalledWith('https://web.test/p.png', 'Push Day');
    expect(screen.getByRole('button', { name: 'Share Workout' })).toBeDisabled();
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Share Workout' })).toBeEnabled();
  });

  it('tells any failure in one alert and stays open', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The first of the two calls fails here; the alert expected below has a fixed text without the
    // error's message.
    jest.mocked(generateShareImage).mockRejectedValue(new Error('HTTP 502'));
    renderWithProviders(<WorkoutStatsDialog open onClose={() => {}} stats={null} workout={workout} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share Workout' }));
    await act(async () => {});
    expect(alert).toHaveBeenCalledWith('Failed to generate share image', undefined, undefined);
    expect(screen.getByText('Workout Complete!')).toBeTruthy();
  });
});

describe('the records line', () => {
  // Either half of the line stands alone when the other record is null, and the dot between them
  // appears only with both. 1250 is written without a thousands separator.
  it.each([
    [
      {
        bestWeight: { weight: 100, reps: 5, date: null },
        bestE1rm: { value: 116.7, weight: 100, reps: 5, date: null },
      },
      'Best 100 kg × 5 · e1RM 116.7 kg',
    ],
    [{ bestWeight: null, bestE1rm: { value: 116.7, weight: 100, reps: 5, date: null } }, 'e1RM 116.7 kg'],
    [{ bestWeight: { weight: 1250, reps: 1, date: null }, bestE1rm: null }, 'Best 1250 kg × 1'],
  ])('reads %j as %s, in capitals', (records, text) => {
    renderWithProviders(<ExerciseRecordsLine records={records} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws nothing without records', () => {
    renderWithProviders(<ExerciseRecordsLine records={{ bestWeight: null, bestE1rm: null }} />);
    expect(screen.queryByText(/kg/)).toBeNull();
  });
});

describe('the set-type legend', () => {
  it('lists the eight set types in catalogue order with their English texts in any language', () => {
    renderWithProviders(<SetTypeLegendDialog />, { locale: 'es' });
    fireEvent.press(screen.getByTestId('set-type-legend-button'));
    // The pattern matches only texts of exactly two capitals, and the matches come in rendered
    // order, so comparing the array checks the order too.
    const tags = screen.getAllByText(/^[A-Z]{2}$/).map((node) => node.props.children);
    expect(tags).toEqual(['WO', 'FS', 'WU', 'DS', 'RS', 'CS', 'SS', 'BO']);
    // The locale is Spanish: the set texts stay English while the close button is found by its
    // translated name.
    expect(screen.getByText('Warm-up set')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('Warm-up set')).toBeNull();
  });
});
