import type { ScrollViewProps } from 'react-native';

export type ScrollDismissProps = Pick<ScrollViewProps, 'keyboardDismissMode' | 'onTouchMove'>;

/** The scroll view's keyboard dismissal: the platform's own, which reacts to the user's drag only. */
export function scrollDismissProps(
  mode: ScrollViewProps['keyboardDismissMode'],
  onTouchMove: ScrollViewProps['onTouchMove'],
): ScrollDismissProps {
  return { keyboardDismissMode: mode, onTouchMove };
}
