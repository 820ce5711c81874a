import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import { userCfg } from '@/com/config/mv_user_cfg';
import { platformOrigins } from '@/com/config/settings/mv_web_settings';
import { isOwnWebOrigin } from '@/com/utils/mv_web_origin';
import { MVRouteArgumentError } from './mv_route_args';
import type { MVGeneratedRoute } from './mv_router';
import { appRouter } from './mv_route_table';

/** The parameter under which a navigator route carries its browser address. */
export const ROUTE_PATH = 'mvPath';

/** The query key of a page whose arguments hold objects: they stay in memory and no address restores them. */
export const HELD_KEY = '_held';
/** The query key of a single argument that is not a map. */
export const BARE_KEY = '_';

/** The route names whose address is the bare origin: the start page and the main page. */
export const ROOT_NAMES: ReadonlySet<string> = new Set(['launch', 'main']);
/**
 * Pages that start-up's own checks open: a reload never rebuilds them from the address, the check decides
 * again (the maintenance notice must go once maintenance ends).
 */
const CHECKED_NAMES = new Set(['maintainPage']);

type AnyState = NavigationState | PartialState<NavigationState>;

/** What an address names: a route, its plain arguments, and whether more arguments were left in memory. */
export interface MVRouteAddress {
  readonly name: string;
  readonly args: unknown;
  readonly held: boolean;
}

type Plain = string | number | boolean;

const isPlain = (v: unknown): v is Plain =>
  typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));

const isPlainMap = (v: unknown): v is Record<string, unknown> => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
};

/** A key that names a login secret: its value never goes into an address. */
const SECRET_KEY = /token|secret|password|pwd/i;

/**
 * Whether an argument carries the login: under a secret's key, holding the login token itself, or an
 * address with a non-empty token in its query (a platform page is opened with the token). Such an argument
 * stays in memory, so the token is never in the address bar, the history or a copied link.
 */
function carriesLogin(key: string, value: string): boolean {
  if (SECRET_KEY.test(key) && value !== '') return true;
  const token = userCfg().token;
  if (token.length > 16 && value.includes(token)) return true;
  if (!/[?&]/.test(value)) return false;
  let query: URLSearchParams;
  try {
    query = new URLSearchParams(value.slice(value.indexOf('?') + 1).replace(/#.*$/, ''));
  } catch {
    return false;
  }
  return [...query].some(([k, v]) => SECRET_KEY.test(k) && v.trim() !== '');
}

/**
 * The text without the login it carries: an address loses its query's secret entries. Nothing when it
 * cannot be had without the login (a secret's key, the token itself in the text).
 */
export function withoutLogin(key: string, value: string): string | undefined {
  if (!carriesLogin(key, value)) return value;
  if (SECRET_KEY.test(key)) return undefined;
  const at = value.indexOf('?');
  if (at < 0) return undefined;
  const hashAt = value.indexOf('#', at);
  const hash = hashAt < 0 ? '' : value.slice(hashAt);
  const query = new URLSearchParams(value.slice(at + 1, hashAt < 0 ? undefined : hashAt));
  for (const k of [...query.keys()]) if (SECRET_KEY.test(k)) query.delete(k);
  const rest = query.toString();
  const cleaned = `${value.slice(0, at)}${rest ? `?${rest}` : ''}${hash}`;
  return carriesLogin(key, cleaned) ? undefined : cleaned;
}

/** Whether a route's arguments carry the login: a text argument, or one of a map's, that does. */
export function argumentsCarryLogin(args: unknown): boolean {
  if (typeof args === 'string') return carriesLogin(BARE_KEY, args);
  if (!isPlainMap(args)) return false;
  return Object.entries(args).some(([key, value]) => typeof value === 'string' && carriesLogin(key, value));
}

/** The route name's path part: a pushed name may carry a query of its own, which the arguments replace. */
const namePath = (name: string): string => name.split(/[?#]/, 1)[0] ?? name;

/**
 * The address of a route: "/" for the start and main pages, else "/" + its name, with its plain arguments
 * (text, numbers, true/false) as the query. Arguments that are objects, lists or callbacks cannot travel in
 * an address, and one that carries the login must not: they mark the address as held, so a reload of it
 * knows to go back to the main page.
 */
export function routeAddress(name: string, args: unknown): string {
  const path = namePath(name);
  if (ROOT_NAMES.has(path)) return '/';
  const query = new URLSearchParams();
  let held = CHECKED_NAMES.has(path);
  const put = (key: string, value: Plain) => {
    if (typeof value === 'string' && carriesLogin(key, value)) held = true;
    else query.set(key, String(value));
  };
  if (isPlain(args)) put(BARE_KEY, args);
  else if (isPlainMap(args)) {
    for (const [key, value] of Object.entries(args)) {
      if (value === undefined || value === null) continue;
      if (isPlain(value)) put(key, value);
      else held = true;
    }
  } else if (args !== undefined && args !== null) held = true;
  if (held) query.set(HELD_KEY, '1');
  const text = query.toString();
  return `/${path.split('/').map(encodeURIComponent).join('/')}${text ? `?${text}` : ''}`;
}

/** The address of a generated route, as its navigator route carries it. */
export function addressOfRoute(route: MVGeneratedRoute, anonymous = false): string {
  const address = routeAddress(route.settings.name, route.settings.arguments);
  if (!anonymous || address === '/') return address;
  // Pages outside the route table are never rebuilt from an address.
  return address.includes(`${HELD_KEY}=1`)
    ? address
    : `${address}${address.includes('?') ? '&' : '?'}${HELD_KEY}=1`;
}

/** Reads an address back; anything but a route of the table reads as the main page. */
export function parseRouteAddress(address: string): MVRouteAddress {
  const main: MVRouteAddress = { name: 'main', args: undefined, held: false };
  let url: URL;
  try {
    url = new URL(address, 'http://app.local');
  } catch {
    return main;
  }
  let name: string;
  try {
    name = url.pathname.replace(/^\/+/, '').split('/').map(decodeURIComponent).join('/');
  } catch {
    return main;
  }
  if (name === '' || ROOT_NAMES.has(name) || !appRouter().lookup(name)) return main;
  const held = url.searchParams.get(HELD_KEY) === '1';
  url.searchParams.delete(HELD_KEY);
  const bare = url.searchParams.get(BARE_KEY);
  if (bare !== null) return { name, args: bare, held };
  const args: Record<string, string> = {};
  url.searchParams.forEach((value, key) => (args[key] = value));
  return { name, args: Object.keys(args).length > 0 ? args : undefined, held };
}

/** "12" → 12, "true" → true; an address carries only text, the builders check types. */
function typed(value: string): Plain {
  if (value === 'true') return true;
  if (value === 'false') return false;
  if (/^-?(0|[1-9]\d{0,14})(\.\d+)?$/.test(value)) return Number(value);
  return value;
}

function typedArgs(args: unknown): unknown {
  if (typeof args === 'string') return typed(args);
  if (!isPlainMap(args)) return args;
  return Object.fromEntries(Object.entries(args).map(([k, v]) => [k, typeof v === 'string' ? typed(v) : v]));
}

/** Text a browser reads as an address of its own (a scheme, "//host", "\\host") or that the app makes one of ("www."). */
const ABSOLUTE = /^\s*(?:[a-z][a-z0-9+.-]*:|[/\\]{2}(?![/\\])|www\.)/i;

/**
 * True when an address-bar argument would open a page outside the platform: text that reads as an address
 * of its own, under any key, that is not http(s) on one of the platform's hosts ("javascript:", "file:" and
 * foreign hosts alike). Such a page opens only from inside the app, never from a typed link.
 */
function namesForeignPage(args: unknown): boolean {
  const values: unknown[] = typeof args === 'string' ? [args] : isPlainMap(args) ? Object.values(args) : [];
  return values.some(
    (value) =>
      typeof value === 'string' &&
      ABSOLUTE.test(value) &&
      !isOwnWebOrigin(value.trim().replace(/^www\./i, 'https://www.'), platformOrigins()),
  );
}

const isFilled = (v: unknown): boolean => (typeof v === 'string' ? v.trim() !== '' : v !== undefined);

/** Only the arguments the route's rule names; the address's other keys are never read. */
function namedArgs(keys: readonly string[], args: unknown): unknown {
  if (typeof args === 'string') return keys.includes(BARE_KEY) ? args : undefined;
  if (!isPlainMap(args)) return undefined;
  const kept = Object.entries(args).filter(([key]) => key !== BARE_KEY && keys.includes(key));
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

const holds = (needs: readonly string[], args: unknown): boolean =>
  needs.length === 0 ||
  needs.some((key) =>
    typeof args === 'string' ? key === BARE_KEY && isFilled(args) : isPlainMap(args) && isFilled(args[key]),
  );

/** What an address opens: the page it names, the log-in page first, or the main page. */
export type MVAddressOpening =
  | { readonly opens: 'page'; readonly route: MVGeneratedRoute }
  | { readonly opens: 'login' }
  | { readonly opens: 'main' };

const MAIN: MVAddressOpening = { opens: 'main' };

/** The route generated through the table from the arguments read: typed (numbers, true/false), else as text. */
function generated(name: string, args: unknown): MVGeneratedRoute | undefined {
  for (const tried of [typedArgs(args), args]) {
    try {
      const route = appRouter().get({ name, arguments: tried });
      if (route) return route;
    } catch (e) {
      if (!(e instanceof MVRouteArgumentError)) return undefined;
    }
  }
  return undefined;
}

/**
 * What an address opens, by its route's rule. The main page when the address was held, names no route,
 * names a page outside the platform, falls short of what the route's page needs, or the builder refuses
 * the arguments read; the log-in page for a logged-out user on a page that checks the login.
 */
export function openingOfAddress(address: MVRouteAddress): MVAddressOpening {
  if (address.held || address.name === 'main') return MAIN;
  const rule = appRouter().lookup(address.name)?.entry.address;
  if (!rule || rule.kind === 'never') return MAIN;
  if (rule.kind === 'signedOut') {
    if (userCfg().isLogin) return MAIN;
    const route = generated(address.name, undefined);
    return route ? { opens: 'page', route } : MAIN;
  }
  const args = namedArgs(rule.keys, address.args);
  if (namesForeignPage(args) || !holds(rule.needs, args)) return MAIN;
  if (rule.login && !userCfg().isLogin) return { opens: 'login' };
  const route = generated(address.name, args);
  return route ? { opens: 'page', route } : MAIN;
}

/** The page an address rebuilds as it is, if any (the log-in page a logged-out user gets instead is not it). */
export function routeOfAddress(address: MVRouteAddress): MVGeneratedRoute | undefined {
  const opening = openingOfAddress(address);
  return opening.opens === 'page' ? opening.route : undefined;
}

/** The address of the page on top: the last route of the root stack, nested stacks not being used. */
export function addressOfState(state: AnyState | undefined): string {
  const routes = state?.routes ?? [];
  const top = routes[state?.index ?? routes.length - 1];
  if (!top) return '/';
  const carried = (top.params as Record<string, unknown> | undefined)?.[ROUTE_PATH];
  return typeof carried === 'string' ? carried : routeAddress(top.name, undefined);
}

/**
 * Browser addresses for the route table: pushes carry their address (computed when pushed), the browser's
 * Back and Forward move through the stack, and the first address of a load is handed to `onStartAddress`
 * instead of building a stack: start-up always runs through the launch page, which then opens it.
 */
export function routeLinking(onStartAddress: (address: string) => void): LinkingOptions<ParamListBase> {
  let started = false;
  return {
    prefixes: [],
    config: { screens: Object.fromEntries(appRouter().names.map((name) => [name, name])) },
    getPathFromState: (state) => addressOfState(state as AnyState),
    getStateFromPath: (path) => {
      if (!started) {
        started = true;
        onStartAddress(path);
        return undefined;
      }
      // An entry from before a reload: the main page, with the page the address names on top when it can be
      // rebuilt from the address alone.
      const opening = openingOfAddress(parseRouteAddress(path));
      const main = { name: 'main' };
      if (opening.opens === 'main') return { index: 0, routes: [main] };
      const top =
        opening.opens === 'page'
          ? { name: opening.route.key, params: { [ROUTE_PATH]: path } }
          : { name: 'login', params: { [ROUTE_PATH]: routeAddress('login', undefined) } };
      return { index: 1, routes: [main, top] };
    },
  };
}
