import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ar } from './ar';
import { arDocuments } from './ar_documents';
import { en } from './en';

const SRC = join(import.meta.dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every key the code looks up by its literal name. */
function lookedUpKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sources(SRC)) {
    for (const match of readFileSync(file, 'utf8').matchAll(/\btr\(\s*['"]([^'"]+)['"]\s*\)/g)) {
      if (match[1]) keys.set(match[1], file.slice(SRC.length + 1));
    }
  }
  return keys;
}

describe('keys the code looks up', () => {
  it('exist in both translation tables', () => {
    const keys = lookedUpKeys();
    expect(keys.size).toBeGreaterThan(0);
    const missing = [...keys]
      .filter(([key]) => !(key in en) || !(key in ar || key in arDocuments))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
