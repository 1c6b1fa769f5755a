/*
 * Checks the texts shown for rep targets, rests and durations, including inputs that are absent or
 * unreadable. The clock cases stay in whole seconds or milliseconds and show that the leading unit
 * grows past two digits instead of wrapping.
 */
import { formatDuration, formatTime, getRepsRange, getRestTime, getWorkoutDuration } from './setFormats';

describe('getRepsRange', () => {
  it.each([
    [8, 12, '8 / 12'],
    [10, 10, '10'],
    [8, null, 'at least 8'],
    [8, 0, 'at least 8'],
    [8, undefined, 'at least 8'],
  ])('(%p, %p) gives %p', (min, max, text) => {
    expect(getRepsRange(min, max)).toBe(text);
  });
});

describe('clocks', () => {
  it.each([
    [75, '01:15'],
    [0, '00:00'],
    [600, '10:00'],
    [7500, '125:00'],
  ])('formatTime(%p) is %p', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  it.each([
    [0, 'No rest'],
    [null, 'No rest'],
    [undefined, 'No rest'],
    [90, '01:30'],
  ])('getRestTime(%p) is %p', (seconds, text) => {
    expect(getRestTime(seconds)).toBe(text);
  });

  // 3,725,000 ms is 1 h, 2 min and 5 s. Part seconds are dropped, not rounded, so 999 ms reads as
  // zero.
  it.each([
    [3_725_000, '01:02:05'],
    [999, '00:00:00'],
    [360_000_000, '100:00:00'],
  ])('formatDuration(%p) is %p', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  it('measures a workout from its two instants, whatever their offsets', () => {
    expect(getWorkoutDuration('2024-05-01T10:00:00Z', '2024-05-01T11:15:30Z')).toBe('01:15:30');
    // 12:00 at +02:00 is 10:00 UTC, half an hour before the end.
    expect(getWorkoutDuration('2024-05-01T12:00:00+02:00', '2024-05-01T10:30:00Z')).toBe('00:30:00');
  });

  it.each([
    [null, '2024-05-01T11:00:00Z'],
    ['2024-05-01T10:00:00Z', undefined],
    ['2024-05-01T10:00:00Z', ''],
    ['not a time', '2024-05-01T11:00:00Z'],
  ])('gives no duration for %p to %p', (startAt, endAt) => {
    // Unreadable text parses to NaN, which must end as null and not as a text containing "NaN".
    expect(getWorkoutDuration(startAt, endAt)).toBeNull();
  });
});
