import { isHttpUrl } from '@/domain/links';

export type TextPart = { text: string; url?: string };

// Candidates only; each is checked by isHttpUrl. Closing punctuation at the end stays part of the sentence.
const CANDIDATE = /https?:\/\/[^\s<>"]+/gi;
const TRAILING = /[.,;:!?)\]}'»]+$/;

/** A message text cut into plain parts and http(s) links; other schemes stay plain text. */
export function linkParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(CANDIDATE)) {
    const url = match[0].replace(TRAILING, '');
    const start = match.index ?? 0;
    if (!isHttpUrl(url)) continue;
    if (start > last) parts.push({ text: text.slice(last, start) });
    parts.push({ text: url, url });
    last = start + url.length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}
