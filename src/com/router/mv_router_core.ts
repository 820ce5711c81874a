import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { loginHooks } from '@/com/config/mv_login_hooks';
import { mainPageCfg } from '@/com/config/mv_main_page_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { setHttpReactions } from '@/com/network/base/mv_http_reactions';
import { MVLog } from '@/com/utils/mv_log';
import { MVDialogLayer } from './mv_dialog_layer';
import { appContext } from './mv_navigation';
import type { MVGeneratedRoute } from './mv_router';
import { navigatorObserverCfg } from './mv_route_observers';
import { ROUTE_ID, routeIdOf, MVRouteStore } from './mv_route_store';
import {
  addressOfRoute,
  argumentsCarryLogin,
  openingOfAddress,
  parseRouteAddress,
  ROUTE_PATH,
  type MVRouteAddress,
} from './mv_route_linking';
import { typedOn } from '@/com/utils/mv_typed_fields';
import { appRouter } from './mv_route_table';

/** Receives the value the opened page was closed with (null without one); its return value is the jump's. */
export type MVBackFun = (value: unknown) => unknown;

/** A navigator other than the root one, such as the one inside a sheet flow. */
export type MVRouteContext = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'canGoBack' | 'getState'>;

export type MVParams = Record<string, unknown>;

/** A user counts as logged in with a token longer than this. */
export const LOGIN_TOKEN_MIN = 16;

/** The navigator screen of pages opened outside the route table; its routes carry no name of their own. */
export const ANONYMOUS_ROUTE = '__mv_anonymous';
/** The table key whose page an anonymous route shows. */
export const ANONYMOUS_OF = 'mvPageOf';

const root = appContext;

/** A sheet's own navigator: while its sheet is on top, pages opened or closed without a context use it. */
export interface MVInnerNavigator {
  readonly context: MVRouteContext;
  /** Nothing (a dialog, another sheet) lies above the sheet. */
  isOnTop(): boolean;
}

const innerNavigators: MVInnerNavigator[] = [];

function innerOnTop(): MVInnerNavigator | undefined {
  const inner = innerNavigators[innerNavigators.length - 1];
  return inner?.isOnTop() ? inner : undefined;
}

const nothing = (): Promise<null> => Promise.resolve(null);

interface MVPushOptions {
  param?: unknown;
  context?: MVRouteContext;
  backFun?: MVBackFun;
}

/**
 * The navigation primitives and the jumps the start itself makes (the launch's way on, the request
 * pipeline's maintenance page), on the root navigator. The jumps pages make, one per destination, are in
 * `MVRouterCfg`, which extends this: the start carries only what it runs before the main page is usable.
 * Stateless; the route stack is the navigator's.
 */
export class MVRouterCore {
  /** Makes the sheet's navigator the one pages use while its sheet is on top; the result takes it away. */
  static addInnerNavigator(inner: MVInnerNavigator): () => void {
    innerNavigators.push(inner);
    return () => {
      const i = innerNavigators.indexOf(inner);
      if (i >= 0) innerNavigators.splice(i, 1);
    };
  }

  /** The root navigator; using it before the app view is mounted is a programming error. */
  static get context() {
    const nav = root();
    if (!nav) throw new Error('the root navigator is not mounted');
    return nav;
  }

  /** Generates the named route and dispatches it; completes when that page has closed, with its value. */
  protected static _open(
    name: string,
    param: unknown,
    context: MVRouteContext | undefined,
    action: (route: MVGeneratedRoute, params: MVParams) => NavigationAction,
  ): Promise<unknown> {
    const nav = context ?? innerOnTop()?.context ?? root();
    if (!nav) {
      MVLog.printE(`navigator not ready for ${name}`);
      return nothing();
    }
    let route: MVGeneratedRoute | undefined;
    try {
      route = appRouter().get({ name, arguments: param });
    } catch (e) {
      MVLog.printE(`route ${name} refused its arguments: ${e instanceof Error ? e.message : String(e)}`);
      return nothing();
    }
    if (!route) {
      MVLog.printE(`no route named ${name}`);
      return nothing();
    }
    const { id, closed } = MVRouteStore.ins.add(route);
    try {
      nav.dispatch(action(route, { [ROUTE_ID]: id, [ROUTE_PATH]: addressOfRoute(route) }));
    } catch (e) {
      MVRouteStore.ins.drop(id);
      MVLog.printE(`push of ${name} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    return closed;
  }

  /** Pushes the named route; the result is `backFun`'s value for the page's closing value, else null. */
  static async pushName(name: string, { param, context, backFun }: MVPushOptions = {}): Promise<unknown> {
    const value = await MVRouterCore._open(name, param, context, (r, p) => StackActions.push(r.key, p));
    return backFun ? backFun(value) : null;
  }

  /** Replaces the top route of the root navigator; the replaced route receives no result. */
  static async pushReplaceName(name: string, { param }: { param?: unknown } = {}): Promise<null> {
    await MVRouterCore._open(name, param, undefined, (r, p) => StackActions.replace(r.key, p));
    return null;
  }

  /** Pushes the named route and removes the routes above the last one named `retainName`, or all of them. */
  static async pushNamedAndRemoveUntil(
    name: string,
    { param, context, retainName }: { param?: unknown; context?: MVRouteContext; retainName?: string } = {},
  ): Promise<null> {
    const nav = context ?? root();
    const state = (context ? context.getState() : root()?.getRootState()) as NavigationState | undefined;
    const routes = state?.routes ?? [];
    let keep = 0;
    if (retainName) {
      for (let i = routes.length - 1; i >= 0; i--) {
        if (routes[i].name === retainName) {
          keep = i + 1;
          break;
        }
      }
    }
    const kept = routes.slice(0, keep);
    await MVRouterCore._open(name, param, nav ?? undefined, (r, p) =>
      CommonActions.reset({
        index: kept.length,
        routes: [...kept, { name: r.key, params: p }],
      } as Parameters<typeof CommonActions.reset>[0]),
    );
    return null;
  }

  /** Closes the dialog or page on top with `result`; the last page left falls back to the main page. */
  static onPop({ context: given, result }: { context?: MVRouteContext; result?: unknown } = {}): void {
    // A page inside a sheet's navigator closes back to the sheet's previous page, not the sheet itself.
    const inner = innerOnTop()?.context;
    const context = given ?? (inner?.canGoBack() ? inner : undefined);
    if (!context && MVDialogLayer.ins.closeTop(result)) return;
    const nav = context ?? root();
    if (!nav) return;
    if (nav.canGoBack()) {
      const state = (context ? context.getState() : root()?.getRootState()) as NavigationState | undefined;
      const top = state?.routes[state.index];
      MVRouteStore.ins.setResult(routeIdOf(top?.params), result);
      nav.dispatch(StackActions.pop());
      return;
    }
    if (navigatorObserverCfg().currentRouteName !== 'main') {
      void MVRouterCore.pushNamedAndRemoveUntil('main');
    }
  }

  /** Closes the routes above the main page; without a main page on the stack it leaves the stack alone. */
  static async onPopUntilMainPage(): Promise<void> {
    const nav = root();
    const state = nav?.getRootState();
    if (!nav || !state) return;
    const at = state.routes.map((r) => r.name).lastIndexOf('main');
    if (at < 0 || at === state.routes.length - 1) return;
    nav.dispatch(CommonActions.reset({ ...state, index: at, routes: state.routes.slice(0, at + 1) }));
  }

  /** Opens the login page when nobody is logged in; true when it did. */
  static doLogin(): boolean {
    if (userCfg().token.length > LOGIN_TOKEN_MIN) return false;
    void MVRouterCore.pushName('login');
    return true;
  }

  /**
   * Replaces the whole stack with the main page; with `isNeedCleanData` the login ends first, by the one road
   * every end of a login takes (`endedBy` says why: the user's logout unless told).
   */
  static async onJumpMainPage({
    isNeedCleanData = false,
    endedBy = 'logout',
  }: { isNeedCleanData?: boolean; endedBy?: 'logout' | 'deleted' } = {}): Promise<null> {
    if (isNeedCleanData) {
      // What no login holds any more is cleaned all the same (the lock page's way out of a lapsed one).
      if (!userCfg().endLogin(endedBy)) loginHooks().logoutClean();
      mainPageCfg().onJumpHomePage();
    }
    void MVRouterCore.pushNamedAndRemoveUntil('main');
    return null;
  }

  /**
   * The pages' part of a login's end, whatever ended it: the clean-up, the home tab, and only the pages that
   * need the login leave, with every dialog over them (a sheet over the main page's tabs included). A page
   * anyone may open by its address stays where it is (the help centre, a news item), unless its arguments
   * carry the login (a platform page opened with the token). Without a page left above the main page, the
   * stack is the main page anew, as after the user's own logout. Tells what went: whether a field the user
   * typed in went with it, and the address of the top page that left where that address can bring it back.
   */
  static onLoginEndedElsewhere(): MVLoginEndLeft {
    const nav = root();
    const state = nav?.getRootState();
    const routes = state?.routes.slice(0, state.index + 1) ?? [];
    const kept = routes.filter((r) => r.name === 'main' || !pageNeedsLogin(r.name, r.params));
    const newMain = !nav || !state || routes[0]?.name !== 'main' || kept.length < 2;
    const leaving = new Set(routes.filter((r) => newMain || !kept.includes(r)).map((r) => r.key));
    // The main page's own sheets (an order sheet over a tab) leave where the main page stays.
    const main = routes[0]?.name === 'main' ? routes[0].key : undefined;
    if (main !== undefined) leaving.add(main);
    leaving.add('');
    const left: MVLoginEndLeft = {
      pagesUp: nav !== undefined && state !== undefined,
      typedLeft: typedOn(leaving),
      returnTo: returnAddress(routes.filter((r) => leaving.has(r.key))),
    };
    loginHooks().logoutClean();
    mainPageCfg().onJumpHomePage();
    MVDialogLayer.ins.closeWhere((e) => e.anchor === undefined || leaving.has(e.anchor));
    if (!left.pagesUp) return left;
    if (newMain) {
      void MVRouterCore.pushNamedAndRemoveUntil('main');
      return left;
    }
    if (kept.length < routes.length)
      nav!.dispatch(CommonActions.reset({ ...state!, index: kept.length - 1, routes: kept }));
    return left;
  }

  static onJumpLocalLockPage() {
    return MVRouterCore.pushNamedAndRemoveUntil('localLockPage');
  }

  /** Several failing requests in a row open one maintenance page. */
  static async onJumpMaintainPage(): Promise<null> {
    if (navigatorObserverCfg().isHasPageByName('maintainPage')) return null;
    return MVRouterCore.pushNamedAndRemoveUntil('maintainPage');
  }
}

/** What a login's end took away; see `onLoginEndedElsewhere`. */
export interface MVLoginEndLeft {
  /** There were pages to leave: the navigator was up. */
  pagesUp: boolean;
  /** A field the user typed into went with the pages. */
  typedLeft: boolean;
  /** The address that opens the top page that left again, once logged in; none where it cannot. */
  returnTo: MVRouteAddress | undefined;
}

/** The address of the top page of these (bottom first) that its address can open again, if any. */
function returnAddress(routes: readonly { name: string; params?: object }[]): MVRouteAddress | undefined {
  for (let i = routes.length - 1; i >= 0; i--) {
    const path = (routes[i].params as Record<string, unknown> | undefined)?.[ROUTE_PATH];
    if (routes[i].name === 'main' || typeof path !== 'string') continue;
    const address = parseRouteAddress(path);
    if (openingOfAddress(address).opens === 'page') return address;
  }
  return undefined;
}

/** Whether a page on the stack needs the login: every page but those anyone may open by their address. */
function pageNeedsLogin(name: string, params: object | undefined): boolean {
  if (name === ANONYMOUS_ROUTE) return true;
  const generated = MVRouteStore.ins.get(routeIdOf(params));
  const rule = (generated?.entry ?? appRouter().table.get(name))?.address;
  const open = rule?.kind === 'signedOut' || (rule?.kind === 'open' && !rule.login);
  return !open || (generated !== undefined && argumentsCarryLogin(generated.settings.arguments));
}

// The request pipeline opens the maintenance page on the server's maintenance code.
setHttpReactions({ jumpMaintainPage: () => void MVRouterCore.onJumpMaintainPage() });
