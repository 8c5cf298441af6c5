// The server runs only what the client shares on purpose: nothing under src/ but src/shared/.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');
const SERVER = join(ROOT, 'server');

/**
 * Descends into subfolders; a name without .ts gives an empty list, which flatMap drops. Test
 * files are read too, this one included: its sample './a' and '../b' resolve to server/a and b,
 * outside src/, so they add nothing.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

/** Every module a file names: static imports, re-exports, dynamic imports. */
function specifiers(text: string): string[] {
  const found: string[] = [];
  // Quotes, backticks and semicolons end the gap before "from", so an import spread over lines
  // matches while one statement cannot borrow the next one's path.
  const patterns = [
    /\b(?:import|export)\b[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*\(\s*['"]([^'"]+)['"]/g,
  ];
  for (const pattern of patterns) for (const match of text.matchAll(pattern)) found.push(match[1]);
  // An import with only a path has no "from"; the m flag lets ^ match at each line.
  for (const match of text.matchAll(/^\s*import\s*['"]([^'"]+)['"]/gm)) found.push(match[1]);
  return found;
}

/** The client folder a server file reaches outside src/shared/, or null. */
function clientPath(file: string, specifier: string): string | null {
  // A package name such as vitest gives null; src/x or /src/x is returned as written.
  if (!specifier.startsWith('.')) return /^\/?src\//.test(specifier) ? specifier : null;
  // From server/dbjsp.ts, '../src/shared/quote' becomes src/shared/quote and passes, while
  // '../src/x' would be returned. Backslashes are turned first, as the prefix tests use slashes.
  const target = relative(ROOT, resolve(dirname(file), specifier))
    .split('\\')
    .join('/');
  return target.startsWith('src/') && !target.startsWith('src/shared/') ? target : null;
}

describe('the server and the client', () => {
  it('finds every kind of import', () => {
    const text = `import a from './a';\nimport type { B } from "../b";\nexport { c } from './c';\nimport './d';\nconst e = await import('./e');\nimport {\n  f,\n} from './f';`;
    expect(specifiers(text).sort()).toEqual(['../b', './a', './c', './d', './e', './f']);
  });

  it('share only src/shared/', () => {
    const reached: string[] = [];
    for (const file of sourceFiles(SERVER)) {
      for (const specifier of specifiers(readFileSync(file, 'utf8'))) {
        const path = clientPath(file, specifier);
        if (path) reached.push(`${relative(ROOT, file)} -> ${path}`);
      }
    }
    expect(reached).toEqual([]);
  });
});
