/*
 * Exercises the typed on-device store and the key-value box beneath it, mostly over in-memory
 * backends. The typed store answers with a default when a value is absent or of the wrong type,
 * and files the coupon and message lists under the stored user's id. The box is filled from its
 * backend on opening, then serves reads synchronously and passes writes on in order. Secret keys
 * go to a second backend, and opening a new box over the same backend stands for restarting the
 * app.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyValueBox, MemoryBackend, SECRET_KEYS, type BoxValue } from '../../../platform/key_value_box';
import { RefusingBackend } from '../../../platform/test_support/storage_fakes';
import { StoredValues, defaultQuejas, type StoredKey } from './stored_values';

/**
 * Each call without an argument gets its own backend, so tests share no entries; passing an
 * earlier backend keeps what was written to it. The box is returned as well, so a test can look at
 * the real keys below the typed store.
 */
async function freshStore(backend = new MemoryBackend()) {
  const box = await KeyValueBox.open('kPreferences', backend);
  return { box, backend, stored: new StoredValues(box) };
}

describe('on-device store', () => {
  it('gives the defaults on a fresh install', async () => {
    const { stored } = await freshStore();
    expect(stored.get('kSessionId')).toBe('');
    expect(stored.get('kFirstTimeOnApp')).toBe(true);
    expect(stored.get('kAvatarCode')).toBe(1000);
    expect(stored.get('kCreated')).toBe(0);
    expect(stored.get('kCustomerId')).toBe(0);
    expect(stored.get('kCouponsList')).toEqual([]);
    expect(stored.get('kQuejas')).toEqual(defaultQuejas);
    // The comparison above cannot notice an entry dropped from defaultQuejas itself, so the count
    // is pinned separately.
    expect(Object.keys(stored.get('kQuejas'))).toHaveLength(11);
  });

  it('keeps the first-run flag off for good', async () => {
    const { stored, backend } = await freshStore();
    await stored.set('kFirstTimeOnApp', false);
    expect(stored.get('kFirstTimeOnApp')).toBe(false);
    // A second box over the same backend proves that the flag reached storage. A lost write would
    // read as the default, true.
    const reopened = await freshStore(backend);
    expect(reopened.stored.get('kFirstTimeOnApp')).toBe(false);
  });

  it('sign-out forgets only the session key', async () => {
    const { stored } = await freshStore();
    await stored.set('kSessionId', 's-1');
    await stored.set('kEmail', 'ana@vantora.test');
    await stored.set('kAuthToken', 't-1');
    await stored.set('kUserId', '77');
    await stored.remove('kSessionId');
    expect(stored.get('kSessionId')).toBe('');
    expect([stored.get('kEmail'), stored.get('kAuthToken'), stored.get('kUserId')]).toEqual([
      'ana@vantora.test',
      't-1',
      '77',
    ]);
  });

  it('keeps viewed coupons and messages per user', async () => {
    const { stored, box } = await freshStore();
    // The user id has to be stored before the lists, because the list's key is built from
    // whichever user is stored at the time of the call.
    await stored.set('kUserId', '123');
    await stored.set('kCouponsList', [1, 2]);
    await stored.set('kUserId', '456');
    // The new user must see an empty list, not the coupons user 123 viewed.
    expect(stored.get('kCouponsList')).toEqual([]);
    await stored.set('kCouponsList', [9]);
    await stored.set('kMessagesList', [5]);
    await stored.set('kUserId', '123');
    expect(stored.get('kCouponsList')).toEqual([1, 2]);
    // Reading the box directly shows the real key: the list's name followed by the user id, here
    // kCouponsList and 456.
    expect(box.get('kCouponsList456')).toEqual([9]);
    expect(box.get('kMessagesList456')).toEqual([5]);
  });

  it('uses the bare prefix when no user is stored', async () => {
    const { stored, box } = await freshStore();
    await stored.set('kMessagesList', [3]);
    expect(box.get('kMessagesList')).toEqual([3]);
  });
  // Nothing is converted: the text "1005" does not become a number, "false" does not switch the
  // flag off, and 1 does not count as true. A value of the wrong type gives way to the key's
  // default.
  it.each<[string, string, unknown, unknown]>([
    ['text holding a number', 'kEmail', 5, ''],
    ['text holding null (written outside the app)', 'kSessionId', null, ''],
    ['an integer holding text', 'kAvatarCode', '1005', 1000],
    ['an integer holding a boolean', 'kCreated', true, 0],
    ['a flag holding text', 'kFirstTimeOnApp', 'false', true],
    ['a flag holding a number', 'kActivationPending', 1, false],
    ['the categories holding a list', 'kQuejas', ['Otra'], defaultQuejas],
    ['the categories holding null', 'kQuejas', null, defaultQuejas],
    ['a list holding text', 'kCouponsList', '13,14', []],
  ])('reads %s as its default', async (_case, key, odd, expected) => {
    const backend = new MemoryBackend();
    // The odd value is placed in the backend before the box opens, which goes round the typed
    // setter and has it loaded like any stored entry.
    backend.entries.set(key, odd as BoxValue);
    const { stored } = await freshStore(backend);
    expect(stored.get(key as StoredKey)).toEqual(expected);
  });

  it('gives stored values of the right type back as they were', async () => {
    const backend = new MemoryBackend();
    // Only the outer type counts. A category holding a number, a list mixing a number and a text,
    // and a fractional avatar code all come back untouched.
    const categories = { '12': 'Mi pedido llegó incompleto', '13': 7 };
    for (const [key, value] of Object.entries({ kEmail: '', kAvatarCode: 1.5, kFirstTimeOnApp: false, kQuejas: categories, kMessagesList: [3, 'x'] })) {
      backend.entries.set(key, value as BoxValue);
    }
    const { stored } = await freshStore(backend);
    expect([stored.get('kEmail'), stored.get('kAvatarCode'), stored.get('kFirstTimeOnApp'), stored.get('kQuejas'), stored.get('kMessagesList')]).toEqual([
      '',
      1.5,
      false,
      categories,
      [3, 'x'],
    ]);
  });

  it('a list read or written is a copy: changing it later leaves the stored one as it was', async () => {
    const { stored } = await freshStore();
    const seen = [1, 2];
    await stored.set('kCouponsList', seen);
    seen.push(3);
    // This changes the array handed out by a read, while the push before it changed the array
    // passed to the write. If either were shared with the store, the last read would also hold 3
    // or 4.
    stored.get('kCouponsList').push(4);
    expect(stored.get('kCouponsList')).toEqual([1, 2]);
  });

  it('finds and removes the per-user lists of the stored user only', async () => {
    const { stored, box } = await freshStore();
    await stored.set('kUserId', '123');
    await stored.set('kMessagesList', [1]);
    await stored.set('kUserId', '456');
    // User 123's list is still in the box, so has must look under the current user's key and not
    // under the bare name.
    expect(stored.has('kMessagesList')).toBe(false);
    await stored.set('kMessagesList', [2]);
    await stored.remove('kMessagesList');
    expect([box.containsKey('kMessagesList123'), box.containsKey('kMessagesList456')]).toEqual([true, false]);
  });
});

describe('KeyValueBox', () => {
  it('reads synchronously after opening and persists writes in order', async () => {
    const backend = new MemoryBackend();
    backend.entries.set('kEmail', 'old@vantora.test');
    const box = await KeyValueBox.open('kPreferences', backend);
    expect(box.get('kEmail')).toBe('old@vantora.test');
    // The three writes are started without waiting, so they are pending together, and flush then
    // waits for them. If they ran out of order, the delete could come before the put and leave
    // kEmail behind.
    void box.put('kEmail', 'a');
    void box.put('kFirstName', 'Ana');
    void box.delete('kEmail');
    await box.flush();
    // The delete is logged among the writes too, hence kEmail a second time at the end.
    expect(backend.writes).toEqual(['kEmail', 'kFirstName', 'kEmail']);
    expect(backend.entries.has('kEmail')).toBe(false);
  });

  it('keeps secret keys out of the plain backend', async () => {
    const plain = new MemoryBackend();
    const secure = new MemoryBackend();
    const box = await KeyValueBox.open('kPreferences', plain, { backend: secure, keys: ['kSessionId', 'kAuthToken'] });
    await box.put('kSessionId', 'secret-session');
    await box.put('kAuthToken', 'secret-token');
    await box.put('kEmail', 'ana@vantora.test');
    // An exact list of the plain keys shows that the secrets were not written to both places.
    expect([...plain.entries.keys()]).toEqual(['kEmail']);
    expect(secure.entries.get('kSessionId')).toBe('secret-session');
    // A reopened box reads the secure backend as well, so callers use a single get for both kinds
    // of key.
    const reopened = await KeyValueBox.open('kPreferences', plain, { backend: secure, keys: ['kSessionId', 'kAuthToken'] });
    expect(reopened.get('kAuthToken')).toBe('secret-token');
  });

  it('on a device keeps the session key, its token and a pending e-gift token in the secure store only', async () => {
    const plain = new MemoryBackend();
    const secure = new MemoryBackend();
    // Uses the app's own SECRET_KEYS instead of a list written in the test, so removing one of
    // these three keys from it makes this test fail.
    const stored = new StoredValues(await KeyValueBox.open('kPreferences', plain, { backend: secure, keys: SECRET_KEYS }));
    await stored.set('kSessionId', 's-1');
    await stored.set('kAuthToken', 't-1');
    await stored.set('kTokenEmailEgift', 'ana@vantora.test|egift-tok');
    await stored.set('kEmail', 'ana@vantora.test');
    expect([...plain.entries.keys()]).toEqual(['kEmail']);
    expect([...secure.entries.keys()].sort()).toEqual(['kAuthToken', 'kSessionId', 'kTokenEmailEgift']);
  });

  // Each row gives a secure backend and where the keys must end up. The refusing backend turns
  // away only kTokenEmailEgift: that entry stays in plain storage so its value is not lost, and
  // the session key still moves.
  it.each([
    ['moves them to the secure store', new MemoryBackend(), { plain: [], secure: ['kSessionId', 'kTokenEmailEgift'] }],
    ['keeps them readable, where they were, when the secure store refuses', new RefusingBackend('kTokenEmailEgift'), { plain: ['kTokenEmailEgift'], secure: ['kSessionId'] }],
  ])('finding secrets an earlier version kept in plain storage, %s', async (_case, secure, after) => {
    const plain = new MemoryBackend();
    plain.entries.set('kTokenEmailEgift', 'ana@vantora.test|egift-tok');
    plain.entries.set('kSessionId', 's-old');
    // Silenced only while the box opens and restored before the checks, so errors logged later
    // still show.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const stored = new StoredValues(await KeyValueBox.open('kPreferences', plain, { backend: secure, keys: SECRET_KEYS }));
    errors.mockRestore();
    // Both rows expect the same values, since a caller must not notice which store holds a secret.
    expect([stored.get('kTokenEmailEgift'), stored.get('kSessionId')]).toEqual(['ana@vantora.test|egift-tok', 's-old']);
    expect([...plain.entries.keys()]).toEqual(after.plain);
    expect([...secure.entries.keys()].sort()).toEqual(after.secure);
  });

  it('a secret already in the secure store wins over a stale plain copy, which is removed', async () => {
    const plain = new MemoryBackend();
    const secure = new MemoryBackend();
    plain.entries.set('kSessionId', 's-stale');
    // Two different values reveal which copy was used. If the plain one were moved over
    // regardless, an old session key would replace the current one.
    secure.entries.set('kSessionId', 's-current');
    const box = await KeyValueBox.open('kPreferences', plain, { backend: secure, keys: SECRET_KEYS });
    expect(box.get('kSessionId')).toBe('s-current');
    expect(plain.entries.has('kSessionId')).toBe(false);
  });

  it('a failed write does not stop the later ones', async () => {
    const backend = new MemoryBackend();
    const box = await KeyValueBox.open('kPreferences', backend);
    // Bound and kept before write is replaced below, so the later call still reaches the real
    // method with its own object as this.
    const original = backend.write.bind(backend);
    let first = true;
    backend.write = async (k, v) => {
      if (first) {
        first = false;
        throw new Error('disk full');
      }
      return original(k, v);
    };
    // The error reaches the caller of the failed put, yet the next put must still run. A queue
    // chained on the rejected promise would fail every later write.
    await expect(box.put('kEmail', 'a')).rejects.toThrow('disk full');
    await box.put('kFirstName', 'Ana');
    expect(backend.entries.get('kFirstName')).toBe('Ana');
  });

  it('reads localStorage entries back and skips damaged ones', async () => {
    const { LocalStorageBackend } = await import('../../../platform/key_value_box');
    localStorage.setItem('kPreferences:kEmail', JSON.stringify('ana@vantora.test'));
    // Broken JSON must cost only its own entry: the box still opens and reports kCreated as
    // absent.
    localStorage.setItem('kPreferences:kCreated', '{broken');
    // This entry belongs to another box name. If the prefix were ignored, kEmail could read "x".
    localStorage.setItem('other:kEmail', JSON.stringify('x'));
    const box = await KeyValueBox.open('kPreferences', new LocalStorageBackend('kPreferences'));
    expect(box.get('kEmail')).toBe('ana@vantora.test');
    expect(box.containsKey('kCreated')).toBe(false);
  });
});
