import { AxeBuilder } from '@axe-core/playwright';
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

/** The rule sets the app is held to: WCAG 2.1, levels A and AA. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** One serious or critical finding: the rule and the nodes it found. */
export interface MVAxeFinding {
  rule: string;
  impact: string;
  targets: string[];
  /** For contrast findings, each node's text and background colours, their ratio and the node. */
  colors: string[];
}

/** What axe makes of the page as it stands. */
export interface MVAxeReport {
  findings: MVAxeFinding[];
  /**
   * Text nodes whose contrast axe could not judge because something lies over them: an empty layer over
   * the app hides every text from the contrast rule, so a page reporting these has not had its contrast
   * checked.
   */
  overlapped: string[];
}

const targetText = (target: unknown[]): string => target.map(String).join(' ');

/**
 * Runs axe over the page; only serious and critical findings count. `findingsOnly` leaves out the nodes that
 * passed or stayed undecided (`overlapped` is then incomplete), which a check after every test can spare;
 * `rules` runs those rules alone, else the rule sets the app is held to.
 */
export async function axeReport(
  page: Page,
  { findingsOnly = false, rules }: { findingsOnly?: boolean; rules?: string[] } = {},
): Promise<MVAxeReport> {
  return axeReportInPlace(page, {
    runOnly: rules ? { type: 'rule', values: rules } : { type: 'tag', values: AXE_TAGS },
    ...(findingsOnly ? { resultTypes: ['violations'] } : {}),
  });
}

type MVAxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
/** axe's own options for a run. */
export type MVAxeRunOptions = Parameters<AxeBuilder['options']>[0];

/** What a run of axe found, its serious and critical findings, and what it could not judge. */
function reportOf(result: MVAxeResults): MVAxeReport {
  const findings = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((n) => targetText(n.target)),
      colors: v.nodes.flatMap((n) =>
        n.any.flatMap((check) => {
          const data = check.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
          return data?.fgColor
            ? [`${data.fgColor} on ${data.bgColor} ${data.contrastRatio} (${targetText(n.target)})`]
            : [];
        }),
      ),
    }));
  const overlapping = result.incomplete
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes)
    .flatMap((n) =>
      n.any
        .filter((check) => (check.data as { messageKey?: string } | null)?.messageKey === 'bgOverlap')
        .map(() => n),
    );
  return {
    findings,
    overlapped: overlapping.map((n) => targetText(n.target)),
  };
}

/** The rules of the check of dialogs, beside axe's, with the impact each finding has. */
export const DIALOG_RULES = ['dialog-role', 'dialog-name', 'dialog-behind'] as const;

/**
 * Runs in the page: what a reader meets wrong in the dialogs on screen. axe judges a dialog only once it
 * says it is one; a layer of the dialog kit (its frame, the floating menu) that says nothing is found by its
 * mark. Each dialog must say it is a modal dialog and have a name; while a modal one stands, nothing outside
 * it takes the focus or stays in the reading order. Each finding: its rule and the element, as a selector.
 */
function dialogFaults(): [string, string][] {
  const shown = (e: Element) =>
    e.getClientRects().length > 0 && e.closest('[aria-hidden="true"], [inert]') === null;
  // The element by its mark, else its tag, and its place among the dialogs on screen.
  const where = (e: Element, i: number) =>
    `${e.getAttribute('data-testid') ?? e.tagName.toLowerCase()} #${i + 1}`;
  const nameOf = (e: Element) => {
    const ids = (e.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
    const by = ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
    return `${e.getAttribute('aria-label') ?? ''} ${by}`.trim();
  };
  const surfaces = [
    ...document.querySelectorAll(
      '[data-testid="mv-dialog"], [data-testid="mv-overlay-panel"], [role="dialog"], [role="alertdialog"]',
    ),
  ].filter(shown);
  const faults: [string, string][] = [];
  surfaces.forEach((d, i) => {
    const role = d.getAttribute('role');
    if ((role !== 'dialog' && role !== 'alertdialog') || d.getAttribute('aria-modal') !== 'true')
      faults.push(['dialog-role', where(d, i)]);
    if (nameOf(d) === '') faults.push(['dialog-name', where(d, i)]);
  });
  const top = surfaces.filter((d) => d.getAttribute('aria-modal') === 'true').pop();
  if (top) {
    const controls =
      'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"]';
    const outside = [...document.querySelectorAll(controls)].filter((e) => !top.contains(e) && shown(e));
    if (outside.length > 0)
      faults.push(['dialog-behind', `${where(top, surfaces.indexOf(top))} over ${outside.length} controls`]);
  }
  return faults;
}

/** The rules a run of axe with `options` was asked for by name, or undefined for the rule sets. */
function chosenRules(options: MVAxeRunOptions): string[] | undefined {
  const only = options?.runOnly;
  if (typeof only !== 'object' || only === null || Array.isArray(only) || only.type !== 'rule')
    return undefined;
  return [only.values].flat().map(String);
}

/** The dialogs' findings, as axe's serious ones: every rule of theirs, or those of `chosen`. */
async function dialogFindings(page: Page, chosen: string[] | undefined): Promise<MVAxeFinding[]> {
  const rules = DIALOG_RULES.filter((r) => chosen === undefined || chosen.includes(r));
  if (rules.length === 0) return [];
  const faults = await page.evaluate(dialogFaults);
  return rules.flatMap((rule) => {
    const targets = faults.filter(([r]) => r === rule).map(([, t]) => t);
    return targets.length > 0 ? [{ rule, impact: 'serious', targets, colors: [] }] : [];
  });
}

/** axe's own script, as the builder puts it into a page (axe-core comes with the builder). */
const AXE_SOURCE = (createRequire(require.resolve('@axe-core/playwright'))('axe-core') as { source: string })
  .source;

/**
 * Runs axe with `options` over the page as it stands, and the check of dialogs beside it (its rules may be
 * chosen by name as axe's are); axe put into the page once for the page's load and run
 * there again at each later check. The builder puts axe in afresh at every check and ends each in a blank page
 * of its own, some five times the check's own time: after every test, that page was a fifth of a test's
 * processor time. A page with frames is left to the builder, which runs axe in each frame.
 */
export async function axeReportInPlace(page: Page, options: MVAxeRunOptions): Promise<MVAxeReport> {
  const chosen = chosenRules(options);
  const axeRules = chosen?.filter((r) => !(DIALOG_RULES as readonly string[]).includes(r));
  const report =
    axeRules?.length === 0
      ? { findings: [], overlapped: [] }
      : await axeOnly(page, axeRules ? { ...options, runOnly: { type: 'rule', values: axeRules } } : options);
  const dialogs = await dialogFindings(page, chosen);
  return { ...report, findings: [...report.findings, ...dialogs] };
}

async function axeOnly(page: Page, options: MVAxeRunOptions): Promise<MVAxeReport> {
  if (page.frames().length > 1) return reportOf(await new AxeBuilder({ page }).options(options).analyze());
  if (!(await page.evaluate('typeof window.axe === "object"')))
    await page.evaluate(
      `${AXE_SOURCE};\naxe.configure({ allowedOrigins: ['<same_origin>'], branding: { application: 'playwright' } });`,
    );
  const result = await page.evaluate(
    (opts) =>
      (globalThis as unknown as { axe: { run(c: Document, o: unknown): Promise<MVAxeResults> } }).axe.run(
        document,
        opts,
      ),
    options,
  );
  return reportOf(result);
}

/** The timers a test's page clock (`page.clock`) stands in for, by their names on the page. */
const CLOCKED_TIMERS = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
];

/**
 * Runs `work` on the page's real timers where the test installed a page clock: axe and the wait for a
 * quiet page wait on timers, which a paused clock never runs. The page's own timers come back after.
 */
export async function onRealTimers<T>(page: Page, work: () => Promise<T>): Promise<T> {
  type Timers = Record<string, unknown>;
  const swapped = await page
    .evaluate((names) => {
      const g = globalThis as unknown as Timers & { __pwClock?: { builtins: Timers }; __e2eClocked?: Timers };
      const real = g.__pwClock?.builtins;
      if (real === undefined) return false;
      g.__e2eClocked = Object.fromEntries(names.map((n) => [n, g[n]]));
      for (const n of names) g[n] = real[n];
      return true;
    }, CLOCKED_TIMERS)
    .catch(() => false);
  try {
    return await work();
  } finally {
    if (swapped)
      await page
        .evaluate(() => {
          const g = globalThis as unknown as Timers & { __e2eClocked?: Timers };
          Object.assign(g, g.__e2eClocked);
          delete g.__e2eClocked;
        })
        .catch(() => undefined);
  }
}

/**
 * A digest of the screen's structure, all axe judges on it: every element of the document and of its
 * same-origin frames in order, with its attributes, whether it holds text of its own, its scroll offsets, a
 * focus that shows (a field's, or one the keyboard brought), and the viewport. Words and figures count for
 * nothing but being there (a label, a placeholder, a title read alike however they read; an empty one is
 * another screen), nor do a transform's offsets or the numbers of the page's address, so a dialog saying
 * another amount or a ticker slid on is the same screen; what a hidden element (`display: none`, a tab not
 * shown) holds counts for nothing either, as axe passes over it. Classes, fonts, colours, opacity and every
 * other style count as they stand (the style sheets' class names name their styles), as do the page's
 * language and address, so a screen in the other theme, fading or scrolled elsewhere is another one.
 */
export async function screenKey(page: Page): Promise<string> {
  return createHash('sha256')
    .update(await screenText(page))
    .digest('hex');
}

/** What `screenKey` digests, a line an element. */
export function screenText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const spoken = new Set(['aria-label', 'title', 'alt', 'placeholder', 'value']);
    const anyNumber = (text: string) => text.replace(/[0-9][0-9.]*/g, '0');
    const anyWords = (text: string) => (text.trim() === '' ? '' : 'text');
    // The style as the browser writes it, however it was set.
    const style = (text: string) => text.replace(/transform:[^;]*/g, anyNumber);
    const lines: string[] = [`view ${innerWidth}x${innerHeight} at ${scrollX},${scrollY}`];
    const visit = (doc: Document) => {
      lines.push(
        `document ${anyNumber(doc.location.href)} ${doc.documentElement.lang} ${getComputedStyle(doc.documentElement).colorScheme}`,
      );
      const walker = doc.createTreeWalker(doc.documentElement, NodeFilter.SHOW_ELEMENT);
      for (let node: Node | null = walker.currentNode; node;) {
        const el = node as Element;
        let line = el.tagName;
        for (const a of el.attributes)
          line += ` ${a.name}=${spoken.has(a.name) ? anyWords(a.value) : a.name === 'style' ? style((el as HTMLElement).style?.cssText ?? a.value) : a.value}`;
        for (const n of el.childNodes)
          if (n.nodeType === Node.TEXT_NODE) line += ` "${anyWords(n.textContent ?? '')}"`;
        if (el.scrollTop !== 0 || el.scrollLeft !== 0) line += ` scrolled ${el.scrollTop},${el.scrollLeft}`;
        // A focus that shows: a field's, or a ring the keyboard brought; a tapped button's shows nothing.
        if (
          el === doc.activeElement &&
          (el.matches('input, textarea, select') || el.matches(':focus-visible'))
        )
          line += ' focused';
        const hidden =
          el.namespaceURI === 'http://www.w3.org/1999/xhtml' &&
          el.tagName !== 'HEAD' &&
          getComputedStyle(el).display === 'none';
        if (hidden) line += ' hidden';
        lines.push(line);
        // A frame's element is of its own document's realm, so its tag tells it.
        if (el.tagName === 'IFRAME' && !hidden) {
          let inner: Document | null = null;
          try {
            inner = (el as HTMLIFrameElement).contentDocument;
          } catch {
            // Another origin's frame: its address above stands for it.
          }
          if (inner) visit(inner);
        }
        // Past a hidden element's own line to what follows it.
        node = hidden ? walker.nextSibling() : (walker.firstChild() ?? walker.nextSibling());
        while (node === null && walker.parentNode() !== null) node = walker.nextSibling();
      }
    };
    visit(document);
    return lines.join('\n');
  });
}

/** The findings as one line each, for a test's failure message. */
export const findingLines = (findings: MVAxeFinding[]): string[] =>
  findings.map((f) => `${f.rule} (${f.impact}): ${f.targets.join(', ')}`);
