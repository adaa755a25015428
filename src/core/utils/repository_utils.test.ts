/*
 * Checks the SHA-256 helper against fixed digests and Node's own hash, then the gateway token
 * built on it. The token embeds the current time, so its tests freeze the clock, decode the Base64
 * and compare the parts between the semicolons.
 */
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RepositoryUtils, base64Utf8 } from './repository_utils';
import { sha256Hex } from './sha256';

const decode = (token: string) => Buffer.from(token, 'base64').toString('utf8');

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('of %j', async (text, hex) => {
    expect(await sha256Hex(text)).toBe(hex);
  });

  // SHA-256 works in blocks of 64 bytes, so texts of up to 300 characters cover inputs of one
  // block and of several.
  it('agrees with Node for any text, across block boundaries and non-ASCII', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'binary', maxLength: 300 }), async (text) => {
        expect(await sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
      }),
      { numRuns: 300 },
    );
  });
});

describe('RepositoryUtils.getAuthToken', () => {
  afterEach(() => vi.useRealTimers());

  // The clock reads 1700000000.123 seconds, which rounds down to 1700000000. That same text must
  // stand in the token and be hashed after the key, or the two parts would not belong together.
  it('is Base64 of code;seconds;sha256(key + seconds)', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_123);
    const token = await RepositoryUtils.getAuthToken('VT-CLIENT', 'k3y');
    const [code, ts, hash] = decode(token).split(';');
    expect([code, ts]).toEqual(['VT-CLIENT', '1700000000']);
    expect(hash).toBe(createHash('sha256').update('k3y1700000000').digest('hex'));
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
    expect(token).toBe(base64Utf8(`VT-CLIENT;1700000000;${hash}`));
  });

  it.each([
    [1_700_000_000_499, '1700000000'],
    [1_700_000_000_500, '1700000001'], // half a second rounds away from zero
    [1_700_000_000_999, '1700000001'],
  ])('at %i ms uses the time %s', async (ms, seconds) => {
    vi.useFakeTimers();
    vi.setSystemTime(ms);
    expect(decode(await RepositoryUtils.getAuthToken('c', 'k')).split(';')[1]).toBe(seconds);
  });

  // Rounding puts the change of token at the half second: 600 ms and 1400 ms after 1700000000 both
  // give 1700000001, and 1500 ms gives 1700000002.
  it('is the same within one rounded second and new after it', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_600);
    const first = await RepositoryUtils.getAuthToken('c', 'k');
    vi.setSystemTime(1_700_000_001_400);
    expect(await RepositoryUtils.getAuthToken('c', 'k')).toBe(first);
    vi.setSystemTime(1_700_000_001_500);
    expect(await RepositoryUtils.getAuthToken('c', 'k')).not.toBe(first);
  });

  // btoa takes one byte per character, so the text has to become UTF-8 bytes first; otherwise ñ
  // would go in as a single byte and not decode back as UTF-8. The clock at 1000 ms makes the time
  // "1", which is what the key is joined with.
  it('encodes non-ASCII credentials as UTF-8 and pads the Base64', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000);
    const token = await RepositoryUtils.getAuthToken('cafe-ñ', 'llavé');
    expect(token.length % 4).toBe(0);
    const [code, ts, hash] = decode(token).split(';');
    expect(code).toBe('cafe-ñ');
    expect(hash).toBe(createHash('sha256').update('llavé1', 'utf8').digest('hex'));
    expect(ts).toBe('1');
  });
});
