/*
 * Checks how the screen makes room for the keyboard: the padding under its content, the scrolling
 * to a focused field, and the removal of its listeners. No real keyboard is involved: a spy on
 * Keyboard.addListener collects the listeners, and the tests call them with events of their own.
 * The spy must be in place before the render, or the listeners added on mount would be missed. The
 * results are read from the props and the scroll method of the ScrollView inside.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, ScrollView, StyleSheet, TextInput, type KeyboardEvent } from 'react-native';

import { renderWithProviders } from '@/test-utils';

import { KeyboardAwareScreen } from './KeyboardAwareScreen';

// The test safe area has a bottom inset of 34.
const BOTTOM_INSET = 34;

/**
 * Partial, so a test can pass an event with just the fields it is about, or with none.
 */
type KeyboardListener = (event: Partial<KeyboardEvent>) => void;

// Every keyboard listener, so a test can play keyboard events and check that each one was removed.
function captureKeyboardListeners() {
  const subscriptions: { eventName: string; listener: KeyboardListener; remove: jest.Mock }[] = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation((eventName, listener) => {
    const subscription = { eventName, listener: listener as KeyboardListener, remove: jest.fn() };
    subscriptions.push(subscription);
    return subscription as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  // Removed listeners are called too, since remove is a mock that takes nothing off the list. act
  // lets the state updates render before the next check.
  const emit = (eventName: string, event: Partial<KeyboardEvent>) =>
    act(() => {
      subscriptions.filter((s) => s.eventName === eventName).forEach((s) => s.listener(event));
    });
  // show() without a height sends an event that has no endCoordinates at all.
  return {
    show: (height?: number) =>
      emit('keyboardDidShow', height === undefined ? {} : ({ endCoordinates: { height } } as never)),
    hide: () => emit('keyboardDidHide', {}),
    subscriptions,
  };
}

function scrollView() {
  const view = screen.UNSAFE_getByType(ScrollView);
  return {
    // Flattened because the style may be an array, in which later entries win over earlier ones.
    bottomPadding: () => StyleSheet.flatten(view.props.contentContainerStyle).paddingBottom,
    scrollToField: view.instance.scrollResponderScrollNativeHandleToKeyboard as jest.Mock,
  };
}

// Puts the real Keyboard.addListener back, so the next test starts with its own spy.
afterEach(() => jest.restoreAllMocks());

describe('KeyboardAwareScreen', () => {
  it('sets the bottom margin from bottomPadding, the inset and the keyboard, over the caller’s own', () => {
    const keyboard = captureKeyboardListeners();
    renderWithProviders(
      <KeyboardAwareScreen
        bottomPadding={16}
        contentContainerStyle={{ paddingBottom: 500, paddingTop: 8 }}
      />,
    );
    const view = scrollView();
    // 34 + 16 = 50: the caller's paddingBottom of 500 is overridden, while the paddingTop of 8 is
    // kept.
    expect(view.bottomPadding()).toBe(BOTTOM_INSET + 16);
    expect(
      StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).paddingTop,
    ).toBe(8);

    keyboard.show(300);
    // 34 + 16 + 300 = 350 while the keyboard is shown, then back to 50.
    expect(scrollView().bottomPadding()).toBe(BOTTOM_INSET + 16 + 300);
    keyboard.hide();
    expect(scrollView().bottomPadding()).toBe(BOTTOM_INSET + 16);
  });

  it('counts a keyboard that reports no height as 0', () => {
    const keyboard = captureKeyboardListeners();
    renderWithProviders(<KeyboardAwareScreen />);
    keyboard.show();
    // 34 + 24 = 58, where 24 is the padding used when no bottomPadding is given.
    expect(scrollView().bottomPadding()).toBe(BOTTOM_INSET + 24);
  });

  it('scrolls a focused field 120 points above the keyboard, and again once the keyboard is shown', () => {
    const keyboard = captureKeyboardListeners();
    renderWithProviders(
      <KeyboardAwareScreen>
        {({ onInputFocus }) => (
          <TextInput accessibilityLabel="Notes" onFocus={(event) => onInputFocus(event.target)} />
        )}
      </KeyboardAwareScreen>,
    );
    const { scrollToField } = scrollView();
    // Forgets earlier calls, so the counts below start from the focus event.
    scrollToField.mockClear();

    const handle = 42;
    // The handle arrives as event.target, which the field's onFocus passes on to onInputFocus.
    fireEvent(screen.getByLabelText('Notes'), 'focus', { target: handle });
    expect(scrollToField.mock.calls).toEqual([[handle, 120, true]]);

    keyboard.show(300);
    // The second, equal call shows that the screen remembers the focused field until the keyboard
    // is up.
    expect(scrollToField.mock.calls).toEqual([
      [handle, 120, true],
      [handle, 120, true],
    ]);
  });

  it('removes its keyboard listeners when it closes', () => {
    const keyboard = captureKeyboardListeners();
    const { unmount } = renderWithProviders(<KeyboardAwareScreen />);
    // Other components in the tree may listen to the keyboard as well, so just the two events
    // played in these tests are looked at.
    const own = keyboard.subscriptions.filter((s) =>
      ['keyboardDidShow', 'keyboardDidHide'].includes(s.eventName),
    );
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(own.length).toBeGreaterThanOrEqual(2);
    unmount();
    own.forEach((subscription) => expect(subscription.remove).toHaveBeenCalled());
  });
});
