/*
 * Checks that compiling the catalogues changes no text a user would read. Each catalogue is loaded
 * twice, once as written and once through the Babel plugin, and each copy gets a translator with
 * the formatter that suits it. Every message is then formatted by both with the same values, which
 * are worked out from the parsed source message.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { transformSync } from '@babel/core';
import { parse, TYPE, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import { createTranslator } from 'use-intl';

type Tree = { [key: string]: string | Tree };
type Translator = (key: string, values?: Record<string, string | number>) => string;

const ROOT = join(__dirname, '..');
// A message that cannot be formatted shows its key in both; the comparison covers that too.
const ignore = () => {};

/** A catalogue module as the bundle gets it: through the plugin, then run (with what it imports, likewise). */
function bundledCatalogue(file: string): Tree {
  // Babel defines __esModule as non-enumerable, so the first value is the module's first export.
  return Object.values(bundledModule(file))[0];
}

function bundledModule(file: string): Record<string, Tree> {
  const filename = join(ROOT, file);
  // The plugin picks catalogues by file name, so without filename it would leave the messages
  // uncompiled. The project's own Babel configuration is switched off so that just these plugins
  // run.
  const { code } = transformSync(readFileSync(filename, 'utf8'), {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [
      join(__dirname, 'babel-plugin-precompile-messages.js'),
      '@babel/plugin-transform-typescript',
      '@babel/plugin-transform-modules-commonjs',
    ],
  })!;
  const exports: Record<string, Tree> = {};
  // Imports resolve from the importing file's folder with .ts added: './enStart' in
  // catalogues/en.ts would load catalogues/enStart.ts.
  const require = (path: string) => bundledModule(join(dirname(file), `${path}.ts`));
  new Function('exports', 'require', code!)(exports, require);
  return exports;
}

/** The module as jest and the type checker see it: the messages as written. */
function writtenCatalogue(file: string): Tree {
  return Object.values(jest.requireActual<Record<string, Tree>>(join(ROOT, file)))[0];
}

/** A translator that formats compiled messages, as the bundle's use-intl does. */
function compiledTranslator(locale: string, messages: Tree): Translator {
  let translator: Translator | undefined;
  jest.isolateModules(() => {
    // doMock takes effect where it stands, so it must come before use-intl is loaded on the next
    // line.
    jest.doMock('use-intl/format-message', () => jest.requireActual('use-intl/format-message/format-only'));
    const { createTranslator: create } = jest.requireActual<typeof import('use-intl')>('use-intl');
    translator = create({ locale, messages, timeZone: 'UTC', onError: ignore }) as unknown as Translator;
  });
  return translator!;
}

function keyPaths(tree: Tree, prefix = ''): [string, string][] {
  // Nested keys join with dots: a text under b inside a is listed as a.b.
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[`${prefix}${key}`, value]] : keyPaths(value, `${prefix}${key}.`),
  );
}

/** Values for every argument of a message: texts, and the given count for plurals. */
function valuesFor(
  elements: MessageFormatElement[],
  count: number,
  values: Record<string, string | number> = {},
) {
  // Nested calls fill the same object. A plain argument keeps a value already set, while a number
  // or plural overwrites it, so a name used both ways ends up as the count in either order.
  for (const element of elements) {
    if (element.type === TYPE.argument) values[element.value] ??= `‹${element.value}›`;
    if (element.type === TYPE.number) values[element.value] = count;
    if (element.type === TYPE.plural) values[element.value] = count;
    if (element.type === TYPE.select) values[element.value] ??= 'other';
    // Every branch is walked, because the one that gets formatted depends on the count and the
    // locale.
    if (element.type === TYPE.plural || element.type === TYPE.select)
      Object.values(element.options).forEach((option) => valuesFor(option.value, count, values));
    if (element.type === TYPE.tag) valuesFor(element.children, count, values);
  }
  return values;
}

describe.each([
  ['en', 'catalogues/en.ts', 'catalogues/mobile/en.ts'],
  ['es', 'catalogues/es.ts', 'catalogues/mobile/es.ts'],
  ['it', 'catalogues/it.ts', 'catalogues/mobile/it.ts'],
])('the %s catalogue, compiled for the bundle', (locale, main, mobile) => {
  it('reads as written for every message and count', () => {
    const written = { ...writtenCatalogue(main), mobile: writtenCatalogue(mobile) };
    const compiled = { ...bundledCatalogue(main), mobile: bundledCatalogue(mobile) };
    const asWritten = createTranslator({
      locale,
      messages: written,
      timeZone: 'UTC',
      onError: ignore,
    }) as unknown as Translator;
    const asBundled = compiledTranslator(locale, compiled);
    const messages = keyPaths(written);
    // An empty catalogue would otherwise pass without a single comparison.
    expect(messages.length).toBeGreaterThan(500);
    for (const [key, message] of messages) {
      // 1 takes the singular in all three languages and the others the plural; 0 also reaches an
      // exact =0 branch where a message has one.
      for (const count of [0, 1, 2, 5]) {
        const values = valuesFor(parse(message), count);
        // The key stands on both sides so that a failure names its message.
        expect([key, asBundled(key, values)]).toEqual([key, asWritten(key, values)]);
      }
    }
  });
});
