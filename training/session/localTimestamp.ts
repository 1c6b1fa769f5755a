const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The device's local date and wall-clock time to the second with its UTC offset ("Z" at offset zero):
 * the form in which the live session tells the service when it started and finished.
 */
export function localTimestamp(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  const offset = -date.getTimezoneOffset();
  if (offset === 0) return `${day}T${time}Z`;
  const sign = offset > 0 ? '+' : '-';
  const minutes = Math.abs(offset);
  return `${day}T${time}${sign}${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}
