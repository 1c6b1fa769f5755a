import { Keyboard, type GestureResponderEvent, type ScrollViewProps } from 'react-native';

export type ScrollDismissProps = Pick<ScrollViewProps, 'keyboardDismissMode' | 'onTouchMove'>;

/**
 * The web's scroll view ends the focus on every scroll event when asked to dismiss on drag, also on
 * the scroll that brings a just-focused field into view (ours, or the browser's own): the tapped field
 * would blur at once. Here only a finger dragging the content dismisses the keyboard.
 */
export function scrollDismissProps(
  mode: ScrollViewProps['keyboardDismissMode'],
  onTouchMove: ScrollViewProps['onTouchMove'],
): ScrollDismissProps {
  if (mode !== 'on-drag' && mode !== 'interactive') return { keyboardDismissMode: mode, onTouchMove };
  return {
    keyboardDismissMode: 'none',
    onTouchMove: (event: GestureResponderEvent) => {
      Keyboard.dismiss();
      onTouchMove?.(event);
    },
  };
}
