import { useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider, initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppData } from '@/com/config/mv_app_data';
import { deviceLocale } from '@/com/config/mv_language_cfg';
import { MVGestureRoot } from '@/com/platform/mv_gesture_root';
import { lockPortrait } from '@/com/platform/mv_orientation';
import { installNavigationUi } from '@/view/dialog/mv_navigation_ui';
import { installVersionUi } from '@/view/dialog/mv_version_ui';
import { installAssetsUi } from '@/view/dialog/mv_assets_ui';
import type { MVObservedRoute } from '@/com/router/mv_page_permission_observer';
import { MVRouteScreen, routeScreenOptions, setSwipeableWhileFetching } from '@/com/router/mv_route_screen';
import { swipeablePageWhileFetching } from '@/mv_app/mv_lazy_page';
import { MVRouteStore } from '@/com/router/mv_route_store';
import { ANONYMOUS_ROUTE } from '@/com/router/mv_router_core';
import { appRouter } from '@/com/router/mv_route_table';
import { routeLinking } from '@/com/router/mv_route_linking';
import { openStartAddress as openAddressOfLoad, startAddressOpens } from '@/com/router/mv_address_open';
import { tabReload } from '@/com/router/mv_tab_reload';
import { lazyModule } from '@/com/utils/mv_lazy_module';
import { installHistoryFloor } from '@/com/platform/mv_history_floor';
import { installInertHidden } from '@/com/platform/mv_inert_hidden';
import { installInteractionLedger } from '@/com/platform/mv_interaction_ledger';
import { installPressCapture } from '@/com/platform/mv_press_capture';
import { routePages } from '@/mv_app/mv_router_manager';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVScreenAdapter } from '@/com/utils/mv_screen_util';
import { MVDialogHost, MVPagesBehindDialogs } from '@/view/dialog/mv_dialog_host';
import { MVCustomKeyboardHost } from '@/view/input/mv_custom_keyboard_host';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { MVOverlayHost } from '@/view/mv_overlay_host';
import { MVToastHost } from '@/view/mv_toast_host';
import { MVWaitDialogHost } from '@/view/mv_wait_dialog_host';
import { initAppSecondHalf } from './mv_app_init';
import { loadPermissionCheck } from './mv_permission_check_load';
import { MVAppProvidersContext, type MVAppProviders } from '@/view/mv_app_providers_context';
import { navigatorObserverCfg, routeObserver } from '@/com/router/mv_route_observers';
import { applyPageLanguage } from '@/com/platform/mv_page_language';
import { applyPageScheme } from '@/com/platform/mv_page_scheme';
import { installEscapeBack } from '@/com/router/mv_escape_back';

const Stack = createStackNavigator();
installNavigationUi();
installVersionUi();
installAssetsUi();
setSwipeableWhileFetching(swipeablePageWhileFetching);

/** The address the browser loaded, opened over the main page once start-up has reached it. */
let startAddress: string | undefined;

/**
 * Browser builds keep the page in the address bar; phones have no addresses. The floor goes in before the
 * navigator adds its own history listener.
 */
const linking =
  Platform.OS === 'web'
    ? // The tab's reload record reads the entry's state before the floor replaces it.
      (tabReload(),
      installHistoryFloor(),
      installInertHidden(),
      installEscapeBack(),
      installInteractionLedger(),
      installPressCapture(),
      routeLinking((address) => (startAddress = address)))
    : undefined;

/** A reload lands on the main page first; the page its address names then opens on top, if it can. */
function openStartAddress(stack: readonly string[]): void {
  if (startAddress === undefined || stack.length !== 1 || stack[0] !== 'main') return;
  const address = startAddress;
  startAddress = undefined;
  if (!startAddressOpens(address)) return;
  // An address carries text only: which of its values are numbers or true/false is up to the route's
  // arguments, whose specs come with the later pages' map. Without it (offline) the page checks them itself.
  void routePages
    .load()
    .catch(() => undefined)
    .then(() => openAddressOfLoad(address));
}
navigatorObserverCfg().screenClassOf = (name) => appRouter().table.get(name)?.page;

/** Every user may open the start's pages, so their routes need no check, nor its code. */
const OPEN_TO_ALL = new Set(['launch', 'main']);
/** The page permission check's code: fetched with the first page pushed, or ahead of it once the start is over. */
export const permissionCheck = lazyModule(loadPermissionCheck);
let uncheckedStates: (readonly MVObservedRoute[])[] = [];

/**
 * Hands the route states to the page permission check, in order. Its code is fetched with the first state
 * that holds another page; the states before then wait for it (a failed fetch is tried with the next one).
 */
function checkPermissions(shown: readonly MVObservedRoute[]): void {
  const check = permissionCheck.peek();
  if (check) return check.MVPagePermissionObserver.instance.didChangeRouteState(shown);
  uncheckedStates.push(shown);
  if (shown.every((r) => OPEN_TO_ALL.has(r.name))) return;
  permissionCheck.use(({ MVPagePermissionObserver }) => {
    const states = uncheckedStates;
    uncheckedStates = [];
    for (const state of states) MVPagePermissionObserver.instance.didChangeRouteState(state);
  });
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Route names from the bottom of the stack to the page on screen, nested navigators included. */
export function routeStack(state: AnyState | undefined): string[] {
  if (!state?.routes) return [];
  const index = state.index ?? state.routes.length - 1;
  const names: string[] = [];
  state.routes.slice(0, index + 1).forEach((route, i) => {
    names.push(route.name);
    if (i === index && route.state) names.push(...routeStack(route.state as AnyState));
  });
  return names;
}

function onRoutesChanged(state: NavigationState | undefined): void {
  // Pages opened outside the route table have no name the observers could track.
  const stack = routeStack(state).filter((name) => name !== ANONYMOUS_ROUTE);
  const shown = (state?.routes ?? []).slice(0, (state?.index ?? -1) + 1);
  navigatorObserverCfg().didChangeRoutes(stack);
  routeObserver().didChangeRoutes(stack);
  checkPermissions(shown.filter((r) => r.name !== ANONYMOUS_ROUTE));
  MVRouteStore.ins.sync(state);
  MVDialogLayer.ins.didChangeRoutes(shown.map((r) => r.key));
  openStartAddress(stack);
}

function InsetsReporter() {
  const insets = useSafeAreaInsets();
  MVAppData.ins.onCalView(insets);
  return null;
}

/** Page cards and the navigator's own background in the app's theme, so no light card shows in black. */
function navigatorTheme(isBlack: boolean, background: string): Theme {
  const base = isBlack ? DarkTheme : DefaultTheme;
  return { ...base, colors: { ...base.colors, background, card: background } };
}

/** The application view: starts the second half of start-up and holds the navigator. */
export function MVApp() {
  const cfg = MVAppCfg.ins;
  const { navigatorKey } = cfg;
  const providers = useMemo<MVAppProviders>(() => {
    // The first-run language comes from the device, before any text is drawn.
    cfg.languageCfg.setSystemDefaultLang(deviceLocale().toLowerCase());
    return {
      theme: cfg.themeCfg.themeProvider,
      lang: cfg.languageCfg.langProvider,
      userInfo: cfg.userCfg.userInfoProvider,
      quotes: cfg.spotQuoteCfg.quotesProvider,
    };
  }, [cfg]);
  // Theme, language and user changes rebuild the navigator; its route stack is kept.
  useMVProvider(providers.theme);
  useMVProvider(providers.lang);
  useMVProvider(providers.userInfo);
  const navTheme = navigatorTheme(cfg.themeCfg.isBlack, cfg.themeCfg.colorModel.neutral_bg);
  const { isBlack, colorModel } = cfg.themeCfg;
  useEffect(
    () =>
      applyPageScheme(isBlack, colorModel.neutral_text_helper, colorModel.neutral_bg, {
        ring: colorModel.neutral_text_primary,
        gap: colorModel.neutral_bg,
      }),
    [isBlack, colorModel],
  );
  const languageCode = cfg.languageCfg.chosenLanguageCode;
  useEffect(() => applyPageLanguage(languageCode), [languageCode]);

  // The second half of start-up waits for the navigator: the launch page must be listening for
  // MVAppInitEvent before it is fired, and the bus replays nothing.
  const started = useRef(false);
  const onNavigatorReady = () => {
    onRoutesChanged(navigatorKey.getRootState());
    if (started.current) return;
    started.current = true;
    void initAppSecondHalf();
  };

  useEffect(() => {
    void lockPortrait().catch(() => undefined);
    return () => cfg.dispose();
  }, [cfg]);

  return (
    <MVGestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <MVScreenAdapter>
          <InsetsReporter />
          <MVAppProvidersContext.Provider value={providers}>
            <MVPagesBehindDialogs>
              <NavigationContainer
                ref={navigatorKey}
                onReady={onNavigatorReady}
                onStateChange={onRoutesChanged}
                linking={linking}
                documentTitle={{ formatter: () => 'Varnok' }}
                theme={navTheme}
              >
                <Stack.Navigator initialRouteName="launch" screenOptions={routeScreenOptions}>
                  {appRouter().names.map((name) => (
                    <Stack.Screen key={name} name={name} component={MVRouteScreen} />
                  ))}
                  <Stack.Screen name={ANONYMOUS_ROUTE} component={MVRouteScreen} />
                </Stack.Navigator>
              </NavigationContainer>
            </MVPagesBehindDialogs>
            <MVCustomKeyboardHost />
            <MVDialogHost />
            <MVOverlayHost />
            <MVWaitDialogHost />
            <MVToastHost />
          </MVAppProvidersContext.Provider>
        </MVScreenAdapter>
      </SafeAreaProvider>
    </MVGestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
