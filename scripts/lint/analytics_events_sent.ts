import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export interface SourceText {
  name: string;
  text: string;
}

/**
 * The calls that send an event, with the place of the event's name among their arguments: the one sink
 * and the operations of `MVAppAnalytics`. Any function that hands one of its parameters on as that name
 * is found from these and counts too (the flow helpers, the page hooks, the spot analytics sink).
 */
const SENDERS: [string, number][] = [
  ['setAnalytics', 0],
  ['log', 0],
  ['once', 1],
  ['selection', 1],
  ['changed', 0],
  ['view', 1],
  ['result', 1],
  ['click', 1],
  ['validation', 1],
  ['editInput', 1],
  ['completeInput', 1],
];

/**
 * Props that hand their text on as an event's name: the input kit's to `MVAppAnalytics.editInput`, the
 * exposure logger's to `once` or `selection`.
 */
const EVENT_PROPS = new Set(['analyticsEvent', 'eventName']);

/** The most texts one expression may stand for; more is a common word, no event's name. */
const MAX_READINGS = 64;

/** Printing is never sending, whatever the method is called. */
const PRINTERS = /^(MVLog|console|sandboxLog)$/;

/** Every `.ts`/`.tsx` file under the folder but tests, test kits and declarations. */
export function appSources(root: string): SourceText[] {
  const out: SourceText[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e.name) && !/\.(test|testkit)\.tsx?$|\.d\.ts$/.test(e.name))
        out.push({ name: path.relative(root, p), text: fs.readFileSync(p, 'utf8') });
    }
  };
  walk(root);
  return out;
}

const calleeName = (c: ts.CallExpression): string | undefined =>
  ts.isPropertyAccessExpression(c.expression)
    ? c.expression.name.text
    : ts.isIdentifier(c.expression)
      ? c.expression.text
      : undefined;

const isPrint = (c: ts.CallExpression): boolean =>
  ts.isPropertyAccessExpression(c.expression) && PRINTERS.test(c.expression.expression.getText());

function functionName(fn: ts.SignatureDeclaration): string | undefined {
  if ((ts.isMethodDeclaration(fn) || ts.isFunctionDeclaration(fn)) && fn.name) return fn.name.getText();
  const p = fn.parent;
  if ((ts.isVariableDeclaration(p) || ts.isPropertyAssignment(p) || ts.isPropertyDeclaration(p)) && p.name)
    return p.name.getText();
  return undefined;
}

function forEachNode(node: ts.Node, f: (n: ts.Node) => void): void {
  f(node);
  ts.forEachChild(node, (n) => forEachNode(n, f));
}

/**
 * The event names the sources send: a name counts only where it reaches a sending call as that call's
 * event argument, written there or through a constant, table, getter or template the argument is made of.
 * A name that only stands in a constant no sending call reads is not sent, and is not counted.
 */
export function sentEventNames(sources: SourceText[]): Map<string, string> {
  const files = sources.map((s) =>
    ts.createSourceFile(
      s.name,
      s.text,
      ts.ScriptTarget.Latest,
      true,
      s.name.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    ),
  );
  const senders = new Map(SENDERS);
  const eachSend = (f: (call: ts.CallExpression, arg: ts.Expression | undefined) => void) =>
    files.forEach((sf) =>
      forEachNode(sf, (n) => {
        if (!ts.isCallExpression(n) || isPrint(n)) return;
        const name = calleeName(n);
        if (name !== undefined && senders.has(name)) f(n, n.arguments[senders.get(name) ?? 0]);
      }),
    );

  // Forwarders: a function whose parameter is the event argument of a send is a sender too.
  for (let grew = true; grew;) {
    grew = false;
    eachSend((call, arg) => {
      if (arg === undefined || !ts.isIdentifier(arg)) return;
      for (let n: ts.Node | undefined = call.parent; n !== undefined; n = n.parent) {
        if (!ts.isFunctionLike(n)) continue;
        const index = n.parameters.findIndex((p) => p.name.getText() === arg.text);
        if (index < 0) continue;
        const name = functionName(n);
        if (name !== undefined && !senders.has(name)) {
          senders.set(name, index);
          grew = true;
        }
        return;
      }
    });
  }

  // What a name in an argument may stand for: constants, exported constants, getters, readonly fields and
  // fields assigned in a class.
  const named = new Map<string, ts.Expression[]>();
  const addNamed = (key: string, value: ts.Expression) => named.set(key, [...(named.get(key) ?? []), value]);
  files.forEach((sf) =>
    forEachNode(sf, (n) => {
      if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer)
        if (n.parent.flags & ts.NodeFlags.Const) {
          addNamed(n.name.text, n.initializer);
          addNamed(`${sf.fileName}:${n.name.text}`, n.initializer);
        }
      if (ts.isGetAccessor(n) && n.body)
        n.body.statements.forEach((st) => {
          if (ts.isReturnStatement(st) && st.expression) addNamed(n.name.getText(), st.expression);
        });
      if (ts.isPropertyDeclaration(n) && n.initializer) addNamed(n.name.getText(), n.initializer);
      if (
        ts.isBinaryExpression(n) &&
        n.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
        ts.isPropertyAccessExpression(n.left) &&
        n.left.expression.kind === ts.SyntaxKind.ThisKeyword
      )
        addNamed(n.left.name.text, n.right);
    }),
  );

  // Each expression is read once; one read again while it is being read (a cycle) stands for nothing.
  const memo = new Map<ts.Node, string[]>();
  const values = (node: ts.Expression | undefined): string[] => {
    if (node === undefined) return [];
    const known = memo.get(node);
    if (known !== undefined) return known;
    memo.set(node, []);
    const read = readValues(node);
    memo.set(node, read);
    return read;
  };
  const readValues = (node: ts.Expression): string[] => {
    // Event names and their pieces are lower-case words joined by "_"; other texts are no part of one.
    if (ts.isStringLiteralLike(node)) return /^[a-z0-9_]*$/.test(node.text) ? [node.text] : [];
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) return values(node.expression);
    if (ts.isConditionalExpression(node)) return [...values(node.whenTrue), ...values(node.whenFalse)];
    if (
      ts.isBinaryExpression(node) &&
      [ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken].includes(node.operatorToken.kind)
    )
      return [...values(node.left), ...values(node.right)];
    if (ts.isTemplateExpression(node)) {
      let texts = [node.head.text];
      for (const span of node.templateSpans) {
        const parts = values(span.expression);
        texts = texts.flatMap((t) => parts.map((p) => t + p + span.literal.text));
        if (texts.length > MAX_READINGS) return [];
      }
      return texts;
    }
    if (ts.isObjectLiteralExpression(node))
      return node.properties.flatMap((p) => (ts.isPropertyAssignment(p) ? values(p.initializer) : []));
    if (ts.isArrayLiteralExpression(node)) return node.elements.flatMap((e) => values(e as ts.Expression));
    if (ts.isElementAccessExpression(node)) return values(node.expression);
    const key = ts.isIdentifier(node) ? node.text : ts.isPropertyAccessExpression(node) ? node.name.text : '';
    // A constant of the same file first: a common name stands for something else elsewhere.
    const local = ts.isIdentifier(node) ? named.get(`${node.getSourceFile().fileName}:${key}`) : undefined;
    const read = [...new Set((local ?? named.get(key) ?? []).flatMap((e) => values(e)))];
    // A name that stands for that many texts is a common word, not an event's constant.
    return read.length > MAX_READINGS ? [] : read;
  };

  // A function nothing names but its own declaration is never called: what it would send is not sent.
  const mentions = new Map<string, number>();
  files.forEach((sf) =>
    forEachNode(sf, (n) => {
      if (ts.isIdentifier(n)) mentions.set(n.text, (mentions.get(n.text) ?? 0) + 1);
    }),
  );
  const isLive = (node: ts.Node): boolean => {
    for (let n: ts.Node | undefined = node.parent; n !== undefined; n = n.parent) {
      if (!ts.isFunctionLike(n)) continue;
      const name = functionName(n);
      if (name !== undefined) return (mentions.get(name) ?? 0) > 1;
    }
    return true;
  };

  const sent = new Map<string, string>();
  const add = (names: string[], sf: ts.SourceFile) =>
    names.forEach((n) => {
      if (!sent.has(n)) sent.set(n, sf.fileName);
    });
  eachSend((call, arg) => {
    if (arg !== undefined && !ts.isObjectLiteralExpression(arg) && isLive(call))
      add(values(arg), call.getSourceFile());
  });
  files.forEach((sf) =>
    forEachNode(sf, (n) => {
      if (!ts.isJsxAttribute(n) || !EVENT_PROPS.has(n.name.getText()) || n.initializer === undefined) return;
      const init = ts.isJsxExpression(n.initializer) ? n.initializer.expression : n.initializer;
      add(values(init), sf);
    }),
  );
  return sent;
}
