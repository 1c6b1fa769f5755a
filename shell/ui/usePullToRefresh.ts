import { useCallback, useState } from 'react';

/**
 * The pull-down spinner's state: shown from the pull until the reload settles, whether it worked or not
 * (a failed reload shows in the screen's error state, not as a spinner that never stops).
 */
export function usePullToRefresh(reload: () => Promise<unknown>) {
  const [pulled, setPulled] = useState(false);
  const onRefresh = useCallback(() => {
    setPulled(true);
    void reload()
      .catch(() => undefined)
      .finally(() => setPulled(false));
  }, [reload]);
  return { pulled, onRefresh };
}
