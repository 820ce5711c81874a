import { AxeBuilder } from '@axe-core/playwright';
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
 * passed or stayed undecided (`overlapped` is then incomplete), which a check after every test can spare.
 */
export async function axeReport(page: Page, { findingsOnly = false } = {}): Promise<MVAxeReport> {
  const builder = new AxeBuilder({ page }).withTags(AXE_TAGS);
  const result = await (findingsOnly ? builder.options({ resultTypes: ['violations'] }) : builder).analyze();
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

/** The findings as one line each, for a test's failure message. */
export const findingLines = (findings: MVAxeFinding[]): string[] =>
  findings.map((f) => `${f.rule} (${f.impact}): ${f.targets.join(', ')}`);
