/*
 * Exercises the on-device storage from two sides: through the data source and preferences, as
 * repositories use it, and directly on the box underneath. In-memory backends take the place of
 * real storage, and the tests look into their entries to see where a value landed, not merely that
 * it can be read back. The second half covers the split between a plain and a secure backend,
 * including secrets that start out in the wrong one, and how the box copes with failing writes and
 * damaged entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyValueBox, MemoryBackend, SECRET_KEYS } from '../../../platform/key_value_box';
import { RefusingBackend } from '../../../platform/test_support/storage_fakes';
import { UserPreferences, defaultQuejas } from './user_preferences';
import { LocalDataSource } from './local_data_source';

/**
 * Passing the backend of an earlier call opens a second box over the same entries, which imitates
 * an app restart. Without an argument each call starts with empty storage.
 */
async function freshStore(backend = new MemoryBackend()) {
  const box = await KeyValueBox.open('kPreferences', backend);
  return { box, backend, local: new LocalDataSource(new UserPreferences(box)) };
}

describe('on-device store', () => {
  // Nothing has been written, so each getter must answer with its fallback: 1000 for the avatar,
  // true for the first run, empty or zero for the others checked.
  it('gives the defaults on a fresh install', async () => {
    const { local } = await freshStore();
    expect(await local.getSessionId()).toBe('');
    expect(await local.isFirstTimeOnApp()).toBe(true);
    expect(await local.getAvatarCode()).toBe(1000);
    expect(await local.getCreated()).toBe(0);
    expect(await local.getCustomerId()).toBe(0);
    expect(await local.getViewedCoupons()).toEqual([]);
    expect(await local.getQuejas()).toEqual(defaultQuejas);
    expect(Object.keys(await local.getQuejas())).toHaveLength(11);
  });

  // The second store is opened from the same backend, so its false can only come from what was
  // persisted, not from the first box's memory.
  it('keeps the first-run flag off for good', async () => {
    const { local, backend } = await freshStore();
    await local.setFirstTimeOnApp();
    expect(await local.isFirstTimeOnApp()).toBe(false);
    const reopened = await freshStore(backend);
    expect(await reopened.local.isFirstTimeOnApp()).toBe(false);
  });

  it('sign-out forgets only the session key', async () => {
    const { local } = await freshStore();
    await local.setSessionId('s-1');
    await local.setEmail('ana@vantora.test');
    await local.setAuthToken('t-1');
    await local.setUserId('77');
    await local.cleanSessionId();
    expect(await local.getSessionId()).toBe('');
    expect([await local.getEmail(), await local.getAuthToken(), await local.getUserId()]).toEqual([
      'ana@vantora.test',
      't-1',
      '77',
    ]);
  });

  // Switching the user id between calls must switch the lists too. The last two checks read the
  // box directly to pin the key format, prefix plus id, because a changed format would leave lists
  // already stored on devices out of reach.
  it('keeps viewed coupons and messages per user', async () => {
    const { local, box } = await freshStore();
    await local.setUserId('123');
    await local.saveViewedCoupons([1, 2]);
    await local.setUserId('456');
    expect(await local.getViewedCoupons()).toEqual([]);
    await local.saveViewedCoupons([9]);
    await local.saveViewedMessages([5]);
    await local.setUserId('123');
    expect(await local.getViewedCoupons()).toEqual([1, 2]);
    expect(box.get('kCouponsList456')).toEqual([9]);
    expect(box.get('kMessagesList456')).toEqual([5]);
  });

  // With no user stored the id reads as an empty text, so prefix plus id is just the prefix.
  it('uses the bare prefix when no user is stored', async () => {
    const { local, box } = await freshStore();
    await local.saveViewedMessages([3]);
    expect(box.get('kMessagesList')).toEqual([3]);
  });
});

describe('KeyValueBox', () => {
  // The three changes are started without waiting, then flush waits for them. The backend must see
  // them in call order: if the delete overtook the put of the same key, "a" would remain stored.
  // The seeded entry is set on the map directly and so does not count among the writes.
  it('reads synchronously after opening and persists writes in order', async () => {
    const backend = new MemoryBackend();
    backend.entries.set('kEmail', 'old@vantora.test');
    const box = await KeyValueBox.open('kPreferences', backend);
    expect(box.get('kEmail')).toBe('old@vantora.test');
    void box.put('kEmail', 'a');
    void box.put('kFirstName', 'Ana');
    void box.delete('kEmail');
    await box.flush();
    expect(backend.writes).toEqual(['kEmail', 'kFirstName', 'kEmail']);
    expect(backend.entries.has('kEmail')).toBe(false);
  });

  // The key list given on opening decides where a value goes, so reopening must name the same
  // secret keys to find both tokens again.
  it('keeps secret keys out of the plain backend', async () => {
    const plain = new MemoryBackend();
    const secure = new MemoryBackend();
    const box = await KeyValueBox.open('kPreferences', plain, { backend: secure, keys: ['kSessionId', 'kAuthToken'] });
    await box.put('kSessionId', 'secret-session');
    await box.put('kAuthToken', 'secret-token');
    await box.put('kEmail', 'ana@vantora.test');
    expect([...plain.entries.keys()]).toEqual(['kEmail']);
    expect(secure.entries.get('kSessionId')).toBe('secret-session');
    const reopened = await KeyValueBox.open('kPreferences', plain, { backend: secure, keys: ['kSessionId', 'kAuthToken'] });
    expect(reopened.get('kAuthToken')).toBe('secret-token');
  });

  // Uses the real SECRET_KEYS list, so dropping one of these three keys from it fails here. The
  // preferences object itself knows nothing of the split; the box routes each key.
  it('on a device keeps the session key, its token and a pending e-gift token in the secure store only', async () => {
    const plain = new MemoryBackend();
    const secure = new MemoryBackend();
    const prefs = new UserPreferences(await KeyValueBox.open('kPreferences', plain, { backend: secure, keys: SECRET_KEYS }));
    await prefs.setSessionId('s-1');
    await prefs.setAuthToken('t-1');
    await prefs.setTokenEmailEgift('ana@vantora.test|egift-tok');
    await prefs.setEmail('ana@vantora.test');
    expect([...plain.entries.keys()]).toEqual(['kEmail']);
    expect([...secure.entries.keys()].sort()).toEqual(['kAuthToken', 'kSessionId', 'kTokenEmailEgift']);
  });

  // Both rows start with two secrets in the plain backend. In the second row one key cannot be
  // moved: it stays where it was and is still readable, while the other moves all the same, so one
  // refusal neither loses a value nor blocks the rest.
  it.each([
    ['moves them to the secure store', new MemoryBackend(), { plain: [], secure: ['kSessionId', 'kTokenEmailEgift'] }],
    ['keeps them readable, where they were, when the secure store refuses', new RefusingBackend('kTokenEmailEgift'), { plain: ['kTokenEmailEgift'], secure: ['kSessionId'] }],
  ])('finding secrets an earlier version kept in plain storage, %s', async (_case, secure, after) => {
    const plain = new MemoryBackend();
    plain.entries.set('kTokenEmailEgift', 'ana@vantora.test|egift-tok');
    plain.entries.set('kSessionId', 's-old');
    // Console errors are muted only while the box opens, and restored before the checks so that
    // later ones still show.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const prefs = new UserPreferences(await KeyValueBox.open('kPreferences', plain, { backend: secure, keys: SECRET_KEYS }));
    errors.mockRestore();
    expect([await prefs.getTokenEmailEgift(), await prefs.getSessionId()]).toEqual(['ana@vantora.test|egift-tok', 's-old']);
    expect([...plain.entries.keys()]).toEqual(after.plain);
    expect([...secure.entries.keys()].sort()).toEqual(after.secure);
  });

  it('a secret already in the secure store wins over a stale plain copy, which is removed', async () => {
    const plain = new MemoryBackend();
    const secure = new MemoryBackend();
    plain.entries.set('kSessionId', 's-stale');
    secure.entries.set('kSessionId', 's-current');
    const box = await KeyValueBox.open('kPreferences', plain, { backend: secure, keys: SECRET_KEYS });
    expect(box.get('kSessionId')).toBe('s-current');
    expect(plain.entries.has('kSessionId')).toBe(false);
  });

  // The first write rejects and the caller of that put learns of it, yet the next put must go
  // through; a queue chained on the rejected promise would refuse everything after it.
  it('a failed write does not stop the later ones', async () => {
    const backend = new MemoryBackend();
    const box = await KeyValueBox.open('kPreferences', backend);
    // Bound to the backend because it is later called as a bare function and would otherwise lose
    // its "this".
    const original = backend.write.bind(backend);
    let first = true;
    backend.write = async (k, v) => {
      if (first) {
        first = false;
        throw new Error('disk full');
      }
      return original(k, v);
    };
    await expect(box.put('kEmail', 'a')).rejects.toThrow('disk full');
    await box.put('kFirstName', 'Ana');
    expect(backend.entries.get('kFirstName')).toBe('Ana');
  });

  // Entries are stored as JSON under "<box>:<key>". The unparsable one is left out instead of
  // making the opening fail, and the "other:" entry must not replace this box's email.
  it('reads localStorage entries back and skips damaged ones', async () => {
    const { LocalStorageBackend } = await import('../../../platform/key_value_box');
    localStorage.setItem('kPreferences:kEmail', JSON.stringify('ana@vantora.test'));
    localStorage.setItem('kPreferences:kCreated', '{broken');
    localStorage.setItem('other:kEmail', JSON.stringify('x'));
    const box = await KeyValueBox.open('kPreferences', new LocalStorageBackend('kPreferences'));
    expect(box.get('kEmail')).toBe('ana@vantora.test');
    expect(box.containsKey('kCreated')).toBe(false);
  });
});
