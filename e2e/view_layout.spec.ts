import { appendFileSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { axeReport } from './e2e_axe';
import { layoutFaults, layoutLine } from './e2e_layout';
import { expect, test } from './e2e_test';
import { addressRoutes, allViews, openView, signInWithLook, VIEW_LANGUAGES, VIEW_THEMES } from './e2e_views';

/**
 * Every view of the route table and every tab, in both themes and both languages, at 375 x 812, read as a
 * user reads it: no text cut by the screen's edge or by its own box, none under another element's opaque
 * box, and every text at the contrast the accessibility check holds (axe's contrast rule). The views are
 * dealt out over parts that the workers run side by side; each part signs in once and opens its views one
 * after another in the one page. A fault listed in layout_known_faults.txt ("view kind within "text""; a
 * contrast finding as "view color-contrast target") fails nothing; `E2E_LAYOUT_RECORD` names a file every
 * fault is added to instead, whose sorted lines (`sort -u`) make a new list.
 */
const PARTS = 6;
const KNOWN = new Set(
  readFileSync(join(__dirname, 'layout_known_faults.txt'), 'utf8')
    .split('\n')
    .filter((l) => l !== '' && !l.startsWith('#')),
);
const RECORD = process.env.E2E_LAYOUT_RECORD;
/** How long a view may take to be still before it is read as it stands. */
const SETTLE_LIMIT_MS = 6_000;

test.describe.configure({ mode: 'parallel' });

for (const language of VIEW_LANGUAGES)
  for (const theme of VIEW_THEMES)
    for (let part = 0; part < PARTS; part++)
      test(`every view reads whole at 375 x 812 in ${language}, ${theme} theme (part ${part + 1} of ${PARTS})`, async ({
        page,
      }) => {
        const views = allViews().filter((_, i) => i % PARTS === part);
        test.setTimeout(60_000 + views.length * 15_000);
        await signInWithLook(page, theme, language);
        const byAddress = await addressRoutes(page, views);
        const found: string[] = [];
        const missed: string[] = [];
        for (const view of views) {
          const opened = await openView(page, view, byAddress, SETTLE_LIMIT_MS);
          if (opened.landedOn !== undefined) {
            missed.push(`${view} → ${opened.landedOn}`);
            continue;
          }
          for (const fault of await layoutFaults(page)) found.push(layoutLine(view, fault));
          const contrast = await axeReport(page, { findingsOnly: true, rules: ['color-contrast'] });
          for (const f of contrast.findings) for (const t of f.targets) found.push(`${view} ${f.rule} ${t}`);
        }
        test.info().annotations.push({ type: 'views', description: `${views.length - missed.length} read` });
        if (missed.length)
          test.info().annotations.push({ type: 'not opened', description: missed.join(', ') });
        if (RECORD) {
          appendFileSync(RECORD, found.map((l) => `${l}\n`).join(''));
          return;
        }
        expect(found.filter((l) => !KNOWN.has(l))).toEqual([]);
      });
