/*
 * Joins the button to the real usePullToRefresh hook and holds the reload's promise open, so the
 * state between press and completion can be examined.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils';

import { RefreshAction } from './RefreshAction';
import { usePullToRefresh } from './usePullToRefresh';

describe('the refresh button', () => {
  it('shows a spinner and cannot be pressed again until the reload settles', async () => {
    // Replaced by the promise's resolver once reload runs; calling it ends the reload.
    let settle: () => void = () => {};
    const reload = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    function Holder() {
      const { pulled, onRefresh } = usePullToRefresh(reload);
      return <RefreshAction refreshing={pulled} onRefresh={onRefresh} />;
    }
    renderWithProviders(<Holder />);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByLabelText('Refreshing…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled();
    // This press lands while the button is disabled, so the call count below stays at one.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(reload).toHaveBeenCalledTimes(1);
    // The async act also waits for the state update that follows the resolved promise.
    await act(async () => settle());
    expect(screen.queryByLabelText('Refreshing…')).toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
  });
});
