import { clsx, type ClassValue } from 'clsx';
import { twMerge } from 'tailwind-merge';

// Later classes win over earlier ones of the same kind, so a caller's className overrides a variant.
export function cn(...inputs: ClassValue[]): string {
  return twMerge(clsx(inputs));
}
