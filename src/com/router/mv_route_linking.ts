import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import { userCfg } from '@/com/config/mv_user_cfg';
import { platformOrigins } from '@/com/config/settings/mv_web_settings';
import { isOwnWebOrigin } from '@/com/utils/mv_web_origin';
import { MVRouteArgumentError } from './mv_route_args';
import type { MVAddressRule, MVGeneratedRoute } from './mv_router';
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

/** The route name's path part: a pushed name may carry a query of its own, which the arguments replace. */
const namePath = (name: string): string => name.split(/[?#]/, 1)[0] ?? name;

/**
 * The address of a route: "/" for the start and main pages, else "/" + its name, with its plain arguments
 * (text, numbers, true/false) as the query. Arguments that are objects, lists or callbacks cannot travel in
 * an address; they mark the address as held, so a reload of it knows to go back to the main page.
 */
export function routeAddress(name: string, args: unknown): string {
  const path = namePath(name);
  if (ROOT_NAMES.has(path)) return '/';
  const query = new URLSearchParams();
  let held = CHECKED_NAMES.has(path);
  if (isPlain(args)) query.set(BARE_KEY, String(args));
  else if (isPlainMap(args)) {
    for (const [key, value] of Object.entries(args)) {
      if (value === undefined || value === null) continue;
      if (isPlain(value)) query.set(key, String(value));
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

/** An argument that names a web address, by its key; a bare argument may be one too. */
const ADDRESS_KEY = /(?:url|uri|link|href)$/i;
/** Text that is an address of its own (a scheme, or "//host"), not a path the page resolves against its server. */
const ABSOLUTE = /^\s*(?:[a-z][a-z0-9+.-]*:|[/\\]{2}(?![/\\]))/i;

/**
 * True when an address-bar argument would open a page outside the platform: an absolute address under an
 * address key (or as the bare argument) that is not http(s) on one of the platform's hosts ("javascript:",
 * "file:" and foreign hosts alike). Such a page opens only from inside the app, never from a typed link.
 */
function namesForeignPage(args: unknown): boolean {
  const entries: [string, unknown][] =
    typeof args === 'string' ? [[BARE_KEY, args]] : isPlainMap(args) ? Object.entries(args) : [];
  return entries.some(([key, value]) => {
    if (typeof value !== 'string' || !ABSOLUTE.test(value)) return false;
    if (key !== BARE_KEY && !ADDRESS_KEY.test(key)) return false;
    return !isOwnWebOrigin(value, platformOrigins());
  });
}

const isFilled = (v: unknown): boolean => (typeof v === 'string' ? v.trim() !== '' : v !== undefined);

/** Whether an address's own arguments (still text) are enough for the route's page, by the route's rule. */
function servesAddress(rule: MVAddressRule | undefined, args: unknown): boolean {
  switch (rule?.kind) {
    case undefined:
      return true;
    case 'never':
      return false;
    case 'signedOut':
      return !userCfg().isLogin;
    case 'needs':
      return rule.keys.some((key) =>
        typeof args === 'string'
          ? key === BARE_KEY && isFilled(args)
          : isPlainMap(args) && isFilled(args[key]),
      );
  }
}

/**
 * The route an address asks for, generated through the table: with its arguments typed (numbers and
 * true/false) when the builder takes them so, else as the address's text. Nothing when the address was
 * held, names no route, names a page outside the platform, falls short of what the route's page needs, or
 * the builder refuses both.
 */
export function routeOfAddress(address: MVRouteAddress): MVGeneratedRoute | undefined {
  if (address.held || address.name === 'main') return undefined;
  if (namesForeignPage(address.args)) return undefined;
  if (!servesAddress(appRouter().lookup(address.name)?.entry.address, address.args)) return undefined;
  for (const args of [typedArgs(address.args), address.args]) {
    try {
      const route = appRouter().get({ name: address.name, arguments: args });
      if (route) return route;
    } catch (e) {
      if (!(e instanceof MVRouteArgumentError)) return undefined;
    }
  }
  return undefined;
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
      const route = routeOfAddress(parseRouteAddress(path));
      const main = { name: 'main' };
      if (!route) return { index: 0, routes: [main] };
      return {
        index: 1,
        routes: [main, { name: route.key, params: { [ROUTE_PATH]: path } }],
      };
    },
  };
}
