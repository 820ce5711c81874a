import { useEffect } from 'react';
import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { MVBackSwipe, swipedAway } from './mv_back_swipe';
import { RouterAnimate, routeOptions, type MVGeneratedRoute } from './mv_router';
import { appRouter } from './mv_route_table';
import { MVRouteStore, routeIdOf } from './mv_route_store';
import { parseRouteAddress, routeOfAddress, ROUTE_PATH } from './mv_route_linking';
import { ANONYMOUS_OF } from './mv_router_cfg';
import { themeCfg } from '@/com/config/mv_theme_config';

type ScreenRoute = RouteProp<ParamListBase>;

/** The generated route behind a navigator route; routes the navigator opened itself have no arguments. */
export function generatedRouteOf(route: ScreenRoute): MVGeneratedRoute | undefined {
  const stored = MVRouteStore.ins.get(routeIdOf(route.params));
  if (stored) return stored;
  const params = route.params as Record<string, unknown> | undefined;
  const address = params?.[ROUTE_PATH];
  // Back in the browser's history after the page closed: rebuilt from its address, if that holds it all.
  if (typeof address === 'string') return routeOfAddress(parseRouteAddress(address));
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

/** Every named route of the stack renders through this screen, which builds the entry's page. */
export function MVRouteScreen({ route }: { route: ScreenRoute }) {
  const generated = generatedRouteOf(route);
  if (!generated)
    return typeof (route.params as Record<string, unknown> | undefined)?.[ROUTE_PATH] === 'string' ? (
      <MVGoneRoute />
    ) : null;
  const page = generated.build();
  return generated.kind === RouterAnimate.del ? <MVBackSwipe>{page}</MVBackSwipe> : page;
}

/** Each route's transition follows the kind it was generated with. */
export function routeScreenOptions({ route }: { route: ScreenRoute }): StackNavigationOptions {
  const generated = generatedRouteOf(route);
  // The stack leaves transitions off in the browser unless asked; every platform gets the same motion.
  // A 'screen' header lets a browser page grow past the window and scroll the whole document; each page
  // here is held to the window and scrolls its own lists, as on a phone.
  const base: StackNavigationOptions = { headerShown: false, headerMode: 'float', animation: 'default' };
  if (!generated) return base;
  const look = {
    overlayColor: themeCfg().colorModel.neutral_overlay,
    swipedAway: swipedAway.has(route.key),
  };
  return { ...base, ...routeOptions(generated.kind, generated.entry, look) };
}
