/*
 * Holds the native Android project to what the web code and the installed plugins expect of it, by
 * reading its files as text or XML without building anything. The manifest is parsed once at load
 * and shared by the tests, while the backup rules are found through the attributes that name them.
 * Expected values come from their sources where possible: app constants, the packed configuration,
 * the plugins' Java sources. Paths are relative, so the tests must run from the repository root.
 */
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { BOX_NAME } from '../src/platform/key_value_box';
import { LINK_HOST_KEY } from '../src/app/app_config';
import { deepLinkRoutes } from '../src/app/deep_links';

const res = 'android/app/src/main/res';

/**
 * Needs a test environment with a DOM, as Node has no DOMParser of its own. Malformed XML does not
 * throw here; it shows up later as missing elements or attributes.
 */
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
  // The name is read from the plugin's source, so an update that renames the file makes the backup
  // tests fail unless the rules follow. The check after it prevents a bogus "undefined.xml".
  const name = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(source)?.[1];
  expect(name).toBeTruthy();
  return `${name}.xml`;
}

/**
 * Paths excluded from the shared-preferences domain only; an exclusion of the same path under
 * another domain does not count.
 */
const excluded = (section: Element) =>
  [...section.getElementsByTagName('exclude')]
    .filter((e) => e.getAttribute('domain') === 'sharedpref')
    .map((e) => e.getAttribute('path'));

describe('backups of the Android app', () => {
  // Evaluated while tests are collected, so a failure in secureStoreFile() surfaces there and not
  // in a single test.
  const kept = [`${BOX_NAME}.xml`, secureStoreFile()];

  it('leave the box and the secure store out of cloud backups and device transfers (Android 12 and later)', () => {
    const file = rulesFile('dataExtractionRules');
    expect(existsSync(file)).toBe(true);
    const rules = xml(file);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const element = rules.getElementsByTagName(section)[0];
      expect(element, section).toBeDefined();
      // Further exclusions are allowed; only these two files must be among them.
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
    // Several data elements may repeat one host, which the set folds together; those without a
    // host are dropped.
    const hosts = new Set(
      [...manifest.getElementsByTagName('data')].map((d) => d.getAttribute('android:host')).filter((h) => h !== null),
    );
    expect([...hosts]).toEqual([config[LINK_HOST_KEY]]);
  });
});

const attr = (e: Element, name: string) => e.getAttribute(`android:${name}`);
/**
 * Searches all depths, so an activity's categories are found although they sit inside its intent
 * filters.
 */
const named = (parent: Element, tag: string) => [...parent.getElementsByTagName(tag)].map((e) => attr(e, 'name'));

describe('the manifest', () => {
  const activities = [...application.getElementsByTagName('activity')];
  const launcher = activities.find((a) => named(a, 'category').includes('android.intent.category.LAUNCHER'));

  it('locks the app to portrait', () => {
    expect(launcher).toBeDefined();
    expect(attr(launcher!, 'screenOrientation')).toBe('portrait');
  });

  it("opens every deep-link path the app acts on as a verified https app link of the launcher's screen", () => {
    const links = [...launcher!.getElementsByTagName('intent-filter')].filter((f) => named(f, 'action').includes('android.intent.action.VIEW'));
    // With no such filter the loop below would check nothing.
    expect(links.length).toBeGreaterThan(0);
    for (const filter of links) {
      expect(attr(filter, 'autoVerify')).toBe('true');
      expect(named(filter, 'category')).toEqual(expect.arrayContaining(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']));
      for (const data of filter.getElementsByTagName('data')) expect(attr(data, 'scheme')).toBe('https');
    }
    // A data element without an exact `path` yields null and breaks the comparison, as does a path
    // declared twice. Sorting both sides makes the order irrelevant.
    const paths = links.flatMap((f) => [...f.getElementsByTagName('data')].map((d) => attr(d, 'path')));
    expect(paths.sort()).toEqual(Object.keys(deepLinkRoutes).sort());
  });

  it("hands push messages to the messaging plugin's service, closed to other apps", () => {
    // Found by the action it handles, not by its class, so a second service claiming the same
    // event fails the count.
    const services = [...application.getElementsByTagName('service')].filter((s) =>
      [...s.getElementsByTagName('action')].some((a) => attr(a, 'name') === 'com.google.firebase.MESSAGING_EVENT'),
    );
    expect(services).toHaveLength(1);
    const [service] = services;
    expect(attr(service, 'exported')).toBe('false');
    // The class must be the one the plugin ships, or no message would ever arrive.
    const className = attr(service, 'name') ?? '';
    // "a.b.C" is looked up as a/b/C.java, so the manifest must give the full class name.
    expect(existsSync(`node_modules/@capacitor-firebase/messaging/android/src/main/java/${className.replaceAll('.', '/')}.java`)).toBe(true);
  });
});

describe('the Gradle project', () => {
  const variables = readFileSync('android/variables.gradle', 'utf8');
  // "minSdkVersion = 23" gives 23; a name that is not found gives NaN, which fails each comparison
  // below.
  const level = (name: string) => Number(new RegExp(`\\b${name}\\s*=\\s*(\\d+)`).exec(variables)?.[1]);

  it('targets and compiles against SDK 36, the level Google Play requires for updates', () => {
    expect(level('targetSdkVersion')).toBe(36);
    expect(level('compileSdkVersion')).toBe(36);
    // Capacitor 7 runs on Android 6 and later.
    expect(level('minSdkVersion')).toBeGreaterThanOrEqual(23);
  });

  it('signs releases from a properties file and keys that never enter the repository', () => {
    const build = readFileSync('android/app/build.gradle', 'utf8');
    expect(build).toMatch(/rootProject\.file\('keystore\.properties'\)/);
    expect(build).toMatch(/signingConfig signingConfigs\.release/);
    const ignored = readFileSync('android/.gitignore', 'utf8').split('\n').map((l) => l.trim());
    expect(ignored).toEqual(expect.arrayContaining(['keystore.properties', '*.jks', '*.keystore', 'google-services.json']));
    // Ignore rules do not affect files already tracked, so the index is checked as well. Without
    // git installed, the status is null and the test ends early too.
    const tracked = spawnSync('git', ['ls-files', 'android'], { encoding: 'utf8' });
    if (tracked.status !== 0) return; // not a git checkout: the ignore rules above are what count
    expect(tracked.stdout.split('\n').filter((f) => /keystore\.properties$|\.jks$|\.keystore$|google-services\.json$/.test(f))).toEqual([]);
  });
});
