/** A chat's text as it would be kept across a session end: the one being sent, else the one typed. */
export type UnsentMessage = { typed: string; sending: string };

export function keptMessage({ typed, sending }: UnsentMessage): string | null {
  if (sending) return sending;
  return typed.trim() ? typed : null;
}
