import { Role } from '@/domain/roles';

type Person = { id?: number | string | null; name?: string | null } | null | undefined;
type SignedIn = { id: number | string; role: string } | null | undefined;

const present = (id: unknown) => id !== undefined && id !== null && id !== '';

/** A person is the user's own when both ids are present and read the same as decimal text. */
export function isOwn(person: Person, user: SignedIn): boolean {
  return present(person?.id) && !!user && present(user.id) && String(person!.id) === String(user.id);
}

export function canDelete(creator: Person, user: SignedIn): boolean {
  return isOwn(creator, user) || user?.role === Role.ADMIN;
}

type AttributionTexts = {
  byName: (name: string) => string;
  forNameAfter: (name: string) => string;
  forNameStart: (name: string) => string;
};

/** Who made the workout and for whom; null when the user made it for themselves alone. */
export function attributionText(
  creator: Person,
  assignee: Person,
  user: SignedIn,
  texts: AttributionTexts,
): string | null {
  const otherAssignee = present(assignee?.id) && String(assignee!.id) !== String(creator?.id ?? '');
  const shown = (present(creator?.id) && !isOwn(creator, user)) || otherAssignee;
  if (!shown) return null;
  const by = creator?.name ? texts.byName(creator.name) : '';
  let forWhom = '';
  if (assignee?.name && otherAssignee) {
    forWhom = creator?.name ? texts.forNameAfter(assignee.name) : texts.forNameStart(assignee.name);
  }
  return by + forWhom || null;
}

/** Whole kilograms grouped the UI language's way, then " KG"; "N/A" when the service has none. */
export function volumeText(volume: number | null | undefined, locale: string): string {
  if (volume === null || volume === undefined || !Number.isFinite(volume)) return 'N/A';
  return `${new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(Math.round(volume))} KG`;
}
