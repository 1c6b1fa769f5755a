/*
 * Records the count from every render, so the short-lived first chunk is seen as well as the final
 * total.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useMountInChunks } from './useMountInChunks';

it('draws a first chunk, then the rest in a later pass; items added after that at once', async () => {
  const seen: number[] = [];
  const { result, rerender } = renderHook(
    ({ total }: { total: number }) => {
      const shown = useMountInChunks(total, 3);
      seen.push(shown);
      return shown;
    },
    { initialProps: { total: 0 } },
  );
  rerender({ total: 8 });
  await waitFor(() => expect(result.current).toBe(8));
  // The set drops repeated renders: 0 for the empty list, 3 as 8 exceeds the chunk, then 8.
  expect([...new Set(seen)]).toEqual([0, 3, 8]);
  rerender({ total: 9 });
  expect(result.current).toBe(9);
});

it('draws a short list in one pass', () => {
  const seen: number[] = [];
  renderHook(() => {
    const shown = useMountInChunks(2, 3);
    seen.push(shown);
  });
  // 2 does not exceed 3, so no waiting pass occurs.
  expect(new Set(seen)).toEqual(new Set([2]));
});
