import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// The bundler tries each extension in turn, the platform's file first: "x.ts" beats "x.web.tsx" on the
// web. A web sibling must therefore carry the extension of the file it stands in for.
const ROOT = join(__dirname, '..');
const SKIP = new Set(['node_modules', 'dist-web', 'dist-android', 'e2e', '.expo', '.git']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (SKIP.has(entry.name)) return [];
    const path = join(dir, entry.name);
    return entry.isDirectory() ? sourceFiles(path) : /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('gives every web sibling the extension of the file it replaces', () => {
  const files = new Set(sourceFiles(ROOT).map((path) => relative(ROOT, path)));
  const mismatched = [...files]
    .filter((file) => /\.web\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => {
      const other = file.replace(/\.web\.(tsx?)$/, (_match, ext: string) => (ext === 'ts' ? '.tsx' : '.ts'));
      return files.has(other);
    });
  expect(mismatched).toEqual([]);
});
