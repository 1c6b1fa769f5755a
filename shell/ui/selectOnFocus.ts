import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';

type FocusHandler = (event: NativeSyntheticEvent<TargetedEvent>) => void;

/** A field whose text is selected when it gains focus, so the first key replaces it. */
export function selectOnFocusProps(onFocus: FocusHandler | undefined) {
  return { selectTextOnFocus: true, onFocus };
}
