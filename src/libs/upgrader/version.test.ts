/*
 * Checks which texts parse as a version, how they print back in full, and how two of them rank.
 */
import { describe, expect, it } from 'vitest';
import { Version } from './version';

describe('Version', () => {
  it.each([
    ['1.5', '1.5.0'],
    ['2', '2.0.0'],
    [' 1.4.0 ', '1.4.0'],
    ['1.4.0-beta.2+33', '1.4.0-beta.2+33'],
  ])('reads %j as %s', (text, canonical) => {
    expect(Version.tryParse(text)?.toString()).toBe(canonical);
  });

  it.each(['', 'abc', '1.5.0 beta', 'v1.2', '1..2', '1.2.3.4', null])('refuses %j', (text) => {
    expect(Version.tryParse(text)).toBeNull();
  });

  // In the rc.2 against rc.10 row, all-digit parts compare as numbers, so 2 - 10 gives -1;
  // compared as text, "10" would sort before "2".
  it.each([
    ['1.5.0', '1.4.0', 1],
    ['1.4.0', '1.4', 0],
    ['1.3.9', '1.4.0', -1],
    ['1.10.0', '1.9.0', 1],
    ['1.5.0', '1.5.0-rc.1', 1],
    ['1.5.0-rc.2', '1.5.0-rc.10', -1],
    ['1.5.0-rc.1', '1.5.0-1', 1],
    ['1.5.0-alpha', '1.5.0-alpha.1', -1],
    ['1.5.0+2', '1.5.0+1', 0],
  ])('%s against %s gives %i', (a, b, sign) => {
    expect(Version.tryParse(a)!.compareTo(Version.tryParse(b)!)).toBe(sign);
  });
});
