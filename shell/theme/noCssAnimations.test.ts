/*
 * Searches the app's source folders for animation and transition classes, and global.css for the
 * matching CSS, and fails with a list of what it finds. A second test tries the class pattern on
 * samples of both kinds.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The phone build leaves NativeWind's animation support out (metro.config.js): a class that needs it
// would fail there at run time, so none may appear.
const ANIMATION_CLASS =
  /(?<=^|[\s"'`:])(?:animate-[\w-]+|transition(?:-[\w-]+)?|duration-\d+|delay-\d+|ease-(?:linear|in|out|in-out))(?=$|[\s"'`])/gm;
const ANIMATION_CSS = /@keyframes|\banimation(?:-[\w-]+)?\s*:|\btransition(?:-[\w-]+)?\s*:/g;

const ROOT = join(__dirname, '../..');
const APP_FOLDERS = ['shell', 'training', 'body_nutrition', 'coaching', 'routes'];

function sourceFiles(folder: string): string[] {
  // Paths stay relative to ROOT, so the recursion can join them again and a failure names a short
  // path.
  return readdirSync(join(ROOT, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * matchAll throws on a pattern without the g flag, so both patterns need it.
 */
const uses = (path: string, pattern: RegExp) =>
  [...readFileSync(join(ROOT, path), 'utf8').matchAll(pattern)].map((match) => `${path}: ${match[0]}`);

test('no screen asks for a CSS animation or transition', () => {
  const found = [
    ...APP_FOLDERS.flatMap(sourceFiles).flatMap((path) => uses(path, ANIMATION_CLASS)),
    ...uses('global.css', ANIMATION_CSS),
  ];
  expect(found).toEqual([]);
});

test.each([
  ['animate-spin', true],
  ['hover:transition-all', true],
  ['duration-300', true],
  ['flex-1 items-center', false],
  ['translate-x-2', false],
])('the check finds %p: %p', (className, found) => {
  expect(`className="${className}"`.match(ANIMATION_CLASS) !== null).toBe(found);
});
