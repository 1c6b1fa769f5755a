// The conflicts the start-up screens' class lists contain: a Text's default size and colour against the
// ones its container or caller gives, a button's gap against its size's. Each class in a known group replaces an earlier one of the same group
// under the same variants (and a font size an earlier line height, as it sets one); others are kept.

const FONT_SIZE = /^text-(xs|sm|base|lg|\d?xl)$/;
const TEXT_ALIGN = /^text-(left|center|right|justify|start|end)$/;
const TEXT_OVERFLOW = /^text-(ellipsis|clip)$/;
const TEXT_WRAP = /^text-(wrap|nowrap|balance|pretty)$/;
// A theme colour, with or without an opacity: text-foreground, text-muted-foreground, text-white/70.
const TEXT_COLOR = /^text-[a-z]+(-[a-z0-9]+)*(\/\d+)?$/;

function groupOf(utility: string): string | undefined {
  if (FONT_SIZE.test(utility)) return 'font-size';
  if (TEXT_ALIGN.test(utility)) return 'text-align';
  if (TEXT_OVERFLOW.test(utility)) return 'text-overflow';
  if (TEXT_WRAP.test(utility)) return 'text-wrap';
  if (TEXT_COLOR.test(utility)) return 'text-color';
  if (/^leading-/.test(utility)) return 'leading';
  if (/^gap-[xy]-/.test(utility)) return utility.slice(0, 5);
  if (/^gap-/.test(utility)) return 'gap';
  return undefined;
}

const ALSO_REPLACES: Record<string, string[]> = { 'font-size': ['leading'], gap: ['gap-x', 'gap-y'] };

export function mergeStartClasses(classes: string): string {
  const kept: string[] = [];
  const taken = new Set<string>();
  const list = classes.split(/\s+/).filter(Boolean);
  // From the last class back, as the last of a group is the one that stays.
  for (let index = list.length - 1; index >= 0; index -= 1) {
    const name = list[index];
    const parts = name.split(':');
    const utility = parts.pop() ?? '';
    const variants = parts.sort().join(':');
    const group = groupOf(utility);
    if (group) {
      if (taken.has(`${variants}:${group}`)) continue;
      for (const replaced of [group, ...(ALSO_REPLACES[group] ?? [])]) taken.add(`${variants}:${replaced}`);
    }
    kept.push(name);
  }
  return kept.reverse().join(' ');
}
