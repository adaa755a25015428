import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { BOX_NAME } from '../src/platform/key_value_box';
import { LINK_HOST_KEY } from '../src/app/config';

const res = 'android/app/src/main/res';

function xml(path: string): Document {
  return new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
}

const manifest = xml('android/app/src/main/AndroidManifest.xml');
const application = manifest.getElementsByTagName('application')[0];

/** The file an "@xml/name" attribute of the application names. */
function rulesFile(attribute: string): string {
  const ref = application.getAttribute(`android:${attribute}`) ?? '';
  expect(ref).toMatch(/^@xml\/\w+$/);
  return `${res}/xml/${ref.slice('@xml/'.length)}.xml`;
}

/** The shared-preferences file where the secure-storage plugin keeps its (encrypted) values. */
function secureStoreFile(): string {
  const source = readFileSync(
    'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
    'utf8',
  );
  const name = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(source)?.[1];
  expect(name).toBeTruthy();
  return `${name}.xml`;
}

const excluded = (section: Element) =>
  [...section.getElementsByTagName('exclude')]
    .filter((e) => e.getAttribute('domain') === 'sharedpref')
    .map((e) => e.getAttribute('path'));

describe('backups of the Android app', () => {
  const kept = [`${BOX_NAME}.xml`, secureStoreFile()];

  it('leave the box and the secure store out of cloud backups and device transfers (Android 12 and later)', () => {
    const file = rulesFile('dataExtractionRules');
    expect(existsSync(file)).toBe(true);
    const rules = xml(file);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const element = rules.getElementsByTagName(section)[0];
      expect(element, section).toBeDefined();
      expect(excluded(element), section).toEqual(expect.arrayContaining(kept));
    }
  });

  it('leave them out of full backups too (Android 11 and earlier)', () => {
    const file = rulesFile('fullBackupContent');
    expect(existsSync(file)).toBe(true);
    const rules = xml(file).documentElement;
    expect(rules.tagName).toBe('full-backup-content');
    expect(excluded(rules)).toEqual(expect.arrayContaining(kept));
  });
});

describe('app links', () => {
  it('are declared for the host the packed configuration names, and only that one', () => {
    const config = JSON.parse(readFileSync('public/assets/config.json', 'utf8')) as Record<string, unknown>;
    const hosts = new Set(
      [...manifest.getElementsByTagName('data')].map((d) => d.getAttribute('android:host')).filter((h) => h !== null),
    );
    expect([...hosts]).toEqual([config[LINK_HOST_KEY]]);
  });
});
