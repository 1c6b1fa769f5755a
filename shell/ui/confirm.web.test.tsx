/*
 * Exercises the web's alert queue through the host that draws it. showAlert appends to a queue
 * held at module level, ConfirmHost draws its first entry, and a press removes that entry before
 * running the button's handler, which brings up the next one. The queue outlives a rendered tree,
 * so a test has to answer all the alerts it raises; one left over would be drawn first in the next
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderWithProviders } from '@/test-utils';

import { ConfirmHost, showAlert } from './confirm.web';

describe('web alerts', () => {
  it('draws each alert in turn, closing it and running the chosen button', () => {
    const events: string[] = [];
    renderWithProviders(<ConfirmHost />);

    act(() => {
      showAlert('Delete routine?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => events.push('delete') },
      ]);
      showAlert('Failed to generate share image');
    });
    expect(screen.getByText('This cannot be undone.')).toBeOnTheScreen();
    expect(screen.queryByText('Failed to generate share image')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(events).toEqual(['delete']);
    expect(screen.queryByText('Delete routine?')).not.toBeOnTheScreen();

    // An alert without buttons offers OK, as the phone's does.
    expect(screen.getByText('Failed to generate share image')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Failed to generate share image')).not.toBeOnTheScreen();
  });

  // Escape reaches the alert as the modal's close request, as the phone's back button does.
  it('answers Escape with the cancel button, or the only button, or by closing with nothing run', () => {
    const events: string[] = [];
    renderWithProviders(<ConfirmHost />);
    // The modal is looked up anew on every call, because its close handler is bound to the alert
    // drawn at that moment.
    const escape = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    act(() => {
      showAlert('Leave?', undefined, [
        { text: 'Leave', style: 'destructive', onPress: () => events.push('leave') },
        { text: 'Stay', style: 'cancel', onPress: () => events.push('stay') },
      ]);
      showAlert('Saved', undefined, [{ text: 'Fine', onPress: () => events.push('fine') }]);
      showAlert('Pick one', undefined, [
        { text: 'A', onPress: () => events.push('a') },
        { text: 'B', onPress: () => events.push('b') },
      ]);
    });
    escape();
    escape();
    escape();
    // Stay wins by its cancel style although it comes second, and Fine as the sole button. The
    // third alert has two buttons and no cancel, so neither 'a' nor 'b' is recorded.
    expect(events).toEqual(['stay', 'fine']);
    expect(screen.queryByText('Pick one')).not.toBeOnTheScreen();
  });
});
