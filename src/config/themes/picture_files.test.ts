// Every picture a screen names must exist as an icon of the set or as a shipped file, and the
// files the app draws must be plain, self-contained SVG.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iconFileNames } from '../../presentation/widgets/vt_icons';
import { drawnPictureNames, pictureAddress, pictureName, shippedPictureFile } from './picture_files';

const root = join(__dirname, '..', '..', '..');
const pictures = join(root, 'public', 'assets', 'imgs');
// The icon set comes with the table of the pages, which the test setup loads first.
const iconNames = () => new Set(iconFileNames());

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === 'test_support' ? [] : sources(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

const files = sources(join(root, 'src'));
const text = new Map(files.map((f) => [relative(root, f), readFileSync(f, 'utf8')]));
const PICTURE = /['"`]([A-Za-z][\w-]*\.(?:png|gif|jpe?g|svg))['"`]/g;
// A screen may map names to pictures it bundles itself: `{ 'status_cafe.png': cafe }`.
const bundled = new Set(
  [...text.values()].flatMap((source) => [...source.matchAll(/['"`]([A-Za-z][\w-]*\.(?:png|gif|jpe?g|svg))['"`]\s*:\s*[A-Za-z_$]/g)].map((m) => m[1])),
);

describe('picture names', () => {
  it('every picture named in the app is an icon of the set, a shipped file or one a screen bundles', () => {
    const icons = iconNames();
    expect(icons.size).toBeGreaterThan(50);
    const missing: string[] = [];
    for (const [file, source] of text) {
      for (const [, name] of source.matchAll(PICTURE)) {
        if (icons.has(name) || bundled.has(name)) continue;
        if (!existsSync(join(pictures, shippedPictureFile(name)))) missing.push(`${file}: ${name}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('icons are drawn, never loaded as files', () => {
    // An icon's name handed straight to an image address would show a broken picture.
    const icons = iconNames();
    const loaded: string[] = [];
    for (const [file, source] of text) {
      for (const [, name] of source.matchAll(/(?:imgAsset|pictureAddress)\(\s*['"`]([^'"`]+)['"`]/g)) {
        if (icons.has(name)) loaded.push(`${file}: ${name}`);
      }
    }
    expect(loaded).toEqual([]);
  });

  it('no name is both an icon and a drawn file', () => {
    const icons = iconNames();
    expect(drawnPictureNames.filter((n) => icons.has(n))).toEqual([]);
  });

  it.each([
    ['avatar1003.png', 'assets/imgs/avatar1003.svg'],
    ['assets/imgs/grano_oro.png', 'assets/imgs/grano_oro.svg'],
    ['loading_spinner.gif', 'assets/imgs/loading_spinner.svg'],
    ['foto_propia.png', 'assets/imgs/foto_propia.png'],
    ['https://files.example/latte.png', 'https://files.example/latte.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['/assets/logo-3f2a.svg', '/assets/logo-3f2a.svg'],
  ])('%s is shipped at %s', (name, address) => {
    expect(pictureAddress(name)).toBe(address);
  });

  it('only names in the pictures folder are picture names', () => {
    expect([pictureName('info.png'), pictureName('assets/imgs/info.png'), pictureName('assets/imgs/a/b.png'), pictureName('')]).toEqual([
      'info.png',
      'info.png',
      null,
      null,
    ]);
  });
});

describe('the drawn pictures', () => {
  it.each(drawnPictureNames.map((n) => [n, shippedPictureFile(n)]))('%s is a small, self-contained SVG (%s)', (_name, file) => {
    const path = join(pictures, file);
    expect(existsSync(path)).toBe(true);
    const svg = readFileSync(path, 'utf8');
    expect(svg.trimStart().startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    expect(svg).toMatch(/viewBox="[\d. ]+"/);
    // Shown through <img>, a picture cannot reach anything else; keep it so on every platform.
    expect(svg).not.toMatch(/<script|<image|<foreignObject|href="(?!#)|url\((?!#)|@import/);
    expect(Buffer.byteLength(svg)).toBeLessThan(6 * 1024);
  });
});
