import type { Page } from '@playwright/test';

/** A keyboard stop: its test id (or tag), its role, its name as a reader would say it, where it lies. */
export interface Stop {
  id: string;
  role: string;
  name: string;
  /** Whether it lies inside the last shown element of the test id asked about. */
  inside: boolean;
}

/**
 * The stop that has the keyboard focus, and whether it lies inside `within`: the last shown element of that
 * test id, the dialog on top unless told.
 */
export async function stopAt(page: Page, within = 'mv-dialog'): Promise<Stop> {
  return page.evaluate((rootId) => {
    const at = document.activeElement as HTMLElement | null;
    const roots = [...document.querySelectorAll(`[data-testid="${rootId}"]`)].filter(
      (d) => (d as HTMLElement).getClientRects().length > 0,
    );
    const top = roots[roots.length - 1];
    const implicit: Record<string, string> = {
      BUTTON: 'button',
      INPUT: 'textbox',
      TEXTAREA: 'textbox',
      A: 'link',
      IFRAME: 'frame',
    };
    const labelled = at?.getAttribute('aria-labelledby');
    const name =
      at?.getAttribute('aria-label') ??
      (labelled ? document.getElementById(labelled)?.textContent : undefined) ??
      at?.getAttribute('title') ??
      (at?.tagName === 'IFRAME'
        ? ''
        : at?.textContent || at?.querySelector('[aria-label]')?.getAttribute('aria-label')) ??
      '';
    return {
      id: at?.getAttribute('data-testid') ?? at?.tagName.toLowerCase() ?? '',
      role: at?.getAttribute('role') ?? implicit[at?.tagName ?? ''] ?? '',
      name: name.trim(),
      inside: top !== undefined && at !== null && top.contains(at),
    };
  }, within);
}
