/*
 * Lists the source files below its own folder, has TypeScript's pre-processor extract the module
 * names they mention, and reports those that lead elsewhere. It works on text and paths alone, so
 * no listed file is run. The first test proves the extraction and the path rule on a made-up
 * sample, which gives the empty result of the second its meaning.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// The domain library is pure: nothing in it may reach outside its own folder.
const DOMAIN_DIR = __dirname;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test files are left out because they may import tools, as this one does with node:fs and
    // typescript.
    const isSource = /\.(ts|tsx|js|jsx|mjs|cjs)$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name);
    return isSource ? [full] : [];
  });
}

/** Every module a file names: static imports and re-exports, import() and require(). */
function importedModules(source: string): string[] {
  return ts.preProcessFile(source, true, true).importedFiles.map((file) => file.fileName);
}

function escapesDomain(file: string, specifier: string): boolean {
  // Only relative paths can stay inside, so packages, Node built-ins and aliases such as '@/shell'
  // count as outside.
  if (!specifier.startsWith('./') && !specifier.startsWith('../')) return true;
  const relative = path.relative(DOMAIN_DIR, path.resolve(path.dirname(file), specifier));
  // A path that climbs out starts with '..'. On Windows path.relative returns an absolute path
  // when the drives differ, hence the second test.
  return relative.startsWith('..') || path.isAbsolute(relative);
}

describe('domain purity', () => {
  it('detects every kind of import it checks for', () => {
    const sample = [
      "import React from 'react';",
      "import type { X } from '../shell/x';",
      "export * from './numbers';",
      "import './side-effect';",
      "const lazy = () => import('@/shell');",
      "const fs = require('fs');",
    ].join('\n');
    // The file need not exist; only its folder is used to resolve the specifiers.
    const file = path.join(DOMAIN_DIR, 'sample.ts');
    const modules = importedModules(sample);
    expect(modules).toEqual(['react', '../shell/x', './numbers', './side-effect', '@/shell', 'fs']);
    expect(modules.filter((specifier) => escapesDomain(file, specifier))).toEqual([
      'react',
      '../shell/x',
      '@/shell',
      'fs',
    ]);
    expect(escapesDomain(file, './sub/../numbers')).toBe(false);
    // Leaves the folder and comes back, so this case depends on the folder being called domain.
    expect(escapesDomain(file, './../domain/numbers')).toBe(false);
    expect(escapesDomain(file, './../shell/x')).toBe(true);
  });

  it('imports nothing from outside the folder', () => {
    const files = sourceFiles(DOMAIN_DIR);
    // Guards against a listing that finds nothing, which would make the check below pass emptily.
    expect(files.length).toBeGreaterThan(0);
    const offending = files.flatMap((file) =>
      importedModules(fs.readFileSync(file, 'utf8'))
        .filter((specifier) => escapesDomain(file, specifier))
        .map((specifier) => `${path.relative(DOMAIN_DIR, file)}: ${specifier}`),
    );
    expect(offending).toEqual([]);
  });
});
