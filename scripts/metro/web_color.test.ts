import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

// CommonJS modules that metro.config.js loads in plain Node.
const { webColorShim, COLOR_ASKERS } =
  require('./web_color_requests') as typeof import('./web_color_requests');
type Colour = (text?: string) => Record<string, (...args: number[]) => unknown>;
const shim = require('./web_color') as Colour;
const real = require('color') as Colour;

const ROOT = resolve(__dirname, '..', '..');

const filesUnder = (dir: string, ext: RegExp): string[] =>
  readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p, ext) : ext.test(p) ? [p] : [];
  });

/** The index just past the bracket that closes the one at `open`. */
function pastClose(source: string, open: number): number {
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === '(') depth++;
    else if (source[i] === ')' && --depth === 0) return i + 1;
  }
  throw new Error('unclosed call');
}

/** A call on a colour: its member and its argument, a literal number or none (`undefined`: another value). */
type Step = { member: string; arg: number | null | undefined };

/** Every chain of calls the navigation packages make on `Color(…)`, as they are written. */
function chainsIn(source: string): Step[][] {
  const chains: Step[][] = [];
  for (const m of source.matchAll(/\bColor\(/g)) {
    let at = pastClose(source, m.index + 'Color'.length);
    const chain: Step[] = [];
    for (let call; (call = /^\.(\w+)\(/.exec(source.slice(at)));) {
      const open = at + call[0].length - 1;
      const end = pastClose(source, open);
      const text = source.slice(open + 1, end - 1).trim();
      chain.push({
        member: call[1],
        arg: text === '' ? null : /^[\d.]+$/.test(text) ? Number(text) : undefined,
      });
      at = end;
    }
    chains.push(chain);
  }
  return chains;
}

const askerFiles = COLOR_ASKERS.flatMap((dir) => filesUnder(join(ROOT, dir), /\.js$/));
const askers = askerFiles.filter((f) => /from 'color'/.test(readFileSync(f, 'utf8')));
const chains = askers.flatMap((f) => chainsIn(readFileSync(f, 'utf8')));

// Theme colours as the app and the navigation themes write them, and the other forms the package reads.
const themeColours = [
  ...new Set(
    filesUnder(join(ROOT, 'src'), /\.tsx?$/).flatMap((f) =>
      [...readFileSync(f, 'utf8').matchAll(/'(#[0-9a-fA-F]{3,8}|rgba?\([^')]*\))'/g)].map((m) => m[1]),
    ),
  ),
];
const INPUTS = [
  undefined,
  '#000',
  '#FFF',
  '#fff8',
  '#1a2B3c',
  '#12345678',
  '#00000000',
  'rgb(0, 122, 255)',
  'rgba(255, 255, 255, 0.5)',
  'rgba(0,0,0,.3)',
  'rgb(10 20 30 / 40%)',
  'rgb(300, -5, 128)',
  'rgba(1, 2, 3, 1.5)',
  'rgb(50%, 25%, 100%)',
  'transparent',
  'black',
  'white',
  'rebeccapurple',
  'tomato',
  // Texts the package reads as no colour: both throw.
  'Black',
  'notacolour',
  '#12',
  '',
  ...themeColours,
];
/** Arguments tried for a call whose argument is not a literal. */
const SAMPLES = [0, 0.3, 0.5, 1];

/** What a chain gives for an input: its result or its error's message. */
function run(Color: Colour, input: string | undefined, chain: Step[], sample: number): unknown {
  try {
    let value: unknown = Color(input);
    for (const { member, arg } of chain) {
      const args = arg === null ? [] : [arg ?? sample];
      value = (value as Record<string, (...a: number[]) => unknown>)[member](...args);
    }
    return typeof value === 'object' ? String(value) : value;
  } catch (e) {
    return `throws ${(e as Error).message}`;
  }
}

describe('webColorShim', () => {
  const stack = join(ROOT, COLOR_ASKERS[0], 'views', 'Stack', 'Card.js');
  const elements = join(ROOT, COLOR_ASKERS[1], 'Button.js');
  it.each([
    ['the stack in the browser', stack, 'color', 'web', true],
    ['the elements in the browser', elements, 'color', 'web', true],
    ['the stack on phones', stack, 'color', 'android', false],
    ['another request of the stack', stack, 'color-string', 'web', false],
    ['a module of ours', join(ROOT, 'src', 'mv_colour.ts'), 'color', 'web', false],
    [
      'another package',
      join(ROOT, 'node_modules', 'react-native-svg', 'lib', 'module', 'x.js'),
      'color',
      'web',
      false,
    ],
  ])('%s', (_name, origin, request, platform, shimmed) => {
    expect(webColorShim(origin, request, platform) !== undefined).toBe(shimmed);
  });

  it('is asked for only by calls on `Color(…)`, never by its other members', () => {
    expect(askers.length).toBeGreaterThan(0);
    for (const f of askers) {
      const uses = [...readFileSync(f, 'utf8').matchAll(/\bColor\b(.)/g)].map((m) => m[1]);
      expect({ f, uses: [...new Set(uses)].filter((c) => c !== '(' && c !== ' ') }).toEqual({ f, uses: [] });
    }
    // The one import line per file is the only `Color ` use.
    for (const f of askers) expect(readFileSync(f, 'utf8').match(/\bColor /g)).toEqual(['Color ']);
  });

  it('gives what the package gives for every chain of calls the navigation packages make', () => {
    expect(chains.length).toBeGreaterThan(0);
    const differences = chains.flatMap((chain) =>
      INPUTS.flatMap((input) =>
        SAMPLES.map((sample) => ({
          chain: chain.map((s) => s.member).join('.'),
          input,
          sample,
          shim: run(shim, input, chain, sample),
          real: run(real, input, chain, sample),
        })).filter((r) => r.shim !== r.real),
      ),
    );
    expect(differences).toEqual([]);
  });

  it('is given no hsl or hwb colour by the app, the two forms it does not read', () => {
    const written = filesUnder(join(ROOT, 'src'), /\.tsx?$/).filter((f) =>
      /['"`]\s*(hsla?|hwb)\(/i.test(readFileSync(f, 'utf8')),
    );
    expect(written).toEqual([]);
  });
});
