/*
 * Checks the install test against real folders on disk: each case builds a throwaway project in
 * the system's temporary folder, with a lock file and a node_modules made of bare package.json
 * files. The first group calls staleReason on it directly and compares the exact message. The
 * second runs the shell script there with a fake npm and looks for the file which that npm leaves
 * behind. Both groups share one lock file, so a case differs only in what it has installed.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { staleReason } from './installed_deps';

type Tree = Record<string, string | undefined>;

/** A project whose lock file asks for `locked` and whose node_modules holds `installed` (path: version). */
function project(locked: Record<string, object>, installed: Tree | undefined): string {
  const root = mkdtempSync(join(tmpdir(), 'deps-'));
  writeFileSync(
    join(root, 'package-lock.json'),
    JSON.stringify({ lockfileVersion: 3, packages: { '': { name: 'app' }, ...locked } }),
  );
  // With undefined no node_modules folder is made at all, which staleReason reports before it
  // looks at any package.
  if (installed !== undefined) {
    mkdirSync(join(root, 'node_modules'));
    for (const [where, version] of Object.entries(installed)) {
      // A nested key such as node_modules/a/node_modules/b needs its parents made too, whatever
      // order the keys come in.
      mkdirSync(join(root, where), { recursive: true });
      writeFileSync(join(root, where, 'package.json'), JSON.stringify({ version }));
    }
  }
  return root;
}

const LOCK = {
  'node_modules/a': { version: '1.2.3' },
  'node_modules/a/node_modules/b': { version: '2.0.0' },
  // A build of a native tool for another system: npm leaves it out here.
  'node_modules/@tool/darwin-arm64': { version: '0.9.0', optional: true, os: ['darwin'] },
  'node_modules/c': { version: '3.0.0', optional: true },
  'node_modules/d': { version: '4.0.0', inBundle: true },
};
/**
 * Leaves out both optional packages and the bundled d, and still counts as current.
 */
const WHOLE = { 'node_modules/a': '1.2.3', 'node_modules/a/node_modules/b': '2.0.0' };

describe('an install is judged by what node_modules holds', () => {
  const roots: string[] = [];
  afterAll(() => roots.forEach((r) => rmSync(r, { recursive: true, force: true })));

  it.each<[string, Tree | undefined, string | undefined]>([
    ['installed by hand with npm ci, with no stamp of ours: current', WHOLE, undefined],
    [
      'an optional package installed at its version: current',
      { ...WHOLE, 'node_modules/c': '3.0.0' },
      undefined,
    ],
    ['no node_modules', undefined, 'node_modules is missing'],
    ['a nested package missing', { 'node_modules/a': '1.2.3' }, 'node_modules/a/node_modules/b is missing'],
    [
      'a package at another version than the lock file asks for',
      { ...WHOLE, 'node_modules/a': '1.2.2' },
      'node_modules/a is 1.2.2, the lock file asks for 1.2.3',
    ],
    [
      'an optional package present at another version',
      { ...WHOLE, 'node_modules/c': '2.9.0' },
      'node_modules/c is 2.9.0, the lock file asks for 3.0.0',
    ],
  ])('%s', (_name, installed, reason) => {
    const root = project(LOCK, installed);
    roots.push(root);
    expect(staleReason(root)).toBe(reason);
  });
});

describe('the install step of npm start and npm test', () => {
  /** Runs scripts/ensure_deps.sh in `root` with an npm that only notes it was asked; answers whether it was. */
  function ranNpmCi(root: string): boolean {
    mkdirSync(join(root, 'scripts'), { recursive: true });
    mkdirSync(join(root, 'bin'));
    // installed_deps.js takes the folder above its own as the project, so a copy run from here
    // judges `root` and not this repository.
    for (const file of ['ensure_deps.sh', 'installed_deps.js'])
      copyFileSync(join(__dirname, file), join(root, 'scripts', file));
    writeFileSync(join(root, 'bin', 'npm'), `#!/bin/sh\necho "$@" >"${join(root, 'npm-ran')}"\n`);
    // Without the execute bit the PATH search would pass over this file and reach the real npm.
    chmodSync(join(root, 'bin', 'npm'), 0o755);
    // The fake npm's folder comes first, and the rest of PATH stays so that node is still found.
    const result = spawnSync('bash', [join(root, 'scripts', 'ensure_deps.sh')], {
      env: { ...process.env, PATH: `${join(root, 'bin')}:${process.env.PATH}` },
      encoding: 'utf8',
    });
    // A script that failed early would leave no npm-ran either, and would pass for one that chose
    // not to install.
    expect(result.status).toBe(0);
    return existsSync(join(root, 'npm-ran'));
  }

  it.each([
    ['leaves an install made by a plain npm ci as it is', WHOLE, false],
    ['installs when a package is not at its locked version', { ...WHOLE, 'node_modules/a': '1.0.0' }, true],
  ])('%s', (_name, installed, installs) => {
    const root = project(LOCK, installed);
    try {
      expect(ranNpmCi(root)).toBe(installs);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
