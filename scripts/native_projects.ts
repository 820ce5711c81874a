// What the generated Android and iOS projects ask of the phone, as one line per fact: the permissions, the
// backup rules, the intent filters and queries, the iOS usage texts, transport settings, URL schemes,
// background modes and entitlements. A plugin or a package that adds any of these shows up as a new line.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readdirSync, readFileSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

type XmlNode = { $?: Record<string, string> } & {
  [child: string]: XmlNode[] | Record<string, string> | undefined;
};

/** Files prebuild may write to; the rest of the project is linked, so nothing of ours is changed. */
const COPIED = new Set(['package.json', 'app.json', 'app.config.js', '.gitignore']);
/** What prebuild makes, and what it need not see. */
const LEFT_OUT = new Set(['android', 'ios', '.git', 'dist', 'test-results', 'playwright-report']);

/**
 * Runs `expo prebuild --no-install --clean` for both platforms on a copy of the project in a new temporary
 * folder, offline, and returns the folder.
 */
export function generateNativeProjects(root: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'native-projects-'));
  for (const name of readdirSync(root)) {
    if (LEFT_OUT.has(name)) continue;
    if (COPIED.has(name)) copyFileSync(join(root, name), join(dir, name));
    else symlinkSync(join(root, name), join(dir, name));
  }
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [root] }),
      'prebuild',
      '--no-install',
      '--clean',
      '--platform',
      'all',
    ],
    {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (run.status !== 0)
    throw new Error(`expo prebuild failed (${run.status}):\n${run.stdout}\n${run.stderr}`);
  return dir;
}

const attr = (node: XmlNode, name: string): string | undefined => node.$?.[name];
const children = (node: XmlNode, name: string): XmlNode[] => {
  const list = node[name];
  return Array.isArray(list) ? list : [];
};

/** An intent filter as one line: its actions, categories and data, each sorted. */
function intentFilterLine(filter: XmlNode): string {
  const of = (tag: string, name: string) =>
    children(filter, tag)
      .map((n) => attr(n, name))
      .filter((v): v is string => v !== undefined)
      .sort();
  const data = children(filter, 'data')
    .map((n) =>
      Object.entries(n.$ ?? {})
        .map(([k, v]) => `${k.replace('android:', '')}=${v}`)
        .sort()
        .join(' '),
    )
    .sort();
  return [
    `actions ${of('action', 'android:name').join(', ') || '-'}`,
    `categories ${of('category', 'android:name').join(', ') || '-'}`,
    `data ${data.join('; ') || '-'}`,
  ].join(' | ');
}

/** Application attributes that decide what leaves the phone or how it is stored. */
const APPLICATION_ATTRIBUTES = [
  'android:allowBackup',
  'android:fullBackupContent',
  'android:dataExtractionRules',
  'android:requestLegacyExternalStorage',
  'android:usesCleartextTraffic',
  'android:networkSecurityConfig',
  'android:debuggable',
];

/** The facts of an Android release manifest (the main one: the debug manifest only adds to debug builds). */
export function androidFacts(manifest: XmlNode): string[] {
  const facts: string[] = [];
  const root = manifest.manifest as unknown as XmlNode;
  for (const p of [...children(root, 'uses-permission'), ...children(root, 'uses-permission-sdk-23')]) {
    if (attr(p, 'tools:node') === 'remove') continue;
    const max = attr(p, 'android:maxSdkVersion');
    facts.push(`android permission ${attr(p, 'android:name')}${max ? ` up to SDK ${max}` : ''}`);
  }
  for (const q of children(root, 'queries')) {
    for (const intent of children(q, 'intent')) facts.push(`android query ${intentFilterLine(intent)}`);
    for (const pkg of children(q, 'package'))
      facts.push(`android query package ${attr(pkg, 'android:name')}`);
  }
  for (const app of children(root, 'application')) {
    for (const name of APPLICATION_ATTRIBUTES) {
      const value = attr(app, name);
      if (value !== undefined) facts.push(`android application ${name.replace('android:', '')}=${value}`);
    }
    for (const kind of ['activity', 'activity-alias', 'service', 'receiver', 'provider']) {
      for (const component of children(app, kind)) {
        const name = attr(component, 'android:name');
        const exported = attr(component, 'android:exported');
        facts.push(`android ${kind} ${name} exported=${exported ?? 'unset'}`);
        for (const filter of children(component, 'intent-filter'))
          facts.push(`android ${kind} ${name} intent filter ${intentFilterLine(filter)}`);
      }
    }
  }
  return facts.sort();
}

type Plist = Record<string, unknown>;

/** The facts of an iOS Info.plist and entitlements. */
export function iosFacts(info: Plist, entitlements: Plist): string[] {
  const facts: string[] = [];
  for (const [key, value] of Object.entries(info)) {
    if (/UsageDescription$/.test(key)) facts.push(`ios usage ${key}: ${String(value)}`);
  }
  const transport = (info.NSAppTransportSecurity ?? {}) as Plist;
  for (const [key, value] of Object.entries(transport))
    facts.push(`ios transport ${key}=${JSON.stringify(value)}`);
  for (const type of (info.CFBundleURLTypes ?? []) as Plist[]) {
    for (const scheme of (type.CFBundleURLSchemes ?? []) as string[]) facts.push(`ios url scheme ${scheme}`);
  }
  for (const scheme of (info.LSApplicationQueriesSchemes ?? []) as string[])
    facts.push(`ios queried scheme ${scheme}`);
  for (const mode of (info.UIBackgroundModes ?? []) as string[]) facts.push(`ios background mode ${mode}`);
  for (const [key, value] of Object.entries(entitlements))
    facts.push(`ios entitlement ${key}=${JSON.stringify(value)}`);
  return facts.sort();
}

/** Every fact of the projects prebuild made in `dir`. */
export async function nativeProjectFacts(dir: string): Promise<string[]> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  const iosApp = readdirSync(join(dir, 'ios')).find((n) => existsSync(join(dir, 'ios', n, 'Info.plist')));
  if (!iosApp) throw new Error('prebuild made no iOS app folder');
  const readPlist = (file: string): Plist =>
    existsSync(file) ? (plist.parse(readFileSync(file, 'utf8')) as Plist) : {};
  return [
    ...androidFacts(manifest as unknown as XmlNode),
    ...iosFacts(
      readPlist(join(dir, 'ios', iosApp, 'Info.plist')),
      readPlist(join(dir, 'ios', iosApp, `${iosApp}.entitlements`)),
    ),
  ];
}

/** The facts the list does not name, and the listed facts no longer generated. */
export function compareWithList(
  facts: readonly string[],
  listed: Readonly<Record<string, string>>,
): { unlisted: string[]; gone: string[] } {
  const have = new Set(facts);
  return {
    unlisted: facts.filter((f) => !(f in listed)),
    gone: Object.keys(listed).filter((f) => !have.has(f)),
  };
}
