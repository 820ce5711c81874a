import type { ConsoleMessage, Page } from '@playwright/test';

/**
 * What the page said in its console as an error or a warning, and the errors it did not catch, from now
 * on: a money road says none. The app's build keeps React's errors; its warnings of the development
 * build (a store written during another component's render) are caught by the views' unit tests.
 */
export function consoleFaults(page: Page): { readonly said: string[] } {
  const said: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() !== 'error' && m.type() !== 'warning') return;
    // The browser's own line for a reply with an error status: the road answers those itself.
    if (m.text().startsWith('Failed to load resource:')) return;
    said.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => said.push(`uncaught: ${e.message}`));
  return { said };
}
