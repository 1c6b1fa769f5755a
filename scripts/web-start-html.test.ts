import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build script
const { addStartHints, finishWebExport } = require('./web-start-html');

const CSS = '/_expo/static/css/web-0a1b.css';
const HTML = `<!DOCTYPE html><html><head><meta charset="utf-8" /><title>Movela</title>
<link rel="stylesheet" href="${CSS}"></head><body><div id="root"></div>
<script src="/_expo/static/js/web/index-99aa.js" defer></script></body></html>`;

const LOGO_ON_LIGHT = '/assets/assets/images/logo-dark.fbf2.png';
const LOGO_ON_DARK = '/assets/assets/images/logo.0805.png';
const SIGNED_IN = '/_expo/static/js/web/signedInScreens-9d33.js';
const FILES = [
  '/index.html',
  CSS,
  '/_expo/static/js/web/index-99aa.js',
  SIGNED_IN,
  '/_expo/static/js/web/es-87cd.js',
  LOGO_ON_LIGHT,
  LOGO_ON_DARK,
  '/assets/assets/fonts/web/Montserrat-Regular.db64.woff2',
];

/** The hint script run against a page whose storage holds `stored` (or throws): the links it added. */
function runHintScript(html: string, stored: () => string | null) {
  const added: Record<string, string>[] = [];
  const document = {
    createElement: () => ({}),
    // A copy: what the element holds when it is added is what the browser requests.
    head: { appendChild: (link: Record<string, string>) => added.push({ ...link }) },
  };
  const localStorage = { getItem: (key: string) => (key === 'userToken' ? stored() : null) };
  const inline = html.match(/<script>([^<]*)<\/script>/);
  if (!inline) throw new Error('no inline script');
  new Function('document', 'localStorage', inline[1])(document, localStorage);
  return added;
}

describe('the start hints in the exported index.html', () => {
  const html = addStartHints(HTML, FILES);

  it('adds one inline script before the style sheet, and nothing else', () => {
    const [before, after] = html.split(/\n<script>[^<]*<\/script>/);
    expect(before.endsWith('</title>')).toBe(true);
    expect(after).toContain(CSS);
    expect(before + after).toBe(HTML);
  });

  it.each([
    [
      "a token is stored: the signed-in screens' bundle, behind the start-up bundle",
      () => 'token',
      [{ rel: 'preload', as: 'script', href: SIGNED_IN, fetchPriority: 'low' }],
    ],
    [
      'nobody is signed in: the logo of the scheme the browser prefers',
      () => null,
      [
        {
          rel: 'preload',
          as: 'image',
          href: LOGO_ON_LIGHT,
          media: 'not all and (prefers-color-scheme: dark)',
        },
        { rel: 'preload', as: 'image', href: LOGO_ON_DARK, media: '(prefers-color-scheme: dark)' },
      ],
    ],
    [
      'the storage is blocked: nothing',
      () => {
        throw new Error('SecurityError');
      },
      [],
    ],
  ])('preloads, when %s', (_, stored, links) => {
    expect(runHintScript(html, stored)).toEqual(links);
  });

  it.each([
    [
      'the logo on light is missing',
      FILES.filter((file) => file !== LOGO_ON_LIGHT),
      /the logo drawn on light, found 0/,
    ],
    [
      'the logo on dark is missing',
      FILES.filter((file) => file !== LOGO_ON_DARK),
      /the logo drawn on dark, found 0/,
    ],
    [
      'the bundle is missing',
      FILES.filter((file) => file !== SIGNED_IN),
      /signed-in screens' bundle, found 0/,
    ],
    ['the bundle is doubled', [...FILES, '/_expo/static/js/web/signedInScreens-77ff.js'], /bundle, found 2/],
  ])('fails when %s', (_, files, message) => {
    expect(() => addStartHints(HTML, files)).toThrow(message);
  });

  it('fails on a page without a title', () => {
    expect(() => addStartHints(HTML.replace('<title>Movela</title>', ''), FILES)).toThrow(/no <title>/);
  });

  it('rewrites an export directory from the files in it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-export-'));
    try {
      for (const file of FILES) {
        mkdirSync(dirname(join(dir, file)), { recursive: true });
        writeFileSync(join(dir, file), file === '/index.html' ? HTML : '');
      }
      finishWebExport(dir);
      expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(html);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
