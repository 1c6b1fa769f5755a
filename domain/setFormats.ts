/** Fixed English texts of set targets, rests and durations. */

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "at least 8" without a maximum, "10" for equal bounds, else "8 / 12". */
export function getRepsRange(minReps: number, maxReps: number | null | undefined): string {
  if (!maxReps) return `at least ${minReps}`;
  if (minReps === maxReps) return String(maxReps);
  return `${minReps} / ${maxReps}`;
}

/** mm:ss; the minutes are not capped (7,500 s read 125:00). */
export function formatTime(seconds: number): string {
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}

export function getRestTime(seconds: number | null | undefined): string {
  return seconds ? formatTime(seconds) : 'No rest';
}

/** hh:mm:ss; the hours are not capped. */
export function formatDuration(milliseconds: number): string {
  const hours = Math.floor(milliseconds / 3_600_000);
  const minutes = Math.floor((milliseconds % 3_600_000) / 60_000);
  const seconds = Math.floor((milliseconds % 60_000) / 1000);
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
}

/** Null unless both instants are present and readable. */
export function getWorkoutDuration(
  startAt: string | null | undefined,
  endAt: string | null | undefined,
): string | null {
  if (!startAt || !endAt) return null;
  const elapsed = Date.parse(endAt) - Date.parse(startAt);
  return Number.isNaN(elapsed) ? null : formatDuration(elapsed);
}
