/*
 * Checks the rule that resolves parts of forge's RSA module empty, first on made-up paths, then
 * against the library as installed. The second half gathers the forge requests in the app's
 * sources and follows the `require` calls from there through forge's lib folder, skipping what the
 * rule drops. It therefore reads node_modules, and throws if a module it reaches has no file
 * there.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// CommonJS module that metro.config.js loads in plain Node.
const { DROPPED_FORGE_PARTS, isUnusedForgePart } =
  require('./forge_unused_parts') as typeof import('./forge_unused_parts');

const ROOT = resolve(__dirname, '..', '..');
const FORGE = join(ROOT, 'node_modules', 'node-forge', 'lib');

describe('isUnusedForgePart', () => {
  const lib = (name: string) => join('/app', 'node_modules', 'node-forge', 'lib', name);
  it.each([
    [lib('rsa.js'), './prime', true],
    [lib('rsa.js'), './random', true],
    [lib('rsa.js'), './asn1', false],
    // Only the RSA module drops its requests: forge's other modules keep what they ask for.
    [lib('prime.js'), './random', false],
    [join('/app', 'src', 'node-forge', 'lib', 'rsa.js'), './prime', false],
  ])('%s asking for %s: left out %s', (origin, request, out) => {
    expect(isUnusedForgePart(origin, request)).toBe(out);
  });
});

/** The app's own sources that a bundle may take: no tests, stand-ins for Jest or declarations. */
function appSources(dir: string): string[] {
  // An empty array vanishes as `flatMap` flattens, so `a.test.ts` is left out while `a.ts` stays.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|testkit|jest|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The forge modules a source loads; type-only imports load none. */
const forgeRequests = (text: string): string[] =>
  [
    ...text
      .replace(/\bimport\s+type\s[^;]*;/g, '')
      .matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\(\s*)['"](node-forge[^'"]*)['"]/g),
  ].map(([, request]) => request);

describe('the forge modules that the bundles take', () => {
  const imported = [
    ...new Set(appSources(join(ROOT, 'src')).flatMap((f) => forgeRequests(readFileSync(f, 'utf8')))),
  ];

  it('are parts the app names one by one, none of them a dropped one', () => {
    // A bare `node-forge` fails here; the walk below also needs this form, as it strips the prefix
    // to get a file name.
    expect(imported.filter((r) => !/^node-forge\/lib\/\w+$/.test(r))).toEqual([]);
    const dropped = DROPPED_FORGE_PARTS.map((p) => p.replace('./', 'node-forge/lib/'));
    expect(imported.filter((r) => dropped.includes(r))).toEqual([]);
  });

  it('ask for no dropped part but through the RSA module', () => {
    const seen = new Set<string>();
    const visit = (name: string): void => {
      // Modules that require each other would recurse forever without this check.
      if (seen.has(name)) return;
      seen.add(name);
      const file = join(FORGE, `${name}.js`);
      for (const [, request] of readFileSync(file, 'utf8').matchAll(/\brequire\(\s*'(\.\/\w+)'\s*\)/g)) {
        // `./asn1` is visited as `asn1`; a dropped request ends the path here, though another
        // module may still lead to that part.
        if (!isUnusedForgePart(file, request)) visit(request.slice(2));
      }
    };
    imported.forEach((request) => visit(request.replace('node-forge/lib/', '')));
    expect(seen.has('rsa')).toBe(true);
    const askers = [...seen].filter((name) =>
      DROPPED_FORGE_PARTS.some((part) =>
        readFileSync(join(FORGE, `${name}.js`), 'utf8').includes(`require('${part}')`),
      ),
    );
    // The RSA module's own text still holds the dropped requests, so the list is never empty when
    // the walk reaches it; a second name means another module would get the empty one.
    expect(askers).toEqual(['rsa']);
  });
});
