import { clsx, type ClassValue } from 'clsx';

import { mergeStartClasses } from './startClassMerge';

type ClassMerge = (classes: string) => string;

// tailwind-merge arrives with the signed-in screens' code; until then the screens drawn at start (sign-in,
// sign-up) get a small merge that settles the conflicts they produce exactly as tailwind-merge would.
let merge: ClassMerge = mergeStartClasses;

/** Hands cn() the full conflict resolution (tailwind-merge). */
export function provideClassMerge(full: ClassMerge) {
  merge = full;
}

// Later classes win over earlier ones of the same kind, so a caller's className overrides a variant.
export function cn(...inputs: ClassValue[]): string {
  return merge(clsx(inputs));
}
