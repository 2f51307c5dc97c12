import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colors, fontSizes } from '../framework/tokens';

const SRC = join(import.meta.dirname, '..');
const TOKENS_CSS = join(import.meta.dirname, 'tokens.css');

// The files that define the theme: the only places a raw colour may stand.
const THEME_FILES = new Set(['utils/tokens.css', 'utils/theme.css', 'framework/tokens.ts']);

function styledSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return styledSources(path);
    if (!/\.(css|tsx?)$/.test(name) || /\.test\.tsx?$/.test(name)) return [];
    return THEME_FILES.has(relative(SRC, path)) ? [] : [path];
  });
}

/** "file:line: text" for every line of the sources that matches. */
function linesMatching(pattern: RegExp, files: readonly string[]): string[] {
  return files.flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, index) =>
        pattern.test(line) ? [`${relative(SRC, file)}:${index + 1}: ${line.trim()}`] : [],
      ),
  );
}

/** The custom properties of tokens.css, each with its value after following var() references. */
function cssTokens(): Map<string, string> {
  const raw = new Map<string, string>();
  for (const match of readFileSync(TOKENS_CSS, 'utf8').matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
    if (match[1] && match[2]) raw.set(match[1], match[2].trim());
  }
  const resolve = (value: string, depth = 0): string =>
    depth > 10
      ? value
      : value.replace(/var\((--[\w-]+)\)/g, (whole, name: string) => {
          const target = raw.get(name);
          return target === undefined ? whole : resolve(target, depth + 1);
        });
  return new Map([...raw].map(([name, value]) => [name, resolve(value)]));
}

const kebab = (key: string) => key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

describe('design tokens', () => {
  it('leave no hex colour outside the theme files', () => {
    const files = styledSources(SRC);
    expect(files.length).toBeGreaterThan(0);
    const hex = /(?<![\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/i;
    expect(linesMatching(hex, files)).toEqual([]);
  });

  it('set every type size in a style sheet through a token', () => {
    const sheets = styledSources(SRC).filter((file) => file.endsWith('.css'));
    expect(linesMatching(/font-size\s*:\s*[\d.]+px/, sheets)).toEqual([]);
  });

  it('mirror in script the very values of the style sheet', () => {
    const css = cssTokens();
    const mirrored = [
      ...Object.entries(colors).map(([key, value]) => [`--color-${kebab(key)}`, value] as const),
      ...Object.entries(fontSizes).map(([key, value]) => [`--font-size-${key}`, value] as const),
    ];
    const differing = mirrored
      .filter(([name, value]) => css.get(name)?.toLowerCase() !== value.toLowerCase())
      .map(([name, value]) => `${name}: ${css.get(name) ?? 'missing'} in CSS, ${value} in script`);
    expect(differing).toEqual([]);
  });
});
