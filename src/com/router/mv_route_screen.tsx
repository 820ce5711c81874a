import { useEffect, useState, type ReactElement } from 'react';
import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { loadBackSwipe } from './mv_back_swipe_load';
import { swipedAway } from './mv_swiped_away';
import { RouterAnimate, routeOptions, swipesBack, type MVGeneratedRoute } from './mv_router';
import { appRouter } from './mv_route_table';
import { MVRouteStore, routeIdOf } from './mv_route_store';
import { parseRouteAddress, ROOT_NAMES, routeOfAddress, ROUTE_PATH } from './mv_route_linking';
import { ANONYMOUS_OF } from './mv_router_core';
import { themeCfg } from '@/com/config/mv_theme_config';
import { lazyModule } from '@/com/utils/mv_lazy_module';
import { useMainPageCover } from './mv_main_page_cover';
import { usePageFocusReturn } from '@/com/platform/mv_page_focus';
import { useNotesEntry } from './mv_page_entered';

type ScreenRoute = RouteProp<ParamListBase>;
type MVScreenNavigation = {
  getState(): { routes: readonly { key: string }[] };
  addListener(type: 'transitionEnd', run: (e: { data?: { closing?: boolean } }) => void): () => void;
};

/** The generated route behind a navigator route; routes the navigator opened itself have no arguments. */
export function generatedRouteOf(route: ScreenRoute): MVGeneratedRoute | undefined {
  const stored = MVRouteStore.ins.get(routeIdOf(route.params));
  if (stored) return stored;
  const params = route.params as Record<string, unknown> | undefined;
  const address = params?.[ROUTE_PATH];
  // Back in the browser's history after the page closed: rebuilt from its address, if that holds it all.
  // The main page needs nothing of its address: Back into a main page that a logout replaced draws it anew.
  if (typeof address === 'string') {
    const read = parseRouteAddress(address);
    return route.name === 'main' && read.name === 'main'
      ? appRouter().get({ name: 'main' })
      : routeOfAddress(read);
  }
  const of = params?.[ANONYMOUS_OF];
  try {
    return appRouter().get({ name: typeof of === 'string' ? of : route.name });
  } catch {
    // Arguments long gone (a page drawn after it closed): draw nothing rather than fail.
    return undefined;
  }
}

/** A page whose arguments are gone (Forward to a page left in memory) closes itself. */
function MVGoneRoute() {
  const navigation = useNavigation();
  useEffect(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return null;
}

/**
 * The back swipe and gesture-handler under it: the main page has no swipe, so they are fetched once start-up
 * is over, or by the first page that swipes.
 */
export const backSwipe = lazyModule(loadBackSwipe);

type MVSwipeablePage = (page: ReactElement) => ReactElement | null;
/** Draws a swipeable page while the swipe's code is on its way; the app gives it its loading view. */
let whileFetching: MVSwipeablePage = () => null;

/** The app's way of drawing a swipeable page until the swipe's code is there (and of fetching it again). */
export function setSwipeableWhileFetching(draw: MVSwipeablePage): void {
  whileFetching = draw;
}

/** The back swipe's module if it is there: asking starts the fetch, and a loader that has it hands it over. */
function backSwipeIfThere() {
  backSwipe.load().catch(() => undefined);
  return backSwipe.peek();
}

/**
 * Whether the route, once in, hides the main page entirely: an opaque full page over it, not a dialog and
 * not the start or main page itself.
 */
function hidesMainPage(generated: MVGeneratedRoute | undefined): boolean {
  if (generated === undefined || !generated.entry.opaque || ROOT_NAMES.has(generated.settings.name))
    return false;
  return (
    generated.kind === RouterAnimate.del ||
    generated.kind === RouterAnimate.cupertino ||
    generated.kind === RouterAnimate.fade
  );
}

/** Every named route of the stack renders through this screen, which builds the entry's page. */
export function MVRouteScreen({ route, navigation }: { route: ScreenRoute; navigation: MVScreenNavigation }) {
  // The stack's first page (the launch page, or the main page after a reset) can never be swiped away, and
  // must not wait for the swipe's code: the launch page listens for the start's events. Decided once, so a
  // page does not mount again when the pages below it leave.
  const generated = generatedRouteOf(route);
  const [swipeable] = useState(
    () =>
      generated !== undefined &&
      swipesBack(generated.kind) &&
      navigation.getState().routes[0]?.key !== route.key,
  );
  // Also decided once: a page first drawn through the loading view stays in it.
  const [swipe] = useState(() => (swipeable ? backSwipeIfThere() : undefined));
  // The swipe may come after the page has entered, and turns on only once it has.
  useNotesEntry(navigation, route.key, swipeable);
  // Under a full page the main page's tabs are out of sight: they hold their renders and their animations.
  const [hides] = useState(() => hidesMainPage(generated));
  useMainPageCover(hides);
  // Back from a pushed page, the keyboard focus returns to the control that opened it.
  usePageFocusReturn(navigation.getState().routes[0]?.key !== route.key);
  if (!generated)
    return typeof (route.params as Record<string, unknown> | undefined)?.[ROUTE_PATH] === 'string' ? (
      <MVGoneRoute />
    ) : null;
  const page = generated.build();
  if (!swipeable) return page;
  return swipe ? <swipe.MVBackSwipe>{page}</swipe.MVBackSwipe> : whileFetching(page);
}

/** Each route's transition follows the kind it was generated with. */
export function routeScreenOptions({ route }: { route: ScreenRoute }): StackNavigationOptions {
  const generated = generatedRouteOf(route);
  // The stack leaves transitions off in the browser unless asked; every platform gets the same motion.
  // A 'screen' header lets a browser page grow past the window and scroll the whole document; each page
  // here is held to the window and scrolls its own lists, as on a phone.
  // No page shows the stack's header, but the floating header's layer stays over the top of every page at
  // the header's height; at no height it lies over nothing a reader or a checker meets.
  const base: StackNavigationOptions = {
    headerShown: false,
    headerMode: 'float',
    headerStyle: { height: 0 },
    animation: 'default',
  };
  if (!generated) return base;
  const look = {
    overlayColor: themeCfg().colorModel.neutral_overlay,
    swipedAway: swipedAway.has(route.key),
  };
  return { ...base, ...routeOptions(generated.kind, generated.entry, look) };
}
