const KB = 1024;
const MB = 1024 * 1024;

/** An attachment's size: "2.4 MB" from one megabyte on, else whole kilobytes (at least 1, halves up). */
export function formatFileSize(bytes: number): string {
  if (bytes >= MB) return `${(bytes / MB).toFixed(1)} MB`;
  return `${Math.max(1, Math.round(bytes / KB))} KB`;
}
