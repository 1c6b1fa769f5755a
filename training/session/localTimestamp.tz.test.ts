/*
 * Checks the stamp's shape and the second it names without assuming the time zone the tests run
 * in; the exact text is compared only where the offset is zero.
 */
import { localTimestamp } from './localTimestamp';

describe('the local time stamp', () => {
  it('writes the wall-clock time to the second with the device offset, Z at zero', () => {
    const instant = new Date('2026-07-14T16:05:09.870Z');
    const stamp = localTimestamp(instant);
    expect(stamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(Z|[+-]\d{2}:\d{2})$/);
    // Read back, it names the same second.
    expect(new Date(stamp).getTime()).toBe(Math.floor(instant.getTime() / 1000) * 1000);
    if (instant.getTimezoneOffset() === 0) expect(stamp).toBe('2026-07-14T16:05:09Z');
  });
});
