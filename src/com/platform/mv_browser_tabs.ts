import type { MVBrowserTabs } from './mv_browser_tabs_types';

/**
 * A phone runs one app over a store only it writes: nothing else changes the stored login, so nothing is
 * watched and a renewal needs no lock.
 */
export const browserTabs: MVBrowserTabs = {
  tabsShareStore: false,
  watchOtherTabs: () => () => undefined,
  oneTabAtATime: (_name, work) => work(false),
  restartAtHome: () => undefined,
};
