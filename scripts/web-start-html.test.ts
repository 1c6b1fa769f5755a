/*
 * Checks the page rewriting on a small made-up export, held here as one page text and one list of
 * paths. Most cases call addStartHints on these and compare the text it returns, or expect an
 * error after one input has been spoiled. The preload cases cut the inline script out of the
 * finished page and run it against small fake browser objects, so they test what it does and not
 * how it is written. The last case writes the same files to disk and expects finishWebExport to
 * produce the very same page.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build script
const { addStartHints, finishWebExport } = require('./web-start-html');

const CSS = '/_expo/static/css/web-0a1b.css';
const FAVICON_LINK = '<link rel="icon" href="/favicon.ico" />';
/**
 * The hashes in the script names use only the digits 0-9 and a-f, as the patterns in
 * web-start-html.js accept nothing else there. A name such as "__common-xyz.js" would end in
 * "found 0".
 */
const SHARED = '/_expo/static/js/web/__common-5e5e.js';
const SHARED_SCRIPT = `<script src="${SHARED}" defer></script>`;
const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-11bb.js';
const RUNTIME_SCRIPT = `<script src="${RUNTIME}" defer></script>`;
/**
 * The "<" in "i<0" matters: the patterns below take an inline script only up to its first "<", so
 * they can match the preload script but not this one.
 */
const RUNTIME_CODE = 'var __BUNDLE_START_TIME__=Date.now();globalThis.__d=function(f,i){if(i<0)throw f};';
const HTML = `<!DOCTYPE html><html><head><meta charset="utf-8" /><title>Movela</title>
<link rel="stylesheet" href="${CSS}">${FAVICON_LINK}</head><body><div id="root"></div>
${RUNTIME_SCRIPT}${SHARED_SCRIPT}
<script src="/_expo/static/js/web/index-99aa.js" defer></script></body></html>`;

const HOME = '/_expo/static/js/web/signedInHome-4c4c.js';
const OTHERS = '/_expo/static/js/web/signedInScreens-9d33.js';
const FILES = [
  '/index.html',
  '/favicon.ico',
  CSS,
  RUNTIME,
  SHARED,
  '/_expo/static/js/web/index-99aa.js',
  HOME,
  OTHERS,
  '/_expo/static/js/web/es-87cd.js',
  '/assets/assets/images/logo-dark.fbf2.png',
];
// An icon whose one entry is a PNG already, so it goes into the page as it is.
const FAVICON_PNG = Buffer.from('\x89PNG\r\n\x1a\n-icon', 'latin1');
const FAVICON = Buffer.concat([
  Buffer.from([0, 0, 1, 0, 1, 0, 16, 16, 0, 0, 1, 0, 32, 0, FAVICON_PNG.length, 0, 0, 0, 22, 0, 0, 0]),
  FAVICON_PNG,
]);

/** The inline script run at `pathname` on a page whose storage holds `stored` (or throws): the links it added. */
function runInlineScript(html: string, stored: () => string | null, pathname = '/') {
  const added: Record<string, string>[] = [];
  const document = {
    createElement: () => ({}),
    // A copy: what the element holds when it is added is what the browser requests.
    head: { appendChild: (link: Record<string, string>) => added.push({ ...link }) },
  };
  // Other keys read as absent, so a script asking for a different one would add no links and fail
  // both token cases.
  const localStorage = { getItem: (key: string) => (key === 'userToken' ? stored() : null) };
  const inline = html.match(/<script>([^<]*)<\/script>/);
  if (!inline) throw new Error('no inline script');
  // The script's free names become parameters, so it sees these objects and not the test
  // environment's globals.
  new Function('document', 'localStorage', 'location', inline[1])(document, localStorage, { pathname });
  return added;
}

/**
 * Throws for other paths, which proves that addStartHints reads no file but the runtime through
 * this function.
 */
const readRuntime = (code: string) => (path: string) => {
  if (path !== RUNTIME) throw new Error(`read ${path}`);
  return code;
};

describe('the exported index.html', () => {
  // Built while the suite is collected, so an error here fails the whole file, not a single case.
  const html = addStartHints(HTML, FILES, FAVICON, readRuntime(RUNTIME_CODE));

  it('gets the shared code named, not loaded, one inline script before the style sheet, and the favicon and the runtime in the page, and nothing else', () => {
    const meta = `\n<meta name="signed-in-shared-code" content="${SHARED}" />`;
    // Splits the page around its first inline script that starts a line. Without a match both
    // halves are empty and the next check fails.
    const [, before = '', after = ''] = html.match(/^([\s\S]*?)\n<script>[^<]*<\/script>([\s\S]*)$/) ?? [];
    expect(before.endsWith(`</title>${meta}`)).toBe(true);
    expect(after).toContain(CSS);
    expect(after).not.toContain(SHARED);
    const icon = after.match(/<link rel="icon" href="data:image\/x-icon;base64,([^"]+)" \/>/);
    expect(Buffer.from(icon?.[1] ?? '', 'base64')).toEqual(FAVICON);
    // With the meta tag and the preload script cut out and the icon link put back, the page must
    // equal the input to the character, line breaks included.
    expect((before.replace(meta, '') + after).replace(icon?.[0] ?? '', FAVICON_LINK)).toBe(
      HTML.replace(SHARED_SCRIPT, '').replace(RUNTIME_SCRIPT, `<script>${RUNTIME_CODE}</script>`),
    );
  });

  it("writes the runtime's code as it is, without the source map comment that would point beside the page", () => {
    // Used as a plain replacement string, "$&" would become the runtime's script tag. The line
    // breaks around the source map comment go with it.
    const code = 'var p="$&$1";\n//# sourceMappingURL=__expo-metro-runtime-11bb.js.map\n';
    expect(addStartHints(HTML, FILES, FAVICON, readRuntime(code))).toContain(
      '<div id="root"></div>\n<script>var p="$&$1";</script>',
    );
  });

  const preload = (href: string) => ({ rel: 'preload', as: 'script', fetchPriority: 'low', href });
  // The links are compared in order: shared code first, then the home, then the other screens.
  it.each([
    ['a token, at the home', () => 'token', '/', [preload(SHARED), preload(HOME)]],
    ['a token, elsewhere', () => 'token', '/workouts', [preload(SHARED), preload(HOME), preload(OTHERS)]],
    ['no token', () => null, '/', []],
    [
      'blocked storage',
      () => {
        // The script's own catch has to swallow this, or runInlineScript would throw too.
        throw new Error('SecurityError');
      },
      '/workouts',
      [],
    ],
  ])(
    'preloads the signed-in bundles a start needs only when a token is stored: %s',
    (_, stored, pathname, links) => {
      expect(runInlineScript(html, stored, pathname)).toEqual(links);
    },
  );

  it.each([
    ["the home's bundle is missing", HTML, FILES.filter((file) => file !== HOME), /home's bundle, found 0/],
    [
      "the other screens' bundle is doubled",
      HTML,
      [...FILES, '/_expo/static/js/web/signedInScreens-77ff.js'],
      /screens' bundle, found 2/,
    ],
    ['the page loads no shared code', HTML.replace(SHARED_SCRIPT, ''), FILES, /shared code, found 0/],
    [
      'the page loads shared code twice',
      HTML.replace(SHARED_SCRIPT, SHARED_SCRIPT.repeat(2)),
      FILES,
      /shared code, found 2/,
    ],
    [
      'the shared code is not in the export',
      HTML,
      FILES.filter((file) => file !== SHARED),
      /not in the export/,
    ],
    ['the page has no title', HTML.replace('<title>Movela</title>', ''), FILES, /no <title>/],
    ['the page names no favicon', HTML.replace(FAVICON_LINK, ''), FILES, /no <link rel="icon"/],
    ['the page loads no runtime', HTML.replace(RUNTIME_SCRIPT, ''), FILES, /module runtime, found 0/],
    ['the runtime is not in the export', HTML, FILES.filter((file) => file !== RUNTIME), /not in the export/],
  ])('fails when %s', (_, page, files, message) => {
    expect(() => addStartHints(page, files, FAVICON, readRuntime(RUNTIME_CODE))).toThrow(message);
  });

  it('fails when the runtime would end its inline script early', () => {
    // Upper case, because HTML ends a script at its closing tag in either case, even within a
    // string literal.
    expect(() => addStartHints(HTML, FILES, FAVICON, readRuntime('a="</SCRIPT>";'))).toThrow(
      /holds a closing script tag/,
    );
  });

  it('is rewritten in an export directory from the files in it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-export-'));
    try {
      for (const file of FILES) {
        mkdirSync(dirname(join(dir, file)), { recursive: true });
        // Only the page, the icon and the runtime are read for their content; the other files just
        // have to be listed.
        writeFileSync(
          join(dir, file),
          file === '/index.html'
            ? HTML
            : file === '/favicon.ico'
              ? FAVICON
              : file === RUNTIME
                ? RUNTIME_CODE
                : '',
        );
      }
      finishWebExport(dir);
      expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(html);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
