/*
 * Builds one complete dialog from the parts and drives it through its buttons, both with the
 * caller holding the open state and with the dialog holding it. The description or title text
 * tells whether the dialog is open, since closed content is not rendered. The cases fix the order
 * of handler and close, the accessible name, and what happens when close requests are ignored, the
 * trigger is disabled or there is no dialog around the content.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Text } from '@/shell/theme/Text';
import { renderWithProviders } from '@/test-utils';

import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  AlertDialogTrigger,
} from './AlertDialog';
import { Button } from './Button';

/**
 * Every prop is optional: without open and onOpenChange the dialog falls back to its own state.
 */
type DialogProps = {
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  onConfirm?: () => void;
  onCancel?: () => void;
  triggerDisabled?: boolean;
};

/**
 * The trigger is a Button passed through asChild, so the tests also cover the press handler being
 * put on a child.
 */
function DeleteDialog({ open, onOpenChange, onConfirm, onCancel, triggerDisabled }: DialogProps) {
  return (
    <AlertDialog open={open} onOpenChange={onOpenChange}>
      <AlertDialogTrigger asChild>
        <Button disabled={triggerDisabled}>
          <Text>Delete workout</Text>
        </Button>
      </AlertDialogTrigger>
      <AlertDialogContent>
        <AlertDialogHeader>
          <AlertDialogTitle>Delete?</AlertDialogTitle>
          <AlertDialogDescription>This cannot be undone.</AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel onPress={onCancel}>
            <Text>Cancel</Text>
          </AlertDialogCancel>
          <AlertDialogAction variant="destructive" onPress={onConfirm}>
            <Text>Delete</Text>
          </AlertDialogAction>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}

describe('AlertDialog', () => {
  it.each([
    ['action', 'Delete'],
    ['cancel', 'Cancel'],
  ])("runs the caller's handler of the %s button, then closes", (_kind, label) => {
    // One list for handler calls and open changes, because two separate mocks would not show which
    // came first.
    const events: string[] = [];
    const handler = () => events.push('handler');

    // A caller that obeys each request, so a close request really takes the content away.
    function Controlled() {
      const [open, setOpen] = useState(false);
      const onOpenChange = (next: boolean) => {
        events.push(next ? 'open' : 'close');
        setOpen(next);
      };
      return <DeleteDialog open={open} onOpenChange={onOpenChange} onConfirm={handler} onCancel={handler} />;
    }

    renderWithProviders(<Controlled />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete workout' }));
    expect(screen.getByText('This cannot be undone.')).toBeOnTheScreen();

    // A string name has to match in full, so "Delete" does not find the "Delete workout" trigger.
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The trigger gives "open"; the single press on the button then gives "handler" before
    // "close".
    expect(events).toEqual(['open', 'handler', 'close']);
    expect(screen.queryByText('This cannot be undone.')).not.toBeOnTheScreen();
  });

  it('is an alert dialog named after its title, which is a heading', () => {
    renderWithProviders(<DeleteDialog open onOpenChange={jest.fn()} />);
    // More than one element may carry the title as its name, as the modal layer is labelled by it
    // too; it is enough that one of them has the alertdialog role.
    const named = screen.getAllByLabelText('Delete?').map((element) => element.props.role);
    expect(named).toContain('alertdialog');
    expect(screen.getByRole('heading', { name: 'Delete?' })).toHaveProp('aria-level', 2);
  });

  it('keeps its own state when the caller gives none', () => {
    // Neither open nor onOpenChange is given, so the trigger and the action both work on the
    // dialog's inner state.
    renderWithProviders(<DeleteDialog />);
    expect(screen.queryByText('Delete?')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Delete workout' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.queryByText('Delete?')).not.toBeOnTheScreen();
  });

  it('stays open while the caller ignores the close requests', () => {
    const onOpenChange = jest.fn();
    renderWithProviders(<DeleteDialog open onOpenChange={onOpenChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Each press asks once for false. As the open prop stays true, the second button is still
    // there to press after the first.
    expect(onOpenChange.mock.calls).toEqual([[false], [false]]);
    expect(screen.getByText('Delete?')).toBeOnTheScreen();
  });

  it('opens nothing from a disabled trigger child', () => {
    renderWithProviders(<DeleteDialog triggerDisabled />);
    // The press handler is put on the disabled Button itself, which does not pass the press on.
    fireEvent.press(screen.getByRole('button', { name: 'Delete workout' }));
    expect(screen.queryByText('Delete?')).not.toBeOnTheScreen();
  });

  it('shows parts used outside a dialog as closed', () => {
    // With no AlertDialog above it the content reads the context's default value, where open is
    // false.
    renderWithProviders(
      <AlertDialogContent>
        <Text>Orphan</Text>
      </AlertDialogContent>,
    );
    expect(screen.queryByText('Orphan')).not.toBeOnTheScreen();
  });
});
