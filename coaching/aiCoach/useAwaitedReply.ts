import { useCallback, useEffect, useState } from 'react';

import {
  AI_REPLY_POLL_INTERVAL_MS,
  AI_REPLY_POLL_MAX_MS,
  type ConversationThread,
  type ThreadInterval,
} from '../conversations';
import { hasReplyAfter } from './threadModel';

type Awaiting = { afterId: number; until: number; expired?: boolean };

/**
 * A coach reply the send's answer did not carry: the thread is read again until it is there, only while
 * the thread is shown, and for no longer than a send may take.
 */
export function useAwaitedReply(focused: boolean) {
  const [awaiting, setAwaiting] = useState<Awaiting | null>(null);

  useEffect(() => {
    if (!awaiting || awaiting.expired) return;
    const timer = setTimeout(
      () => setAwaiting((current) => current && { ...current, expired: true }),
      Math.max(0, awaiting.until - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [awaiting]);

  const refetchInterval: ThreadInterval =
    awaiting && !awaiting.expired && focused
      ? (current: ConversationThread | undefined) =>
          hasReplyAfter(current?.messages ?? [], awaiting.afterId) ? false : AI_REPLY_POLL_INTERVAL_MS
      : false;

  /** Waits for a reply after the message with this id. */
  const awaitReplyAfter = useCallback(
    (afterId: number) => setAwaiting({ afterId, until: Date.now() + AI_REPLY_POLL_MAX_MS }),
    [],
  );
  /** Waits as long again for the same reply. */
  const waitAgain = useCallback(
    () =>
      setAwaiting(
        (current) => current && { ...current, until: Date.now() + AI_REPLY_POLL_MAX_MS, expired: false },
      ),
    [],
  );

  return { awaiting, refetchInterval, awaitReplyAfter, waitAgain };
}
