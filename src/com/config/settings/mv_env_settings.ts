import { MVLog } from '@/com/utils/mv_log';
import { isDevelopmentKind } from '@/com/utils/mv_build_kind';

/** Origin of every server address in development builds when nothing else is set. */
export const DEFAULT_SANDBOX_URL = 'http://127.0.0.1:8710';

/** Server key → its three addresses (pre-release, production, user-acceptance test). */
export type MVDomainTable = Record<string, readonly [string, string, string]>;

export interface MVEnvSettings {
  sandboxUrl: string;
  domainTable: MVDomainTable | undefined;
}

/**
 * Reads the deployment table override: a JSON object of key → three address texts. Entries of another
 * shape are dropped with a log line, so one typo cannot take every server down.
 */
export function parseDomainTable(text: string | undefined): MVDomainTable | undefined {
  if (!text || text.trim().length === 0) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (e) {
    MVLog.printE(`EXPO_PUBLIC_DOMAIN_TABLE is not JSON: ${String(e)}`);
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    MVLog.printE('EXPO_PUBLIC_DOMAIN_TABLE must be a JSON object');
    return undefined;
  }
  const table: Record<string, readonly [string, string, string]> = {};
  for (const [key, value] of Object.entries(decoded)) {
    if (Array.isArray(value) && value.length === 3 && value.every((v) => typeof v === 'string')) {
      table[key] = [value[0], value[1], value[2]];
    } else {
      MVLog.printE(`EXPO_PUBLIC_DOMAIN_TABLE entry "${key}" needs three address texts; ignored`);
    }
  }
  return table;
}

/** Drops trailing slashes so that paths beginning "/" join cleanly. */
function origin(url: string | undefined): string {
  const value = url && url.trim().length > 0 ? url.trim() : DEFAULT_SANDBOX_URL;
  return value.replace(/\/+$/, '');
}

/**
 * The global through which the page that serves a development or test build names the sandbox of its own
 * run, so one export can drive several sandboxes side by side (a browser-test worker each).
 */
export const RUNTIME_SANDBOX_KEY = '__varnokSandboxUrl';

/** Loopback origins only: a page can point a development build at a sandbox on this machine, nowhere else. */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\]):\d{1,5}$/;

/**
 * The sandbox origin the serving page named: only in a development build, and only a loopback origin;
 * otherwise undefined.
 */
export function pageSandboxUrl(
  buildSandboxUrl: string | undefined,
  isDebug: boolean = typeof __DEV__ !== 'undefined' && __DEV__,
  holder: object = globalThis,
): string | undefined {
  if (!isDevelopmentBuild(buildSandboxUrl, isDebug)) return undefined;
  const value = (holder as Record<string, unknown>)[RUNTIME_SANDBOX_KEY];
  return typeof value === 'string' && LOOPBACK_ORIGIN.test(value) ? value : undefined;
}

/**
 * The build's settings. Expo inlines public variables only where they are read statically, so each one is
 * spelled out here and nowhere else. A development build takes the sandbox the page names over its
 * built-in one; a production build keeps its built-in table whatever the page says.
 */
export function readEnvSettings(
  sandboxUrl: string | undefined = process.env.EXPO_PUBLIC_SANDBOX_URL,
  domainTable: string | undefined = process.env.EXPO_PUBLIC_DOMAIN_TABLE,
  named: string | undefined = pageSandboxUrl(sandboxUrl),
): MVEnvSettings {
  return { sandboxUrl: origin(named ?? sandboxUrl), domainTable: parseDomainTable(domainTable) };
}

/**
 * A development build: the bundler's development mode, or a build pointed at a sandbox by
 * EXPO_PUBLIC_SANDBOX_URL. Only these may hand the login token to the sandbox's plain-http pages.
 */
export function isDevelopmentBuild(
  sandboxUrl: string | undefined = process.env.EXPO_PUBLIC_SANDBOX_URL,
  isDebug: boolean = typeof __DEV__ !== 'undefined' && __DEV__,
): boolean {
  return isDevelopmentKind(sandboxUrl, isDebug);
}
