/*
 * Tests the set-type picker through what a user meets: the radio rows and their order, the button
 * that reveals the rest, and the calls made by a press. A helper renders it with mock callbacks
 * and hands them back with the props, so that a test can render the same picker again. The default
 * rows come from the app's own set-type configuration, reversed, so the expected order cannot
 * simply be the input order.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SET_TYPE_CONFIG } from '@/domain';
import { renderWithProviders } from '@/test-utils';

import { SetTypePicker } from './SetTypePicker';

// As the service sends them, not in id order.
const ALL = [...SET_TYPE_CONFIG].reverse().map(({ id, tag, name }) => ({ id: id as number, tag, name }));

function renderPicker(selectedId: number, setTypes = ALL) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const props = { setTypes, selectedId, onSelect, onClose };
  const view = renderWithProviders(<SetTypePicker open {...props} />);
  return { ...view, onSelect, onClose, props };
}

/**
 * A row's label starts with its tag, so the first word of “WO Working set” is “WO”. The label is
 * read from whichever of the two props the rendered element carries.
 */
const shownTags = () =>
  screen
    .queryAllByRole('radio')
    .map((row) => String(row.props['aria-label'] ?? row.props.accessibilityLabel).split(' ')[0]);

describe('SetTypePicker', () => {
  it('offers warm-up, working and drop first, and the others on demand', () => {
    renderPicker(1);
    expect(shownTags()).toEqual(['WU', 'WO', 'DS']);
    expect(screen.getByRole('radio', { name: 'WO Working set' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'More set types' }));
    expect(shownTags()).toEqual(['WU', 'WO', 'DS', 'FS', 'RS', 'CS', 'SS', 'BO']);
    expect(screen.queryByRole('button', { name: 'More set types' })).toBeNull();
  });

  it('shows all types at once when the selected one is among the others', () => {
    // Type 6 is outside the first three, so keeping the rest hidden would hide the current choice.
    renderPicker(6);
    expect(shownTags()).toHaveLength(8);
    expect(screen.queryByRole('button', { name: 'More set types' })).toBeNull();
  });

  it('stays expanded when it opens again', () => {
    const { rerender, props } = renderPicker(1);
    fireEvent.press(screen.getByRole('button', { name: 'More set types' }));
    // Closing through open keeps the component mounted, and with it the expanded state; a fresh
    // render would start with three rows.
    rerender(<SetTypePicker open={false} {...props} />);
    rerender(<SetTypePicker open {...props} />);
    expect(shownTags()).toHaveLength(8);
  });

  it('reports the chosen row, then closes; the backdrop only closes', () => {
    const { onSelect, onClose } = renderPicker(1);
    fireEvent.press(screen.getByRole('radio', { name: 'DS Drop set' }));
    expect(onSelect).toHaveBeenCalledWith({ id: 4, tag: 'DS', name: 'Drop set' });
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onSelect).toHaveBeenCalledTimes(1);
    // One close comes from the row and one from the backdrop, as the mocks are not cleared in
    // between.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('shows only its title for an empty list', () => {
    renderPicker(0, []);
    expect(screen.getByText('Set type')).toBeTruthy();
    expect(shownTags()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'More set types' })).toBeNull();
  });

  it('shows a failed load with a retry in place of the rows', () => {
    const onRetry = jest.fn();
    renderWithProviders(
      <SetTypePicker
        open
        setTypes={[]}
        selectedId={1}
        onSelect={() => {}}
        onClose={() => {}}
        onRetry={onRetry}
      />,
    );
    expect(screen.getByText('Failed to load')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
