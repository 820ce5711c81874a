import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * The Firefox to drive, as scripts/find_firefox.sh finds it (FIREFOX_PATH when set and executable); it
 * says why when there is none, and this throws.
 */
export function firefoxPath(): string {
  return execFileSync('bash', [join(__dirname, '..', 'scripts', 'find_firefox.sh')], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  }).trim();
}

/**
 * Preferences that spare Firefox work no test looks at: one content process for every page rather than one
 * per site plus a spare started ahead, no disk cache to write, and none of the background services
 * (telemetry, captive portal and update checks, prefetching, session store writes, block lists) that a
 * closed network refuses anyway. What a page does and draws, and when, is as before. Together they cut
 * Firefox's processor time per test by 4 to 8 % on a busy machine, where fewer processes contend, and by
 * nothing measurable on a quiet one (docs/testing.md).
 */
export const QUIET_FIREFOX_PREFS: Readonly<Record<string, string | number | boolean>> = {
  'fission.autostart': false,
  'dom.ipc.processCount': 1,
  'dom.ipc.processPrelaunch.enabled': false,
  'browser.cache.disk.enable': false,
  // No assistive technology asks for the accessibility tree; the tests' checks read the page's own.
  'accessibility.force_disabled': 1,
  'network.captive-portal-service.enabled': false,
  'toolkit.telemetry.enabled': false,
  'toolkit.telemetry.unified': false,
  'toolkit.telemetry.archive.enabled': false,
  'network.prefetch-next': false,
  'network.dns.disablePrefetch': true,
  'network.predictor.enabled': false,
  'browser.sessionstore.interval': 3_600_000,
  'app.update.auto': false,
  'browser.safebrowsing.provider.mozilla.updateURL': '',
  'extensions.blocklist.enabled': false,
};

/**
 * How Playwright launches Firefox: its WebDriver BiDi driver (the `moz-firefox` channel), which speaks the
 * standard protocol a Firefox from the system's packages has, through scripts/firefox_bidi_relay.js, which
 * starts the Firefox at `executable` and answers the one command of the driver that Firefox ESR lacks, the
 * colour scheme's emulation, when it asks for none. So the project emulates none, and the profile gives
 * pages the light scheme, as Chromium's emulation does.
 */
export function firefoxLaunch(executable: string): {
  channel: string;
  colorScheme: null;
  launchOptions: {
    executablePath: string;
    env: NodeJS.ProcessEnv;
    firefoxUserPrefs: Record<string, string | number | boolean>;
  };
} {
  return {
    channel: 'moz-firefox',
    colorScheme: null,
    launchOptions: {
      executablePath: join(__dirname, '..', 'scripts', 'firefox_bidi_relay.js'),
      env: { ...process.env, FIREFOX_PATH: executable },
      firefoxUserPrefs: {
        // 1: light, whatever the system's theme.
        'layout.css.prefers-color-scheme.content-override': 1,
        ...QUIET_FIREFOX_PREFS,
      },
    },
  };
}

/**
 * The launch options with Firefox's accessibility engine on, as a screen reader turns it on: for the tests
 * that read what a reader meets, where the engine's own handling of roles, names and hidden parts counts.
 */
export function withAccessibilityEngine<
  T extends { firefoxUserPrefs?: Record<string, string | number | boolean> },
>(options: T): T {
  const prefs = { ...options.firefoxUserPrefs };
  delete prefs['accessibility.force_disabled'];
  return { ...options, firefoxUserPrefs: { ...prefs, 'accessibility.force_disabled': 0 } };
}

/** The tag of the tests that run in Firefox as well as in Chromium. */
export const BOTH_ENGINES = '@both-engines';

/**
 * Run in every page of a Firefox context before the app's own scripts. Playwright's BiDi driver fills a
 * field by setting its `value` and sending an `input` event of its own; React's value tracker notes the
 * assignment, finds the event brings nothing new and drops it, so the app never sees the text and puts
 * the old value back at its next render. Such an event, sent by a script rather than the user, makes the
 * tracker hold what no field holds, so React takes the field's value as the change it is.
 */
export const FIREFOX_FILL_SCRIPT = `window.addEventListener('input', (event) => {
  const field = event.target;
  if (event.isTrusted || !field || !field._valueTracker) return;
  if (field.localName === 'input' || field.localName === 'textarea') field._valueTracker.setValue('\\u0000');
}, true);`;
