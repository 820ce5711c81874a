import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/** The reply family whose code table the app reads a refusal's code in. */
export type RefusalFamily = 'spot' | 'contract' | 'fiat';

/** A refusal answered with an HTTP error status, which the app acts on without reading the body's code. */
export interface HttpRefusalSite {
  where: string;
  status: number;
  codes: string[] | null;
}

/** One place in the sandbox's source that sends a refusal. */
export interface RefusalSite {
  /** "file:line" under sandbox/src. */
  where: string;
  family: RefusalFamily;
  /** Every code the site can send (a union of literals gives several), or null when it could not be read. */
  codes: string[] | null;
  /** The site's own words for what happened, or null when they are not literal text. */
  reasons: string[] | null;
}

/**
 * The ways a refusal code leaves the sandbox: a reply builder or a refusal error that a route turns into one.
 * A route that answers a failure any other way is invisible to the scan, so every one goes through these.
 */
const BUILDERS: Record<string, RefusalFamily> = {
  spotError: 'spot',
  SandboxSpotError: 'spot',
  SandboxEarnError: 'spot',
  contractError: 'contract',
  FuturesError: 'contract',
  fiatError: 'fiat',
};

/** The refusal errors: a builder fed with one's `code` only passes on a code its own site already sent. */
const ERROR_CLASSES = new Set(['SandboxSpotError', 'SandboxEarnError', 'FuturesError']);

const ROOT = join(__dirname, '../../src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return path.endsWith('.ts') ? [path] : [];
  });
}

function literalsOf(type: ts.Type): string[] | null {
  const parts = type.isUnion() ? type.types : [type];
  const out: string[] = [];
  for (const t of parts) {
    if (t.isStringLiteral() || t.isNumberLiteral()) out.push(String(t.value));
    else return null;
  }
  return out;
}

/** The literal words of a message argument: a template gives its text up to the first placeholder. */
function wordsOf(node: ts.Expression, checker: ts.TypeChecker): string[] | null {
  if (ts.isParenthesizedExpression(node)) return wordsOf(node.expression, checker);
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isTemplateExpression(node)) {
    const text = [node.head.text, ...node.templateSpans.map((s) => s.literal.text)].join('…');
    return [text];
  }
  if (ts.isConditionalExpression(node)) {
    const a = wordsOf(node.whenTrue, checker);
    const b = wordsOf(node.whenFalse, checker);
    return a && b ? [...a, ...b] : null;
  }
  return literalsOf(checker.getTypeAtLocation(node));
}

/** `e.code` of a refusal error: the code its constructor was given, which the scan reads at that site. */
function passesOnErrorCode(node: ts.Expression, checker: ts.TypeChecker): boolean {
  if (!ts.isPropertyAccessExpression(node) || node.name.text !== 'code') return false;
  const owner = checker.getTypeAtLocation(node.expression).getSymbol()?.getName();
  return owner !== undefined && ERROR_CLASSES.has(owner);
}

const HAN = /\p{Script=Han}/u;

/** A refusal table's row: a code's digits, then its words (the English of a row that has both languages). */
function tableRow(node: ts.ArrayLiteralExpression): { codes: string[]; reasons: string[] } | undefined {
  const [code, ...rest] = node.elements;
  if (code === undefined || !ts.isStringLiteral(code) || !/^\d{3,}$/.test(code.text) || rest.length === 0)
    return;
  const words = rest.map((e) =>
    ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e) ? e.text : null,
  );
  if (words.includes(null)) return;
  const reasons = (words as string[]).filter((w) => /[A-Za-z]/.test(w) && !HAN.test(w));
  return reasons.length === 0 ? undefined : { codes: [code.text], reasons };
}

/**
 * The sandbox's own control routes, which only tests call, and the identity-check service of our own that
 * stands in for the verification kit: their refusals are no platform reply.
 */
const CONTROL_PATH = /^\/(__sandbox|idv)\//;

/** The HTTP status a reply is sent with when it is not 200: as `SandboxRaw`'s status or `send`'s. */
function httpStatusOf(node: ts.Node): number | undefined {
  for (let n: ts.Node | undefined = node.parent; n !== undefined && !ts.isFunctionLike(n); n = n.parent) {
    const call = ts.isNewExpression(n) || ts.isCallExpression(n) ? n : undefined;
    if (call === undefined || !ts.isIdentifier(call.expression)) continue;
    const at = { SandboxRaw: 2, send: 2 }[call.expression.text];
    const status = at === undefined ? undefined : call.arguments?.[at];
    if (status !== undefined && ts.isNumericLiteral(status) && status.text !== '200')
      return Number(status.text);
  }
  return undefined;
}

/** The path of the route whose handler holds `node`, when the route is added with a literal path. */
function routePathOf(node: ts.Node, checker: ts.TypeChecker): string | undefined {
  for (let n: ts.Node | undefined = node.parent; n !== undefined; n = n.parent) {
    if (!ts.isCallExpression(n) || !ts.isPropertyAccessExpression(n.expression)) continue;
    if (!['add', 'replace'].includes(n.expression.name.text) || n.arguments.length < 3) continue;
    const path = literalsOf(checker.getTypeAtLocation(n.arguments[1]));
    if (path?.length === 1) return path[0];
  }
  return undefined;
}

/** The builders' own code, which takes whatever code its callers give it. */
const FORWARDERS = new Set(['server/replies.ts']);

/** Every refusal site of the sandbox's source, read with the type checker so table-held codes count too. */
export function refusalSites(): { sites: RefusalSite[]; httpSites: HttpRefusalSite[]; handBuilt: string[] } {
  const files = sourceFiles(ROOT);
  const program = ts.createProgram(files, {
    noEmit: true,
    strict: true,
    skipLibCheck: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    resolveJsonModule: true,
    esModuleInterop: true,
    types: [],
  });
  const checker = program.getTypeChecker();
  const sites: RefusalSite[] = [];
  const httpSites: HttpRefusalSite[] = [];
  // Reply shapes written out by hand, which would send a code past the builders.
  const handBuilt: string[] = [];
  for (const file of files) {
    const name = relative(ROOT, file);
    if (FORWARDERS.has(name)) continue;
    const source = program.getSourceFile(file)!;
    const at = (node: ts.Node) => `${name}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    const visit = (node: ts.Node) => {
      if ((ts.isCallExpression(node) || ts.isNewExpression(node)) && ts.isIdentifier(node.expression)) {
        const family = Object.hasOwn(BUILDERS, node.expression.text)
          ? BUILDERS[node.expression.text]
          : undefined;
        const [code, message] = node.arguments ?? [];
        const control = CONTROL_PATH.test(routePathOf(node, checker) ?? '');
        if (family !== undefined && code !== undefined && !control && !passesOnErrorCode(code, checker)) {
          const codes = literalsOf(checker.getTypeAtLocation(code));
          const status = httpStatusOf(node);
          if (status !== undefined) {
            httpSites.push({ where: at(node), status, codes });
            return;
          }
          const reasons = message === undefined ? null : wordsOf(message, checker);
          // A code picked from a table of [code, words] rows reads its words at the row.
          const fromTable = codes !== null && codes.length > 1 && reasons !== null && reasons.length > 1;
          sites.push({ where: at(node), family, codes, reasons: fromTable ? null : reasons });
        }
      }
      if (ts.isObjectLiteralExpression(node)) {
        const keys = node.properties.map((p) => (p.name && ts.isIdentifier(p.name) ? p.name.text : ''));
        if (
          keys.some((k) => ['StatusCode', 'errorCode'].includes(k)) &&
          keys.some((k) => ['Msg', 'msg'].includes(k))
        )
          handBuilt.push(at(node));
      }
      if (ts.isArrayLiteralExpression(node)) {
        const row = tableRow(node);
        if (row !== undefined) sites.push({ where: at(node), family: 'spot', ...row });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { sites, httpSites, handBuilt };
}
