/*
 * Checks when a request counts as development-only in a web build, and that each listed module
 * really is used only in development. For the second part the importing library file is read as
 * text, its development branches and the import line are cut out, and the imported names must not
 * occur in what remains.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// CommonJS module that metro.config.js loads in plain Node.
const { isDevOnlyInWeb, DEV_ONLY } = require('./web_dev_only') as typeof import('./web_dev_only');

const ROOT = resolve(__dirname, '..', '..');
/**
 * Searched for letter by letter: a branch written differently stays in the text, and names used in
 * it then fail the check.
 */
const DEV_BRANCH = "if (process.env.NODE_ENV !== 'production') {";

/** The source without its development-only branches (each `if` on NODE_ENV with its braces). */
function releaseSource(source: string): string {
  let out = source;
  for (let at; (at = out.indexOf(DEV_BRANCH)) >= 0;) {
    let depth = 0;
    // Starts on the branch's own opening brace, the last character of DEV_BRANCH, so depth goes to
    // 1 at once and returns to 0 at the matching close. Nested blocks such as `{ { } }` count 1,
    // 2, 1, 0.
    let end = at + DEV_BRANCH.length - 1;
    for (; end < out.length; end++) {
      if (out[end] === '{') depth++;
      else if (out[end] === '}' && --depth === 0) break;
    }
    // A branch with an else would run the name in release builds too.
    expect(
      out
        .slice(end + 1)
        .trimStart()
        .startsWith('else'),
    ).toBe(false);
    out = out.slice(0, at) + out.slice(end + 1);
  }
  return out;
}

describe('isDevOnlyInWeb', () => {
  // The table below relies on the style sheet being the first entry of DEV_ONLY.
  const styleSheet = join(ROOT, DEV_ONLY[0].origin);
  it.each([
    ['the style sheet in a release web build', styleSheet, './validate', 'web', false, true],
    ['the style sheet in a development web build', styleSheet, './validate', 'web', true, false],
    ['the style sheet on phones', styleSheet, './validate', 'android', false, false],
    ['another request of the style sheet', styleSheet, './compiler', 'web', false, false],
    [
      'a file of ours of the same name',
      join(ROOT, 'src', 'StyleSheet', 'index.js'),
      './validate',
      'web',
      false,
      false,
    ],
  ])('%s', (_name, origin, request, platform, dev, left) => {
    expect(isDevOnlyInWeb(origin, request, platform, dev)).toBe(left);
  });

  it.each(DEV_ONLY.map((d) => [d.origin, d.request]))(
    '%s calls what %s gives only in development builds',
    (origin, request) => {
      const source = readFileSync(join(ROOT, origin), 'utf8');
      // Reads imports written on one line; exactly one must name the request, since the steps
      // below use only the first.
      const imports = [...source.matchAll(/^import (.+) from '(.+)';$/gm)].filter((m) => m[2] === request);
      expect(imports).toHaveLength(1);
      // For `a as b` both names are kept, and neither may remain in the release text.
      const names = [...imports[0][1].matchAll(/\w+/g)].map((m) => m[0]).filter((n) => n !== 'as');
      // The import line goes as well, because it holds the names itself and would make each of
      // them look used.
      const release = releaseSource(source).replace(imports[0][0], '');
      for (const name of names)
        expect({ name, left: new RegExp(`\\b${name}\\b`).test(release) }).toEqual({ name, left: false });
      // Still used in development, so the check above did read the calls.
      expect(names.some((name) => new RegExp(`\\b${name}\\(`).test(source))).toBe(true);
    },
  );
});
