/*
 * Reads translation catalogues for checks on their messages. One part flattens a nested catalogue
 * into dotted key paths or finds a single message by such a path. The other parses a message into
 * its ICU element tree and walks it recursively, either to collect its arguments, plural cases,
 * tags and unsupported constructs or to gather its literal words. Unsupported constructs are
 * gathered as text instead of thrown, so one pass can report several; a message the parser rejects
 * still throws.
 */
import {
  isArgumentElement,
  isDateElement,
  isLiteralElement,
  isNumberElement,
  isPluralElement,
  isSelectElement,
  isTagElement,
  isTimeElement,
  parse,
  type MessageFormatElement,
} from '@formatjs/icu-messageformat-parser';

import type { ArgumentKind } from './screenKeys';

export type Tree = { readonly [key: string]: string | Tree };

// What a message asks of its caller and which ICU features it uses, read from the real parser's tree.
export interface MessageShape {
  args: Record<string, ArgumentKind>;
  /**
   * One list of case names per plural, such as ['one', 'other'], with an outer plural before those
   * nested in it.
   */
  pluralCases: string[][];
  tags: string[];
  misuse: string[];
}

export function shapeOf(message: string): MessageShape {
  const shape: MessageShape = { args: {}, pluralCases: [], tags: [], misuse: [] };
  const note = (name: string, kind: ArgumentKind) => {
    // Repeating a name with the same kind is fine. "{n} {n, plural, other {x}}" is reported, and
    // the later kind, plural, is the one kept.
    if (shape.args[name] && shape.args[name] !== kind)
      shape.misuse.push(`${name} used as plural and as value`);
    shape.args[name] = kind;
  };
  // `insidePlural` is handed on through tags, so a plural wrapped in a tag within a plural case is
  // still found to be nested.
  const walk = (elements: MessageFormatElement[], insidePlural: boolean) => {
    for (const element of elements) {
      if (isArgumentElement(element)) note(element.value, 'simple');
      else if (isPluralElement(element)) {
        if (insidePlural) shape.misuse.push(`${element.value}: plural inside a plural`);
        if (element.pluralType !== 'cardinal' || element.offset !== 0) {
          shape.misuse.push(`${element.value}: ordinal or offset plural`);
        }
        note(element.value, 'plural');
        shape.pluralCases.push(Object.keys(element.options));
        Object.values(element.options).forEach((option) => walk(option.value, true));
      } else if (isTagElement(element)) {
        shape.tags.push(element.value);
        walk(element.children, insidePlural);
      } else if (
        isSelectElement(element) ||
        isNumberElement(element) ||
        isDateElement(element) ||
        isTimeElement(element)
      ) {
        // The walk stops here: neither this argument's name nor anything inside a select's options
        // reaches `args`, `tags` or `pluralCases`.
        shape.misuse.push(`${element.value}: typed argument or select`);
      }
    }
  };
  walk(parse(message), false);
  return shape;
}

/** The words a message shows of its own, inside plural cases too, without its arguments. */
export function literalText(message: string): string {
  // Plural cases are joined with a space so their words don't run together: "{n, plural, one {set}
  // other {sets}}" gives "set sets". Neighbouring elements are joined with nothing, so "Hi
  // {name}!" gives "Hi !".
  const walk = (elements: MessageFormatElement[]): string =>
    elements
      .map((element) => {
        if (isLiteralElement(element)) return element.value;
        if (isPluralElement(element))
          return Object.values(element.options)
            .map((o) => walk(o.value))
            .join(' ');
        if (isTagElement(element)) return walk(element.children);
        return '';
      })
      .join('');
  return walk(parse(message));
}

// Key paths in catalogue order, nested keys joined to their parent with a dot.
export function flatten(tree: Tree, prefix = ''): [string, string][] {
  // The prefix already ends in a dot when it is passed down, so { a: { b: 'x' } } gives [['a.b',
  // 'x']]. An empty subtree adds no entry.
  return Object.entries(tree).flatMap(([key, value]): [string, string][] =>
    typeof value === 'string' ? [[prefix + key, value]] : flatten(value, `${prefix}${key}.`),
  );
}

export function lookup(tree: Tree, path: string): string | undefined {
  let node: string | Tree | undefined = tree;
  for (const segment of path.split('.')) {
    // Once a segment is missing or the path runs past a string, the node stays undefined to the
    // end. A path that stops at a subtree gives undefined too.
    node = typeof node === 'object' ? node[segment] : undefined;
  }
  return typeof node === 'string' ? node : undefined;
}
