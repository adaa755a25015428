/*
 * Checks that box entries and platform preferences share localStorage without mixing, even when
 * their writes overlap. Entries are written first, inspected as raw keys, then read back through
 * each owner.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueBox } from './key_value_box';
import { CapacitorPreferencesBackend } from './device/key_value_box';
import { CapacitorPlatformPreferences } from './device/platform_preferences';

describe('the box on Capacitor Preferences', () => {
  it('keeps its own group while the platform preferences stay in the default one', async () => {
    const backend = new CapacitorPreferencesBackend('kPreferences');
    const prefs = new CapacitorPlatformPreferences();
    // Started together, as start-up and the screens do.
    await Promise.all([
      prefs.setString('kVntBaseUrlPrivacidad', 'https://p.test'),
      backend.write('kEmail', 'ana@vantora.test'),
      prefs.setString('token_firebase_new', 'tok'),
    ]);
    expect(localStorage.getItem('CapacitorStorage.kVntBaseUrlPrivacidad')).toBe('https://p.test');
    expect(localStorage.getItem('CapacitorStorage.token_firebase_new')).toBe('tok');
    // The quotes are part of the stored text: box values are kept as JSON, while the preference
    // strings above are stored bare.
    expect(localStorage.getItem('kPreferences.kEmail')).toBe('"ana@vantora.test"');
    expect(await prefs.getString('kVntBaseUrlPrivacidad')).toBe('https://p.test');

    // Opening must follow the writes, since the box copies the backend into memory once and get
    // reads only that copy.
    const box = await KeyValueBox.open('kPreferences', backend);
    expect(box.get('kEmail')).toBe('ana@vantora.test');
    expect(box.containsKey('token_firebase_new')).toBe(false);
  });
});
