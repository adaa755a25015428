// The style sheets draw with variables that the theme writes from the palette: every one they
// use must be written by it or declared by a sheet.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { themeCssVariables } from './app_theme';

const root = join(__dirname, '..', '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === 'test_support' ? [] : sources(path);
    return /\.(css|tsx?)$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

const text = new Map(sources(join(root, 'src')).map((f) => [relative(root, f), readFileSync(f, 'utf8')]));

describe('the theme variables', () => {
  it('every variable a sheet or a screen uses is written by the theme or declared where it is used', () => {
    const declared = new Set(themeCssVariables().map(([name]) => name));
    for (const source of text.values()) {
      // Declared in a sheet (`--vt-x: …`) or set by a component (`'--vt-x': …`).
      for (const [, name] of source.matchAll(/['"]?(--vt-[\w-]+)['"]?\s*:/g)) declared.add(name);
    }
    const missing = [...text].flatMap(([file, source]) => [...source.matchAll(/var\((--vt-[\w-]+)/g)].filter(([, name]) => !declared.has(name)).map(([, name]) => `${file}: ${name}`));
    expect(declared.size).toBeGreaterThan(20);
    expect(missing).toEqual([]);
  });

  it.each([
    ['--vt-dark-green', '#1A5632'],
    ['--vt-error-red', '#CE2E26'],
    ['--vt-gray-hint', 'rgba(134, 134, 134, 0.7)'],
    ['--vt-disabled-surface', 'rgba(231, 231, 231, 0.7)'],
    ['--vt-primary', '#175228'],
    ['--vt-scaffold-background', '#FFFFFF'],
  ])('the page root carries %s as %s once the theme is loaded', (name, value) => {
    expect(document.documentElement.style.getPropertyValue(name)).toBe(value);
  });
});
