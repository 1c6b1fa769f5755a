/** A chat's text as it would be kept across a session end: the one being sent, else the one typed. */
export function keptMessage({ typed, sending }: { typed: string; sending: string }): string | null {
  if (sending) return sending;
  return typed.trim() ? typed : null;
}
