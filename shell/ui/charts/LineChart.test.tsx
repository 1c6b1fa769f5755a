/*
 * Tests the chart's label thinning, its accessible name, its optional rules and its reveal
 * animation. The animation tests use fake timers and read the width of the clipping view that
 * holds the line. That width starts at the plot's left edge and ends at the chart's full width.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test-utils';

import { DRAW_DURATION_MS, LineChart, thinLabels } from './LineChart';
import { Y_LABEL_WIDTH } from './lineGeometry';

// Twelve labels give a step of ceil(12 / 5) = 3, so indexes 0, 3 and 6 stay. Index 9 is a multiple
// too, but lies only 2 from the last label, less than a step, so it is blanked and index 11 shows.
it.each<[number, string[]]>([
  [3, ['a', 'b', 'c']],
  [7, ['a', '', 'c', '', 'e', '', 'g']],
  [12, ['a', '', '', 'd', '', '', 'g', '', '', '', '', 'l']],
])('thins %p axis labels to a handful that do not overlap', (count, expected) => {
  const labels = 'abcdefghijkl'.slice(0, count).split('');
  expect(thinLabels(labels)).toEqual(expected);
});

it('draws as one image named for screen readers', () => {
  renderWithProviders(
    <LineChart
      points={[
        { label: '1 Dec', value: 81.2, text: '81.2' },
        { label: '20 Dec', value: 80.5, text: '80.5' },
      ]}
      width={260}
      color="red"
      labelColor="grey"
      accessibilityLabel="Weight (kg)"
    />,
  );
  expect(screen.getByLabelText('Weight (kg)')).toBeTruthy();
});

it('draws horizontal rules only when given their colour', () => {
  const points = [
    { label: 'Week 1', value: 1200, text: '1200' },
    { label: 'Week 2', value: 1500, text: '1500' },
  ];
  const chart = (rulesColor?: string) => (
    <LineChart
      points={points}
      width={280}
      color="red"
      labelColor="grey"
      rulesColor={rulesColor}
      accessibilityLabel="Volume"
    />
  );
  // Both renders share one points array, so the rules' colour is the only prop that differs.
  const { rerender, UNSAFE_root } = renderWithProviders(chart());
  const rules = () => UNSAFE_root.findAll((node) => String(node.type) === 'RNSVGLine').length;
  expect(rules()).toBe(0);
  rerender(chart('#f3f4f6'));
  expect(rules()).toBeGreaterThan(0);
});

describe('an animated chart', () => {
  const points = [
    { label: '1 Dec', value: 81.2, text: '81.2' },
    { label: '8 Dec', value: 80.9, text: '80.9' },
    { label: '20 Dec', value: 80.5, text: '80.5' },
  ];
  const chart = (shown = points) => (
    <LineChart
      points={shown}
      width={260}
      color="red"
      labelColor="grey"
      accessibilityLabel="Weight"
      animated
    />
  );
  // The reveal clips by width, so this number is the animation's progress in pixels.
  const lineWidth = () => StyleSheet.flatten(screen.getByTestId('chart-line').props.style).width;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws its line from the left edge of the plot, again when the points change', async () => {
    const { rerender, UNSAFE_root } = renderWithProviders(chart());
    // All the dots are mounted from the start; the narrow clipping view merely hides them.
    expect(UNSAFE_root.findAll((node) => String(node.type) === 'RNSVGCircle')).toHaveLength(3);
    // The animation starts only after the promise of isReduceMotionEnabled resolves, so it must be
    // flushed before the clock is advanced.
    await act(() => Promise.resolve());
    expect(lineWidth()).toBe(Y_LABEL_WIDTH);
    act(() => jest.advanceTimersByTime(DRAW_DURATION_MS + 100));
    expect(lineWidth()).toBe(260);

    // slice() makes a new array, and the effect that restarts the reveal depends on the array's
    // identity.
    rerender(chart(points.slice(1)));
    await act(() => Promise.resolve());
    expect(lineWidth()).toBe(Y_LABEL_WIDTH);
    act(() => jest.advanceTimersByTime(DRAW_DURATION_MS + 100));
    expect(lineWidth()).toBe(260);
  });

  it('shows the whole line at once when the system asks for less motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    renderWithProviders(chart());
    await act(() => Promise.resolve());
    // No timer is advanced here: with reduced motion the progress is set straight to 1.
    expect(lineWidth()).toBe(260);
  });
});
