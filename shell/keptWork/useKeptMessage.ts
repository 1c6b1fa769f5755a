import { useCallback, useEffect, useRef, useState } from 'react';

import { keptMessage } from './keptMessage';
import { useKeptWork } from './useKeptWork';

/**
 * A chat's message text that survives a session the service ends, also while it is being sent (the
 * box is empty then): the same account finds it in the box again on its return.
 */
export function useKeptMessage(key: string) {
  const unsent = useRef({ typed: '', sending: '' });
  const kept = useKeptWork(key, () => keptMessage(unsent.current));
  const [text, setText] = useState(kept ?? '');
  useEffect(() => {
    unsent.current.typed = text;
  });
  /** The text went out (`trimmed`) or came back (''). */
  const markSending = useCallback((trimmed: string) => {
    unsent.current.sending = trimmed;
  }, []);
  return { text, setText, markSending };
}
