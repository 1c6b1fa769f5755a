import type { Conversation, UserRef } from '../conversations';

/** The other person of a direct conversation; the first participant when none differs; none for an empty list. */
export function otherPerson(
  conversation: Pick<Conversation, 'participants'> | null | undefined,
  selfId: number | null | undefined,
): UserRef | null {
  const participants = conversation?.participants ?? [];
  return participants.find((person) => person.id !== selfId) ?? participants[0] ?? null;
}

/** The first word of a name, for "Message Marta"; the whole name when it has no blank. */
export function firstName(name: string): string {
  return name.trim().split(/\s+/)[0] ?? name;
}

/** The signed-in user's id as a number, or null. */
export function ownId(id: number | string | null | undefined): number | null {
  if (id === null || id === undefined || id === '') return null;
  const value = Number(id);
  return Number.isFinite(value) ? value : null;
}
