/*
 * Tests how generated native projects are turned into one-line text facts and held against the
 * list in config. The first group feeds the readers small hand-made inputs: a manifest parsed from
 * a temporary file, and plain objects for iOS. The second generates the projects of this
 * repository once, reads their facts and compares them with the list in both directions.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import {
  androidFacts,
  compareWithList,
  generateNativeProjects,
  iosFacts,
  nativeProjectFacts,
} from './native_projects';

const ROOT = join(__dirname, '..');
/**
 * Each key of `facts` is the exact text of a fact and its value the reason for it, so rewording a
 * fact in the readers means changing its key too.
 */
const LIST = JSON.parse(readFileSync(join(ROOT, 'config/native_projects.json'), 'utf8')) as {
  facts: Record<string, string>;
};

/**
 * Expo's reader takes a path, so the body is written to a file of its own, inside a root that
 * declares the `android:` and `tools:` prefixes the cases use.
 */
async function manifestOf(body: string) {
  const dir = mkdtempSync(join(tmpdir(), 'manifest-'));
  const file = join(dir, 'AndroidManifest.xml');
  writeFileSync(
    file,
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`,
  );
  try {
    // The `await` must stay: returning the bare promise would run `finally` and delete the file
    // before it has been read.
    return await AndroidConfig.Manifest.readAndroidManifestAsync(file);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the reader of a generated project', () => {
  it.each([
    [
      'a permission, a blocked one left out, a capped one with its cap',
      `<uses-permission android:name="android.permission.CAMERA"/>
       <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
       <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>`,
      [
        'android permission android.permission.CAMERA',
        'android permission android.permission.WRITE_EXTERNAL_STORAGE up to SDK 32',
      ],
    ],
    [
      'the backup and storage attributes of the application',
      `<application android:allowBackup="true" android:requestLegacyExternalStorage="true" android:label="x"/>`,
      ['android application allowBackup=true', 'android application requestLegacyExternalStorage=true'],
    ],
    [
      'a URL scheme in an intent filter of an activity',
      `<application><activity android:name=".Main" android:exported="true"><intent-filter>
         <action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.BROWSABLE"/>
         <data android:scheme="varnok"/></intent-filter></activity></application>`,
      [
        'android activity .Main exported=true',
        'android activity .Main intent filter actions android.intent.action.VIEW | categories android.intent.category.BROWSABLE | data scheme=varnok',
      ],
    ],
  ])('reads %s', async (_, body, facts) => {
    // Order counts in this comparison, and so do extra facts: the permission marked
    // `tools:node="remove"` must yield none.
    expect(androidFacts((await manifestOf(body)) as never)).toEqual(facts);
  });

  it('reads the usage texts, transport settings, URL schemes, background modes and entitlements of iOS', () => {
    const info = {
      NSCameraUsageDescription: 'Camera text.',
      CFBundleName: 'Varnok',
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: true },
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['varnok'] }],
      UIBackgroundModes: ['audio'],
    };
    // The facts come in alphabetical order, not that of the input, and `CFBundleName` yields none.
    expect(iosFacts(info, { 'aps-environment': 'development' })).toEqual([
      'ios background mode audio',
      'ios entitlement aps-environment="development"',
      'ios transport NSAllowsArbitraryLoads=true',
      'ios url scheme varnok',
      'ios usage NSCameraUsageDescription: Camera text.',
    ]);
  });

  it('names a fact the list lacks and a listed fact no longer there', () => {
    // Here `b` is on both sides and so in neither result; `a` has no entry, and `c` has an entry
    // but no fact.
    expect(compareWithList(['a', 'b'], { b: 'why', c: 'why' })).toEqual({ unlisted: ['a'], gone: ['c'] });
  });
});

describe('the native projects prebuild makes', () => {
  let dir = '';
  beforeAll(() => {
    dir = generateNativeProjects(ROOT);
  });
  // The whole returned directory is deleted, so the generator must hand back one that nothing else
  // needs.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('ask the phone for exactly what the list names, each with its reason', async () => {
    const facts = await nativeProjectFacts(dir);
    expect(compareWithList(facts, LIST.facts)).toEqual({ unlisted: [], gone: [] });
    // Pairing the fact with the result makes a failure name the entry whose reason is empty or
    // only spaces.
    for (const [fact, why] of Object.entries(LIST.facts))
      expect([fact, why.trim().length > 0]).toEqual([fact, true]);
  });
});
