import { useEffect, useState } from 'react';

/**
 * The text, trimmed, once it has stayed unchanged for `delayMs`; every change restarts the wait and
 * leaving the screen drops it, so a search only starts for what the user stopped typing at.
 */
export function useDebouncedText(text: string, delayMs: number): string {
  const [settled, setSettled] = useState(() => text.trim());
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text.trim()), delayMs);
    return () => clearTimeout(timer);
  }, [text, delayMs]);
  return settled;
}
