import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';

type FocusHandler = (event: NativeSyntheticEvent<TargetedEvent>) => void;

/**
 * A field whose text is selected when it gains focus, so the first key replaces it. The web's own
 * version selects on a timer after the focus; while the page is busy (a screen still loading) a key
 * typed in between is selected with the old text and replaced by the next key ("62,5" became 2.5).
 * Here the text is selected at once, and again on the timer (some browsers undo the first) only while
 * nothing has been typed since the focus.
 */
export function selectOnFocusProps(onFocus: FocusHandler | undefined) {
  return {
    onFocus: (event: NativeSyntheticEvent<TargetedEvent>) => {
      onFocus?.(event);
      const node: unknown = event.target ?? event.nativeEvent?.target;
      if (!(node instanceof HTMLInputElement) && !(node instanceof HTMLTextAreaElement)) return;
      const atFocus = node.value;
      node.select();
      setTimeout(() => {
        if (document.activeElement === node && node.value === atFocus) node.select();
      }, 0);
    },
  };
}
