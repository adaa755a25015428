/*
 * Checks how the contact record is read from a configuration and how its links are built from the
 * stored numbers and names. Bad entries must become empty text with a warning each, while the
 * remaining fields are still filled.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoConfig } from '../../fake-services/hosts';
import { ContactSettings, readContactSettings } from './contact_settings';

describe('contact settings', () => {
  it('reads the demo values', () => {
    const c = readContactSettings(demoConfig);
    expect([c.phoneDisplay, c.phoneLink, c.directLine, c.whatsappUrl, c.twitterAppUrl]).toEqual([
      '04 600 1234',
      'tel:046001234',
      '0991234500',
      'https://wa.me/593991234500',
      'twitter://user?screen_name=vantora',
    ]);
  });

  it('leaves a missing or mistyped key empty, saying which', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const c = readContactSettings({ ...demoConfig, kContactoTelefono: 42, kContactoTiktok: undefined });
    expect([c.phoneDisplay, c.tiktokUrl, c.instagramUrl]).toEqual(['', '', 'https://social.vantora.test/instagram/vantora']);
    // Warnings come in the order of contactKeys, so the phone precedes TikTok whatever the order
    // in the map.
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringContaining('kContactoTelefono'),
      expect.stringContaining('kContactoTiktok'),
    ]);
    warn.mockRestore();
  });

  // Only a leading 0 is dropped before 593, so both spellings give the same chat address.
  it.each([
    ['0991234500', 'https://wa.me/593991234500'],
    ['991234500', 'https://wa.me/593991234500'],
  ])('chats with %s at %s', (line, url) => {
    expect(new ContactSettings('', '', line).whatsappUrl).toBe(url);
  });
});
