/*
 * Tabulates tags against expected locales: a region that is not two letters, such as `419`, is
 * dropped, and an unparsable tag gives empty strings instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { localeFromTag } from './device_info';

describe('localeFromTag', () => {
  it.each([
    ['es-EC', 'es', 'EC'],
    ['es', 'es', ''],
    ['en_US', 'en', 'US'],
    ['iw-BU', 'he', 'MM'],
    ['es-419', 'es', ''],
    ['', '', ''],
    ['???', '', ''],
  ])('reads %j as %j in %j', (tag, languageCode, countryCode) => {
    expect(localeFromTag(tag)).toEqual({ languageCode, countryCode });
  });
});
