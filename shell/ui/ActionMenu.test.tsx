/*
 * Plays the menu as a user would: open it from its trigger, press a row, then see whether the
 * sheet is gone and which handlers ran. Whether the sheet is open is read from its rows, because a
 * closed sheet leaves no Copy or Delete button to find. The cases cover an empty list, a chosen
 * item, a disabled item and the two ways out that choose nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import Copy from 'lucide-react-native/icons/copy';
import Trash2 from 'lucide-react-native/icons/trash-2';

import { renderWithProviders } from '@/test-utils';

import { ActionMenu, type ActionMenuItem } from './ActionMenu';

/**
 * The overrides are spread last, so a test replaces just the fields it names; the handlers not
 * replaced are new mocks on every call.
 */
function items(
  overrides: Partial<Record<'copy' | 'delete', Partial<ActionMenuItem>>> = {},
): ActionMenuItem[] {
  return [
    { label: 'Copy', icon: Copy, onPress: jest.fn(), ...overrides.copy },
    { label: 'Delete', icon: Trash2, onPress: jest.fn(), destructive: true, ...overrides.delete },
  ];
}

/**
 * Needs a rendered menu: the trigger is found by the accessibilityLabel that the tests pass.
 */
function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'Workout actions' }));
}

describe('ActionMenu', () => {
  it('draws nothing, not even its trigger, without items', () => {
    renderWithProviders(<ActionMenu items={[]} accessibilityLabel="Workout actions" />);
    expect(screen.queryByRole('button', { name: 'Workout actions' })).not.toBeOnTheScreen();
  });

  it('closes the sheet and runs the chosen item', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <ActionMenu items={items({ copy: { onPress } })} accessibilityLabel="Workout actions" />,
    );
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Copy' })).not.toBeOnTheScreen();
  });

  it('leaves the sheet open when a disabled item is pressed', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <ActionMenu
        items={items({ delete: { onPress, disabled: true } })}
        accessibilityLabel="Workout actions"
      />,
    );
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onPress).not.toHaveBeenCalled();
    // The row still being there proves the sheet stayed open, and 0.5 is what its opacity-50 class
    // resolves to.
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveStyle({ opacity: 0.5 });
  });

  // The targets are functions because the table is built before anything is rendered; each is
  // looked up once the sheet is open.
  it.each([
    ['the cancel row', () => screen.getByRole('button', { name: 'Cancel' })],
    ['the dimmer', () => screen.getByLabelText('Close')],
  ])('closes on %s without running an item', (_name, target) => {
    // Kept in a variable so the mocks checked at the end are the very ones the menu was given.
    const menuItems = items();
    renderWithProviders(<ActionMenu items={menuItems} accessibilityLabel="Workout actions" />);
    openMenu();
    fireEvent.press(target());
    expect(screen.queryByRole('button', { name: 'Copy' })).not.toBeOnTheScreen();
    menuItems.forEach((item) => expect(item.onPress).not.toHaveBeenCalled());
  });
});
