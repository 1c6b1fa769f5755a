const hex = () => Math.floor(Math.random() * 16).toString(16);

/** A random version-4 UUID in its text form; the platform's own maker where it has one. */
export function randomUuid(): string {
  const made = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto?.randomUUID?.();
  if (made) return made;
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (char) =>
    char === 'x' ? hex() : (8 + Math.floor(Math.random() * 4)).toString(16),
  );
}
