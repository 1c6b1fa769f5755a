interface Named {
  name: string;
  nameLocalized?: string | null;
}

/** The translated name when there is one, else the base name: for exercises and equipment. */
export function localName(item: Named): string {
  return typeof item.nameLocalized === 'string' && item.nameLocalized !== '' ? item.nameLocalized : item.name;
}
