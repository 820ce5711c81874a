/**
 * @jest-environment jsdom
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';
import { transformSync } from '@babel/core';
import * as React from 'react';
import { act } from 'react';

// Both builds draw through react-native-web, which the browser build resolves for `react-native`; these
// tests load its CommonJS copy, as Jest reads no ES modules under node_modules.
jest.mock('react-native', () => require('react-native-web/dist/cjs/index.js'));
// The shim reads `.default` from this module, so the factory puts the CommonJS copy under that
// key.
jest.mock('react-native-web/dist/exports/createElement', () => ({
  default: require('react-native-web/dist/cjs/exports/createElement'),
}));
// The library's web build, as the browser build resolves it: its `.web` elements.
jest.mock('react-native-svg/lib/commonjs/elements', () =>
  require('react-native-svg/lib/commonjs/elements.web'),
);

// The project carries no type declarations of react-dom.
type Root = { render(node: React.ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

// CommonJS modules that metro.config.js loads in plain Node.
const { webSvgShim, SVG_ASKERS } = require('./web_svg_requests') as typeof import('./web_svg_requests');

type Svg = Record<string, React.ComponentType<Record<string, unknown>>>;
/**
 * The two sides of the comparisons below: `shim` is the browser build's own module and `real` is
 * the library's web build. A tree is written as a function of either, so both get the same props.
 */
const shim = require('./web_svg') as Svg;
const real = require('react-native-svg/lib/commonjs/ReactNativeSVG.web') as Svg;

const ROOT = resolve(__dirname, '..', '..');
const QR_CODE = join(ROOT, 'node_modules', 'react-native-qrcode-svg', 'src');

/** The sources under `dir` the browser build takes: no tests, mocks or phone-only variants. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return /^(__tests__|__mocks__|node_modules)$/.test(entry.name) ? [] : sources(path);
    // `icon.tsx` and `icon.web.tsx` are kept, while `icon.test.tsx`, `icon.native.tsx` and
    // `icon.d.ts` are dropped.
    return /\.(jsx?|tsx?)$/.test(entry.name) && !/\.(test|native|ios|android|d)\.[jt]sx?$/.test(entry.name)
      ? [path]
      : [];
  });
}

/**
 * Parent links are turned on because `surface` reads `n.parent` and `getText()` climbs to the
 * source file through them. Every file is parsed as TSX, so JSX in a plain `.js` source, such as
 * the QR code view's, is read too.
 */
const sourceFile = (path: string) =>
  ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);

/** A prop as written: its value when the source gives it literally (`true` for a bare attribute). */
type Prop = { name: string; literal?: string | number | boolean };
/**
 * `component` is the name the library exports, not the local alias: an element written `<SvgText>`
 * after `import { Text as SvgText }` is recorded as `Text`.
 */
type Use = { file: string; component: string; props: Prop[] };

/**
 * Gives the value of an expression written out in the source, and undefined for one that is
 * computed, which later makes the prop test fall back on a sample. `rotation={-90}` is unwrapped
 * from its braces, then matched as a minus before a number, giving -90. No expression at all is a
 * bare attribute, hence `true`.
 */
function literalOf(e: ts.Expression | undefined): string | number | boolean | undefined {
  if (e === undefined) return true;
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return e.text;
  if (ts.isNumericLiteral(e)) return Number(e.text);
  if (
    ts.isPrefixUnaryExpression(e) &&
    e.operator === ts.SyntaxKind.MinusToken &&
    ts.isNumericLiteral(e.operand)
  ) {
    return -Number(e.operand.text);
  }
  if (e.kind === ts.SyntaxKind.TrueKeyword || e.kind === ts.SyntaxKind.FalseKeyword) {
    return e.kind === ts.SyntaxKind.TrueKeyword;
  }
  // Empty braces are answered here, because passing their missing expression on would read as a
  // bare attribute and give `true`.
  if (ts.isJsxExpression(e)) return e.expression ? literalOf(e.expression) : undefined;
  // Brackets and `as` casts change only how a value is written, so `('round' as const)` still
  // reads as `round`.
  if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e)) return literalOf(e.expression);
  return undefined;
}

/** The file a module request of ours names, if it is one of ours. */
function fileOf(from: string, request: string): string | undefined {
  // `@/view/a` stands for `src/view/a`, and a relative request is taken from the folder of the
  // file that asks. Any other request names a package and gives undefined.
  const base = request.startsWith('@/')
    ? join(ROOT, 'src', request.slice(2))
    : request.startsWith('.')
      ? resolve(dirname(from), request)
      : undefined;
  if (base === undefined) return undefined;
  // The endings are tried in this order and the first file that can be read wins, so `a.tsx` comes
  // before `a/index.ts`.
  return ['.tsx', '.ts', '.js', '/index.tsx', '/index.ts', '/index.js']
    .map((ext) => base + ext)
    .find((p) => {
      try {
        // Reading a path that does not exist throws, which the catch turns into a no so that the
        // next ending is tried.
        return readFileSync(p) !== undefined;
      } catch {
        return false;
      }
    });
}

/** The props an object spread into an element gives, read from the object literal it names. */
function spreadProps(file: string, name: string, seen = new Set<string>()): Prop[] {
  const key = `${file}#${name}`;
  // `seen` is handed down through aliases and imports, so two constants that name each other end
  // in this error instead of an endless recursion.
  if (seen.has(key)) throw new Error(`${key} names itself`);
  seen.add(key);
  const sf = sourceFile(file);
  let found: Prop[] | undefined;
  const visit = (n: ts.Node) => {
    // The first declaration that matches wins; the rest of the walk returns at once.
    if (found) return;
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.name.text === name && n.initializer) {
      let init: ts.Expression = n.initializer;
      // Peels `({ … } as const)` down to the object literal, whatever the order or number of casts
      // and brackets.
      while (ts.isAsExpression(init) || ts.isParenthesizedExpression(init)) init = init.expression;
      if (ts.isObjectLiteralExpression(init)) {
        found = init.properties.map((p) => {
          // A shorthand member, a method or a nested spread stops the run, since skipping it would
          // leave a prop out of the comparison without a word.
          if (!ts.isPropertyAssignment(p)) throw new Error(`${key}: only plain members are read`);
          return { name: p.name.getText(), literal: literalOf(p.initializer) };
        });
      } else if (ts.isIdentifier(init)) {
        // The initializer is another name, as in `const a = b`, so the search starts again for `b`
        // in the same file.
        found = spreadProps(file, init.text, seen);
      }
    }
    if (
      ts.isImportDeclaration(n) &&
      n.importClause?.namedBindings &&
      ts.isNamedImports(n.importClause.namedBindings)
    ) {
      for (const e of n.importClause.namedBindings.elements) {
        const from = fileOf(file, (n.moduleSpecifier as ts.StringLiteral).text);
        // For `import { ring as r }`, a spread of `r` looks for `ring` in the file imported from.
        // A package's file is not followed, as `fileOf` gives none.
        if (e.name.text === name && from) found = spreadProps(from, (e.propertyName ?? e.name).text, seen);
      }
    }
    n.forEachChild(visit);
  };
  visit(sf);
  // Failing here keeps the survey complete: a spread whose object cannot be found would otherwise
  // count as no props.
  if (!found) throw new Error(`the props spread as ${name} in ${file} are not read`);
  return found;
}

/** Every element of react-native-svg the browser build draws, as its callers write it, and every other use. */
function surface(files: string[]) {
  const uses: Use[] = [];
  const imported = new Set<string>();
  const otherUses: string[] = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    // A quick look at the text saves parsing the many files that never name the library.
    if (!text.includes('react-native-svg')) continue;
    const sf = sourceFile(file);
    // From local name to exported name, for this file only. It fills as the walk reaches the
    // import statements, so an element is recognised once its import has been passed; a default
    // import is kept as `default`.
    const local = new Map<string, string>();
    const visit = (n: ts.Node) => {
      if (ts.isImportDeclaration(n) && (n.moduleSpecifier as ts.StringLiteral).text === 'react-native-svg') {
        const clause = n.importClause;
        // Type imports are left out, whole or by single name, because they leave nothing in the
        // running code for the shim to provide.
        if (clause && !clause.isTypeOnly) {
          if (clause.name) local.set(clause.name.text, 'default');
          const bindings = clause.namedBindings;
          if (bindings && ts.isNamespaceImport(bindings)) otherUses.push(`${file}: a namespace import`);
          if (bindings && ts.isNamedImports(bindings)) {
            for (const e of bindings.elements)
              if (!e.isTypeOnly) local.set(e.name.text, (e.propertyName ?? e.name).text);
          }
        }
        // A name counts as imported even if no element uses it, so the shim has to export it all
        // the same.
        for (const name of local.values()) imported.add(name);
        return;
      }
      // The package's name as a string outside an import statement, such as in a `require` call,
      // is kept with the text around it, so a failing test shows where it stands.
      if (ts.isStringLiteral(n) && n.text === 'react-native-svg' && !ts.isImportDeclaration(n.parent)) {
        otherUses.push(`${file}: ${n.parent.getText()}`);
      }
      if ((ts.isJsxOpeningElement(n) || ts.isJsxSelfClosingElement(n)) && local.has(n.tagName.getText())) {
        // Attributes and spreads are flattened into one list in source order. A spread must be a
        // plain name that `spreadProps` can follow; a call or an inline object throws.
        const props = n.attributes.properties.flatMap((a): Prop[] =>
          ts.isJsxAttribute(a)
            ? [{ name: a.name.getText(), literal: literalOf(a.initializer as ts.Expression | undefined) }]
            : ts.isIdentifier(a.expression)
              ? spreadProps(file, a.expression.text)
              : (() => {
                  throw new Error(`${file}: the spread ${a.getText()} is not read`);
                })(),
        );
        uses.push({ file, component: local.get(n.tagName.getText())!, props });
      } else if (
        ts.isIdentifier(n) &&
        local.has(n.text) &&
        !ts.isJsxTagNameExpression(n as ts.JsxTagNameExpression)
      ) {
        const parent = n.parent;
        const asTag =
          ts.isJsxOpeningElement(parent) ||
          ts.isJsxSelfClosingElement(parent) ||
          ts.isJsxClosingElement(parent);
        if (!asTag) otherUses.push(`${file}: ${parent.getText()}`);
      }
      n.forEachChild(visit);
    };
    visit(sf);
  }
  return { uses, imported, otherUses };
}

const qrFiles = sources(QR_CODE);
const appFiles = sources(join(ROOT, 'src'));
/**
 * This runs while the file loads, before any test, so a spread that cannot be read fails the whole
 * file rather than one case.
 */
const { uses, imported, otherUses } = surface([...appFiles, ...qrFiles]);

describe('webSvgShim', () => {
  const shimPath = require.resolve('./web_svg.js');
  it.each([
    ['an app view in the browser', join(ROOT, 'src', 'view', 'mv_kit_icons.tsx'), 'web', shimPath],
    ['the QR code view in the browser', join(QR_CODE, 'index.js'), 'web', shimPath],
    ['an app view on phones', join(ROOT, 'src', 'view', 'mv_kit_icons.tsx'), 'android', undefined],
    [
      'another library in the browser',
      join(ROOT, 'node_modules', 'some-chart', 'index.js'),
      'web',
      undefined,
    ],
    ['a folder named like ours elsewhere', join(ROOT, 'node_modules', 'x', 'src', 'a.js'), 'web', undefined],
  ])('%s', (_name, origin, platform, answer) => {
    expect(webSvgShim(origin, 'react-native-svg', platform)).toBe(answer);
    // A path inside the package is left to the normal resolution even for the callers whose plain
    // request gets the shim.
    expect(webSvgShim(origin, 'react-native-svg/css', platform)).toBeUndefined();
  });

  it('answers only for code that is read here', () => {
    // Another package that asks for the library gets the library itself; this test reads only these askers.
    expect(SVG_ASKERS).toEqual([join(ROOT, 'src'), join(ROOT, 'node_modules', 'react-native-qrcode-svg')]);
  });
});

describe('what the callers ask of react-native-svg', () => {
  it('is read in full: only its elements, by name, as JSX', () => {
    // Components handed on as values: animated wrappers, which render them with the same props.
    const wrapped = otherUses.filter((u) => !/Animated\.createAnimatedComponent\((Circle)\)$/.test(u));
    expect(wrapped).toEqual([]);
    // Without this, a survey that found nothing would let the checks over `uses` below pass on an
    // empty list.
    expect(uses.length).toBeGreaterThan(0);
  });

  it('is all in the browser build', () => {
    // A default import is looked up as `default`, which the shim exports beside `Svg`. Its members
    // are all function components, so `function` is the type to expect.
    const missing = [...imported].filter((name) => typeof shim[name] !== 'function');
    expect(missing).toEqual([]);
  });

  it('makes no element touchable', () => {
    // The library answers these through its responder mixin over react-native-web's Touchable, left out here.
    const source = readFileSync(
      require.resolve('react-native-svg/lib/module/web/utils/hasProperty.js'),
      'utf8',
    );
    // The list is taken from the library's own source, where each `props.onPress` gives `onPress`,
    // so it follows the installed version.
    const touchable = [...source.matchAll(/props\.(\w+)/g)].map((m) => m[1]);
    // Shows that the pattern still finds something; if the library wrote these reads another way,
    // an empty list would make the check below pass for nothing.
    expect(touchable).toContain('onPress');
    const asked = uses.flatMap((u) =>
      u.props.filter((p) => touchable.includes(p.name)).map((p) => `${u.file}: ${p.name}`),
    );
    expect(asked).toEqual([]);
  });

  it('gives no element a ref, but the QR code its `getRef` that no caller of ours passes', () => {
    // The library's ref is its element object; here it is the DOM element it draws.
    const refs = uses.filter((u) => u.props.some((p) => p.name === 'ref' || p.name === 'forwardedRef'));
    // The whole list is compared, so a second element with a ref fails even when it is in this
    // same file.
    expect(refs.map((u) => u.file)).toEqual([join(QR_CODE, 'index.js')]);
    expect(qrCallerProps()).not.toContain('getRef');
  });

  it('draws no logo in the QR code', () => {
    // A logo is an image asset, whose number only the library resolves.
    expect(qrCallerProps().filter((p) => /^logo/.test(p))).toEqual([]);
  });
});

/** The props our QR code views give. */
function qrCallerProps(): string[] {
  // Callers are found by the import text and then by the tag `QRCode`, so a view has to import it
  // under that name to be read here. Names are gathered with repeats, which the checks above do
  // not mind.
  return appFiles.flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    if (!text.includes("from 'react-native-qrcode-svg'")) return [];
    const names: string[] = [];
    const visit = (n: ts.Node) => {
      if ((ts.isJsxOpeningElement(n) || ts.isJsxSelfClosingElement(n)) && n.tagName.getText() === 'QRCode') {
        for (const a of n.attributes.properties) {
          // A spread could carry `getRef` or a logo unseen, so it is refused rather than skipped.
          if (!ts.isJsxAttribute(a)) throw new Error(`${file}: a spread into QRCode is not read`);
          names.push(a.name.getText());
        }
      }
      n.forEachChild(visit);
    };
    visit(sourceFile(file));
    return names;
  });
}

/** The element tree under `node` as text: attributes in name order, numbers but ids written one way. */
function normalised(node: Node): string {
  if (node.nodeType === node.TEXT_NODE) return node.textContent ?? '';
  const el = node as Element;
  // Each number in a value is parsed and printed again: `.9` becomes `0.9` and `0.0` becomes `0`,
  // so a file's text and a number passed through props compare equal. An id is exempt, since `012`
  // and `12` are different ids.
  const number = (v: string) => v.replace(/-?\d*\.?\d+(e-?\d+)?/g, (n) => String(Number(n)));
  // Sorting makes the order in which a build sets its attributes irrelevant; the order of the
  // children still counts.
  const attrs = [...el.attributes]
    .map((a) => `${a.name}="${a.name === 'id' ? a.value : number(a.value)}"`)
    .sort()
    .join(' ');
  return `<${el.tagName}${attrs ? ' ' + attrs : ''}>${[...el.childNodes].map(normalised).join('')}</${el.tagName}>`;
}

// React reports through `console.error` when `act` runs without this flag, and the check after
// each test would then fail.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// React's development build names the attributes it passes through as the library writes them (its
// `transform-origin`, a file's `class` and `onclick`); both builds draw them alike, and nothing else is said.
const REACT_DOM_NOTES = /^(Invalid DOM property|Invalid event handler property|React does not recognize the)/;
let said: jest.SpyInstance;
beforeEach(() => {
  // Replaced before each test, so that messages are collected instead of printed. The shim's
  // `SvgUri` falls back on `console.error` when it gets no `onError`, so a drawing that fails
  // without a handler is caught here too.
  said = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Only the first argument, React's message text, is matched. The spy is restored before the
  // expectation, so a failure here does not leave the console replaced for the next test.
  const other = said.mock.calls.map((c) => String(c[0])).filter((m) => !REACT_DOM_NOTES.test(m));
  said.mockRestore();
  expect(other).toEqual([]);
});

async function drawn(node: React.ReactNode): Promise<HTMLElement> {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // The awaited `act` lets effects run and their promises update the state before the copy is
  // taken. `SvgUri` needs this, because its first render draws nothing.
  await act(async () => root.render(node));
  // Copied before the unmount, which empties the host; the caller gets a tree React no longer
  // touches.
  const copy = host.cloneNode(true) as HTMLElement;
  await act(async () => root.unmount());
  host.remove();
  return copy;
}

/** What the two builds draw of the same element tree. */
async function bothDraw(tree: (s: Svg) => React.ReactNode): Promise<[string, string]> {
  // The trees are drawn one after the other, each in its own host and root, so neither build sees
  // the other's elements or ids in the document.
  const [mine, theirs] = [await drawn(tree(shim)), await drawn(tree(real))];
  return [normalised(mine), normalised(theirs)];
}

const h = React.createElement;

describe('the browser build draws what the library draws', () => {
  // Each fixture takes a path of its own through the shim's translation of props. The second
  // circle of the ring, with `translate`, `scale` and `skewX`, becomes `translate(1, 2) scale(2)
  // skewX(5)`, and its lone `originX` of 3 becomes the origin `3 0`.
  const fixtures: [string, (s: Svg) => React.ReactNode][] = [
    [
      'a plain icon',
      (s) =>
        h(
          s.Svg,
          { width: 24, height: 24, viewBox: '0 0 24 24', fill: 'none', testID: 'icon', 'aria-hidden': true },
          h(s.Path, {
            d: 'M3.5 10.5 12 3.5l8.5 7V20',
            stroke: '#112233',
            strokeWidth: 1.8,
            strokeLinecap: 'round',
            strokeLinejoin: 'round',
            fill: 'none',
          }),
          h(s.Circle, { cx: 12, cy: 12, r: 8.5, fill: '#1e6fff', fillOpacity: 0.9, strokeOpacity: 0.2 }),
          h(s.Rect, { x: 3, y: 5.5, width: 18, height: 13, rx: 2.5, strokeDasharray: '3,2' }),
        ),
    ],
    [
      'a gradient',
      (s) =>
        h(
          s.Svg,
          {
            width: 100,
            height: 40,
            preserveAspectRatio: 'none',
            style: { position: 'absolute', left: 0, top: 0 },
            pointerEvents: 'none',
          },
          h(
            s.Defs,
            null,
            h(
              s.LinearGradient,
              { id: 'g', x1: '0.5', y1: '0', x2: '0.5', y2: '1' },
              h(s.Stop, { offset: 0, stopColor: '#FFFFFF', stopOpacity: '0.95' }),
              h(s.Stop, { offset: 1, stopColor: 'rgba(0, 0, 0, 0.5)' }),
            ),
          ),
          h(s.Rect, { width: '100%', height: '100%', fill: 'url(#g)' }),
        ),
    ],
    [
      'a ring turned about its centre',
      (s) =>
        h(
          s.Svg,
          { width: 44, height: 44 },
          h(s.Circle, {
            cx: 22,
            cy: 22,
            r: 20,
            strokeDasharray: '31.4 125.6',
            strokeLinecap: 'round',
            rotation: -90,
            origin: '22, 22',
            testID: 'arc',
          }),
          h(s.Circle, { cx: 22, cy: 22, r: 10, originX: 3, scale: 2, translate: '1, 2', skewX: 5 }),
        ),
    ],
    [
      'transforms as text and as React Native lists',
      (s) =>
        h(
          s.Svg,
          { width: 44, height: 44 },
          h(s.Path, { d: 'M0 0h4', transform: 'translate(-22 -22) scale(2)' }),
          h(s.Circle, { cx: 1, cy: 1, r: 1, transform: 'rotate(-90 22 22)' }),
          h(s.Path, {
            d: 'M0 0h4',
            transform: [{ rotate: '45deg' }, { translateX: 3 }, { scaleY: 2 }, { skewY: '0.5rad' }],
          }),
          h(s.Path, { d: 'M0 0h4', transform: [1, 0, 0, 1, 5, 6] }),
          h(s.LinearGradient, { id: 't', gradientTransform: 'rotate(30)' }),
        ),
    ],
    [
      'text',
      (s) =>
        h(
          s.Svg,
          { width: 40, height: 40, accessibilityLabel: 'B' },
          h(
            s.Text,
            {
              x: 20,
              y: 26,
              fontSize: 16,
              fontFamily: 'Inter',
              fontWeight: '500',
              textAnchor: 'middle',
              fill: '#fff',
            },
            'B',
          ),
          h(s.Text, { x: 0, y: 12, fontSize: 10, fontStyle: 'italic', style: { opacity: 0.5 } }, '12.5%'),
        ),
    ],
    [
      'styles as arrays on the drawing',
      (s) =>
        h(
          s.Svg,
          {
            width: 10,
            height: 10,
            style: [{ position: 'absolute' }, [{ left: 2 }, null], false && { top: 1 }],
            role: 'progressbar',
            'aria-label': 'Loading',
          },
          h(s.Line, { x1: 0, y1: 0, x2: 10, y2: 10, stroke: '#eee', strokeWidth: 1 }),
          h(s.Ellipse, { cx: 5, cy: 5, rx: 4, ry: 3 }),
          h(s.Polygon, { points: '0,0 10,0 5,8', fill: '#0f0' }),
        ),
    ],
    [
      'groups moved by x and y, clipped, with an image',
      (s) =>
        h(
          s.Svg,
          { width: 50, height: 50 },
          h(s.Defs, null, h(s.ClipPath, { id: 'c' }, h(s.Rect, { width: 10, height: 10, rx: 2, ry: 2 }))),
          h(
            s.G,
            { x: 5, y: 6, clipPath: 'url(#c)' },
            h(s.Image, {
              width: 10,
              height: 10,
              preserveAspectRatio: 'xMidYMid slice',
              href: 'https://x.test/logo.png',
            }),
          ),
          h(
            s.G,
            { x: 5, translate: '1, 1' },
            h(s.Image, { href: { uri: 'data:image/svg+xml;utf8,<svg fill="#f00"/>' } }),
          ),
          h(s.G, { x: 0, y: 0 }),
        ),
    ],
  ];

  it.each(fixtures)('%s', async (_name, tree) => {
    // For the moved groups, x 5 and y 6 turn into the translation `5, 6`. The group that names `1,
    // 1` itself keeps that and loses its x, and the one at 0, 0 gets no transform at all.
    const [mine, theirs] = await bothDraw(tree);
    expect(mine).toEqual(theirs);
  });

  it('a QR code', async () => {
    // The QR encoder reads its text through TextEncoder, which browsers have and jsdom lacks.
    globalThis.TextEncoder ??= (require('node:util') as typeof import('node:util')).TextEncoder;
    // The QR code view is loaded once for each build, so its own import of the library gives the
    // elements under comparison.
    const [mine, theirs] = await bothDraw((s) =>
      h(qrCodeOver(s), {
        value: '0x52908400098527886E0F7030069857D2E4169EE7',
        size: 120,
        quietZone: 4,
        testID: 'qr',
      }),
    );
    // Two empty drawings would be equal as well, so this makes sure there is one to compare.
    expect(mine).toContain('<svg');
    expect(mine).toEqual(theirs);
  });

  // Values for the props whose callers compute them; a prop of a new kind needs one here.
  const SAMPLES: Record<string, unknown> = {
    width: 24,
    height: 24,
    x: 3,
    y: 4,
    x1: 1,
    y1: 2,
    x2: 3,
    y2: 4,
    cx: 5,
    cy: 6,
    r: 7,
    rx: 2,
    ry: 3,
    d: 'M0 0L4 4',
    points: '0,0 4,0 2,3',
    fill: '#123456',
    stroke: '#654321',
    stopColor: '#abcdef',
    strokeWidth: 1.5,
    strokeDasharray: '3 2',
    opacity: 0.5,
    fillOpacity: 0.4,
    strokeOpacity: 0.3,
    offset: 0.5,
    fontSize: 12,
    fontFamily: 'Inter',
    fontWeight: '600',
    testID: 'svg-part',
    accessibilityLabel: 'label',
    'aria-label': 'label',
    style: [{ position: 'absolute' }, { left: 1 }],
    id: 'part',
    clipPath: 'url(#part)',
    href: 'https://x.test/a.png',
    origin: '12, 12',
    rotation: 45,
    transform: 'translate(1 2)',
    viewBox: '0 0 24 24',
    textAnchor: 'end',
  };
  // Each exported name stands for itself, so a component the shim does not export gives undefined
  // below.
  const ELEMENT_OF = Object.fromEntries(Object.entries(shim).map(([name]) => [name, name]));

  it('every prop a caller gives an element', async () => {
    // `SvgUri` draws a file rather than an element and has its own tests further down.
    const drawnHere = uses.filter((u) => u.component !== 'SvgUri');
    // From element to prop to one value, gathered over all callers, so a prop used in many places
    // is drawn once per element.
    const props = new Map<string, Map<string, unknown>>();
    for (const u of drawnHere) {
      const name = u.component === 'default' ? 'Svg' : ELEMENT_OF[u.component];
      const given = props.get(name) ?? new Map<string, unknown>();
      props.set(name, given);
      for (const p of u.props) {
        if (p.name === 'key' || p.name === 'ref') continue;
        // A literal replaces whatever is there, while a computed value only fills an empty place.
        // With `strokeWidth={2}` in one caller and `strokeWidth={w}` in another, 2 is drawn
        // whichever comes first; of two literals the later one stays.
        if (p.literal !== undefined) given.set(p.name, p.literal);
        else if (!given.has(p.name)) given.set(p.name, SAMPLES[p.name] ?? `no sample for ${p.name}`);
      }
    }
    // A computed prop missing from `SAMPLES` left its name in a marker text, so the failure lists
    // the entries to add.
    const unsampled = [...props.values()]
      .flatMap((m) => [...m.values()])
      .filter((v) => /^no sample/.test(String(v)));
    expect(unsampled).toEqual([]);
    for (const [name, given] of props) {
      // Props are drawn one at a time, so a failure points at a single prop; the fixtures above
      // cover props that act together.
      for (const [prop, value] of given) {
        // An element other than the root is drawn inside a bare `Svg`, and `Text` gets a letter so
        // that it has something to show.
        const tree = (s: Svg) =>
          h(s.Svg, null, name === 'Svg' ? null : h(s[name], { [prop]: value }, name === 'Text' ? 'T' : null));
        const withProp = (s: Svg) => (name === 'Svg' ? h(s.Svg, { [prop]: value }) : tree(s));
        const [mine, theirs] = await bothDraw(withProp);
        // The same label on both sides adds the element and the prop to the failure message
        // without affecting the result.
        expect(`${name} ${prop}: ${mine}`).toEqual(`${name} ${prop}: ${theirs}`);
      }
    }
  });
});

describe('an element Animated drives', () => {
  it('follows its value, and the phone view prop Animated adds stays off its element', async () => {
    const { Animated } = require('react-native') as typeof import('react-native');
    const Ring = Animated.createAnimatedComponent(
      shim.Circle as React.ComponentType<Record<string, unknown>>,
    ) as unknown as React.ComponentType<Record<string, unknown>>;
    const offset = new Animated.Value(10);
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    await act(async () => root.render(h(shim.Svg, null, h(Ring, { r: 9, strokeDashoffset: offset }))));
    // Looked up anew at each call, so the checks hold whether React updates the element or
    // replaces it.
    const circle = () => host.querySelector('circle')!;
    expect(circle().getAttribute('stroke-dashoffset')).toBe('10');
    // The value changes without a new render from the test; `act` waits until the change from 10
    // to 4 has reached the DOM.
    await act(async () => offset.setValue(4));
    expect(circle().getAttribute('stroke-dashoffset')).toBe('4');
    expect(circle().hasAttribute('collapsable')).toBe(false);
    await act(async () => root.unmount());
    host.remove();
  });
});

/** The QR code view over the given build of react-native-svg, loaded from its source as the bundler does. */
function qrCodeOver(svg: Svg): React.ComponentType<Record<string, unknown>> {
  const cache = new Map<string, { exports: Record<string, unknown> }>();
  const load = (file: string): Record<string, unknown> => {
    const known = cache.get(file);
    if (known) return known.exports;
    const module = { exports: {} as Record<string, unknown> };
    // Stored before its code runs, so files that require each other get the exports made so far
    // instead of loading without end.
    cache.set(file, module);
    // The project's own Babel configuration is kept out, so the preset named here decides alone.
    // The classic runtime turns JSX into `React.createElement` calls.
    const code = transformSync(readFileSync(file, 'utf8'), {
      filename: file,
      babelrc: false,
      configFile: false,
      presets: [['babel-preset-expo', { jsxRuntime: 'classic' }]],
    })!.code!;
    const need = (request: string) => {
      // Only this request is swapped. Other packages go through Jest's `require`, so the view
      // shares one React with the test and gets react-native-web for `react-native`.
      if (request === 'react-native-svg') return svg;
      if (request.startsWith('.')) return load(require.resolve(resolve(dirname(file), request)));
      return require(request);
    };
    // The wrapper gives the code the three names CommonJS expects, with `need` in place of
    // `require`, so nested files are loaded over the same build.
    new Function('require', 'module', 'exports', code)(need, module, module.exports);
    return module.exports;
  };
  return load(join(QR_CODE, 'index.js')).default as React.ComponentType<Record<string, unknown>>;
}

describe('a drawing from the network', () => {
  const AVATAR =
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><circle cx="40" cy="40" r="40" fill="#5B8DEF"/><text x="40" y="52" font-size="32" text-anchor="middle" fill="#fff" font-family="sans-serif">3</text></svg>';
  // Brings the special cases of reading a file together: an id of digits that must stay text,
  // `xlink:href` that becomes `xlinkHref`, a `style` text split into `opacity` and `fillRule`, a
  // CDATA text, white space between elements, and a script and an `onclick` that must go.
  const ICON = `<?xml version="1.0" encoding="UTF-8"?>
<!-- exported icon -->
<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 24 24" class="icon" style="opacity: .9; fill-rule:evenodd">
  <defs><linearGradient id="g1" x1="0" y1="0" x2="1" y2="1"><stop offset="0.0" stop-color="currentColor"/><stop offset=".5" stop-color="#fff" stop-opacity="0.25"/></linearGradient>
    <path id="p" d="M2 2h20v20H2z"/><rect id="012" width="1" height="1"/></defs>
  <g class="body" transform="translate(1 1)" onclick="alert(1)"><use xlink:href="#p" fill="url(#g1)"/><circle cx="12" cy="12" r="4" stroke="currentColor" stroke-width="1.5" fill="none"/></g>
  <script>alert(2)</script>
  <text x="2" y="20"><tspan font-weight="bold">A</tspan> <![CDATA[B&C]]></text>
</svg>`;
  // jsdom has no fetch; each test serves the file itself.
  const served = (status: number, body: string) => {
    // Has just the members `svgText` reads, with `ok` true for 200 alone. The mock is returned so
    // a test can check what was fetched, or that nothing was.
    const fetched = jest.fn(async () => ({ ok: status === 200, status, text: async () => body }));
    globalThis.fetch = fetched as unknown as typeof fetch;
    return fetched;
  };
  // Removes the served file, so no test can draw what an earlier one left.
  afterEach(() => {
    delete (globalThis as { fetch?: unknown }).fetch;
  });

  it.each([
    ['an avatar at the caller size', AVATAR, { width: 20, height: 22 }],
    ['an icon in the caller colour', ICON, { width: 24, height: 24, color: '#8A8F99' }],
    ['an icon in its own colours', ICON, { width: 16, height: 16 }],
  ])('%s', async (_name, file, given) => {
    const fetched = served(200, file);
    const onError = jest.fn();
    const uri = 'https://x.test/a.svg';
    // The caller's props are spread over the file's: the avatar's own 80 by 80 gives way to 20 by
    // 22, while its `viewBox` stays and scales the drawing.
    const [mine, theirs] = await bothDraw((s) => h(s.SvgUri, { uri, onError, ...given }));
    expect(fetched).toHaveBeenCalledWith(uri);
    expect(mine).toContain('<svg');
    expect(mine).not.toMatch(/script|onclick/i);
    expect(mine).toEqual(theirs);
    expect(onError).not.toHaveBeenCalled();
  });

  it('draws each element the library draws of a file, and no other, but a foreign object', async () => {
    const source = readFileSync(require.resolve('react-native-svg/lib/module/xmlTags.js'), 'utf8');
    // Takes the tag from each line shaped like `circle: Circle,` in the library's table, so an
    // element a new version adds is tested without an edit here.
    const tags = [...source.matchAll(/^\s+(\w+): \w+,?$/gm)].map((m) => m[1]);
    expect(tags).toContain('feTurbulence');
    // Each element carries its tag in its id, so a missing one can be told from the output.
    const file = (drawn: string[]) =>
      `<svg xmlns="http://www.w3.org/2000/svg">${drawn.map((t) => `<${t} id="${t}-1" x="1"/>`).join('')}</svg>`;
    const uri = 'https://x.test/all.svg';
    // Five names are added for the shim's file only. The results can be equal only if the shim
    // draws none of them and no foreign object either.
    served(200, file([...tags, 'script', 'style', 'a', 'animate', 'set']));
    const mine = normalised(await drawn(h(shim.SvgUri, { uri })));
    // What may hold a page of HTML is left out here, where the library draws it.
    served(200, file(tags.filter((t) => t !== 'foreignObject')));
    const theirs = normalised(await drawn(h(real.SvgUri, { uri })));
    expect(mine).toContain('feTurbulence-1');
    expect(mine).toEqual(theirs);
  });

  // Each file is drawn, with what could run a script or bring in markup from elsewhere taken out of it.
  it.each([
    ['a script', '<script>alert(1)</script><circle r="1"/>', /script|alert/],
    ['a script in a text', '<text x="1">A<script>alert(1)</script></text>', /script|alert/],
    ['event attributes', '<circle r="1" onload="alert(1)" onclick="alert(2)"/>', /onload|onclick|alert/i],
    ['an event attribute at the root', '<circle r="1"/>', /onload|alert/i, ' onload="alert(1)"'],
    [
      'a script address on an image',
      '<image href="javascript:alert(1)" width="1" height="1"/>',
      /javascript/i,
    ],
    [
      'a script address in other case',
      '<image href=" JaVaScRiPt:alert(1)" width="1" height="1"/>',
      /javascript/i,
    ],
    ['a script address on a use', '<use xlink:href="javascript:alert(1)"/>', /javascript/i],
    ['a use of another file', '<use href="https://x.test/other.svg#a"/>', /other\.svg/],
    [
      'a script address on a filter image',
      '<filter id="f"><feImage href="javascript:alert(1)"/></filter>',
      /javascript/i,
    ],
    [
      'a foreign object',
      '<foreignObject width="10" height="10"><div xmlns="http://www.w3.org/1999/xhtml">html</div></foreignObject>',
      /foreignObject|html/i,
    ],
    [
      'an animation that sets a handler',
      '<set attributeName="onload" to="alert(1)"/><circle r="1"/>',
      /set|alert/i,
    ],
    ['a link', '<a href="javascript:alert(1)"><circle r="1"/></a>', /javascript|<a\b/i],
  ])('draws %s harmless', async (_name, inner, left, rootAttrs = '') => {
    // The rectangle `kept` ends every file. Finding it afterwards shows that the rest was still
    // drawn, so a case cannot pass by losing the whole drawing.
    served(
      200,
      `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"${rootAttrs}>${inner}<rect id="kept" width="1" height="1"/></svg>`,
    );
    const onError = jest.fn();
    const mine = normalised(await drawn(h(shim.SvgUri, { uri: 'https://x.test/a.svg', onError })));
    expect(mine).toContain('id="kept"');
    // `left` matches what must be gone from the elements, attributes and texts alike, as
    // `normalised` writes all three.
    expect(mine).not.toMatch(left);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused fetch', 404, AVATAR],
    ['a file that is no drawing', 200, '<svg><g></svg>'],
    ['a file outside the SVG namespace', 200, '<svg width="3"><circle r="1"/></svg>'],
  ])('is nothing after %s, and its error goes where the library sends it', async (_name, status, body) => {
    served(status, body);
    const onError = jest.fn();
    // The cases fail at different steps, the response status, the parsing and the cleaning, but
    // all end in the same catch, which reports the error and switches to the fallback, null by
    // default.
    const host = await drawn(h(shim.SvgUri, { uri: 'https://x.test/a.svg', width: 20, height: 20, onError }));
    expect(host.innerHTML).toBe('');
    // Once and no more: the failure changes state, not the address or the handlers the effect
    // depends on, so the file is not asked for again.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('reads a base64 data URI without fetching', async () => {
    const fetched = served(200, '');
    // `svgText` takes what follows the first `;`, here `base64,` and the content, and then what
    // follows the comma. Base64 uses neither character, so the content comes through whole.
    const uri = `data:image/svg+xml;base64,${btoa(AVATAR)}`;
    const [mine, theirs] = await bothDraw((s) => h(s.SvgUri, { uri, width: 20, height: 20 }));
    expect(fetched).not.toHaveBeenCalled();
    expect(mine).toContain('<circle');
    expect(mine).toEqual(theirs);
  });

  it('drops the file of an address given up for another', async () => {
    // Holds the resolver of the old file's text, so the test decides when that response arrives;
    // the new file answers at once.
    let answer: (body: string) => void = () => undefined;
    globalThis.fetch = jest.fn((url: string) =>
      Promise.resolve({
        ok: true,
        status: 200,
        text: () =>
          url.endsWith('old.svg') ? new Promise<string>((r) => (answer = r)) : Promise.resolve(AVATAR),
      }),
    ) as unknown as typeof fetch;
    const host = document.createElement('div');
    const root = createRoot(host);
    const draw = (uri: string) => h(shim.SvgUri, { uri, width: 20, height: 20 });
    await act(async () => root.render(draw('https://x.test/old.svg')));
    // The same root gets the new address, so the effect's cleanup marks the first request as given
    // up while its text is still pending.
    await act(async () => root.render(draw('https://x.test/new.svg')));
    // The old file arrives last. Were it not ignored, the icon would replace the avatar, whose
    // text `3` the next line looks for.
    await act(async () => answer(ICON));
    expect(host.querySelector('text')?.textContent).toBe('3');
    await act(async () => root.unmount());
  });
});
