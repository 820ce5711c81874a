import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// CommonJS modules that metro.config.js loads in plain Node.
const { webCssUtilsShim, PLUGINS } =
  require('./web_css_utils_requests') as typeof import('./web_css_utils_requests');
type Utils = Record<string, (value: unknown) => unknown>;
const shim = require('./web_css_prefixed_value') as Utils;
const real = require('css-in-js-utils') as Utils;

const ROOT = resolve(__dirname, '..', '..');
const plugins = join(ROOT, PLUGINS);
const SHIM = require.resolve('./web_css_prefixed_value.js');

/** The plugins that name the package as a whole, each with the members it reads from it. */
const askers = readdirSync(plugins)
  .filter((name) => name.endsWith('.js'))
  .flatMap((name) => {
    const text = readFileSync(join(plugins, name), 'utf8');
    // This matches only a plain `var name = require(...)`, while the test on the next line accepts
    // the require in any form. A plugin that names the package some other way is therefore kept
    // with an empty local name, which fails the suite below instead of dropping out of it.
    const bound = /var (\w+) = require\(['"]css-in-js-utils['"]\);/.exec(text);
    if (!/require\(['"]css-in-js-utils['"]\)/.test(text)) return [];
    const local = bound?.[1] ?? '';
    // The first match is the declaration itself, so it is cut off. With a local name `utils`, a
    // later `utils.isPrefixedValue` yields `.isPrefixedValue`, and a bare `utils` yields no member
    // and is listed as the whole package.
    const uses = [...text.matchAll(new RegExp(`\\b${local}\\b(\\.\\w+)?`, 'g'))].slice(1);
    return [[name, local, uses.map((m) => m[1] ?? '(the whole package)')] as const];
  });

describe('webCssUtilsShim', () => {
  it.each([
    ['the cross-fade plugin in the browser', join(plugins, 'crossFade.js'), 'css-in-js-utils', 'web', SHIM],
    [
      'the cross-fade plugin on phones',
      join(plugins, 'crossFade.js'),
      'css-in-js-utils',
      'android',
      undefined,
    ],
    [
      'a module of the package by its path',
      join(plugins, 'transition.js'),
      'css-in-js-utils/lib/isPrefixedValue',
      'web',
      undefined,
    ],
    [
      "the prefixer's ES modules",
      join(ROOT, 'node_modules', 'inline-style-prefixer', 'es', 'plugins', 'crossFade.js'),
      'css-in-js-utils',
      'web',
      undefined,
    ],
    ['a module of ours', join(ROOT, 'src', 'mv_style.ts'), 'css-in-js-utils', 'web', undefined],
  ])('%s', (_name, origin, request, platform, answer) => {
    expect(webCssUtilsShim(origin, request, platform)).toBe(answer);
  });
});

describe('what the prefixer reads of the package', () => {
  it('every plugin that names the package reads from it only what the shim gives', () => {
    // Without a known plugin in the list, an empty `askers` would let the loop below pass with
    // nothing checked.
    expect(askers.map(([name]) => name)).toContain('crossFade.js');
    for (const [name, local, uses] of askers) {
      expect([name, local]).not.toEqual([name, '']);
      // Cutting the first character turns `.isPrefixedValue` into a key to look up; the
      // whole-package text matches no key and so is reported with its plugin.
      expect(uses.filter((u) => !Object.keys(shim).includes(u.slice(1))).map((u) => `${name}: ${u}`)).toEqual(
        [],
      );
    }
  });

  it("gives the package's own module, the one the other plugins take by its path", () => {
    // Resolving from the plugins' folder and from this one must end at the same file; a second
    // copy nested under the prefixer would make the two differ.
    const own = require.resolve('css-in-js-utils/lib/isPrefixedValue', { paths: [plugins] });
    expect(require.resolve('css-in-js-utils/lib/isPrefixedValue', { paths: [__dirname] })).toBe(own);
  });

  it.each(Object.keys(shim))('%s answers as the package does', (member) => {
    const values = [
      '-webkit-cross-fade(url(a.png), url(b.png), 50%)',
      'cross-fade(url(a.png), url(b.png), 50%)',
      '-moz-calc(1px + 2px)',
      '-ms-grid',
      'WEBKIT',
      '',
      12,
      undefined,
      null,
      ['-webkit-flex'],
    ];
    expect(values.map((v) => shim[member](v))).toEqual(values.map((v) => real[member](v)));
  });
});
