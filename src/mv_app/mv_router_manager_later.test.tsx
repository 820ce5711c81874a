/*
 * Checks what becomes of a route built before the map with its argument decoder and page has
 * loaded. The mocked loader withholds the real map until letArrive is called, so the describe body
 * builds its routes without it and beforeAll then releases it. The tests compare the built
 * element's values prop, or draw the page above another screen and watch the navigation state.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { render, waitFor } from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { MVRouteArgumentError } from '@/com/router/mv_route_args';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import type { MVLaterBuild } from './mv_lazy_page';
import { getRouter, routePages } from './mv_router_manager';
import * as laterMap from './mv_route_pages';

// The later routes' map arrives when the test lets it, as a fetch would after start-up.
jest.mock('./mv_route_pages_load', () => {
  // The promise executor runs at once, so arrive already holds the resolver when the factory
  // returns.
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return {
    loadRoutePages: () => arrived.then(() => jest.requireActual('./mv_route_pages')),
    letArrive: () => arrive(),
  };
});
const { letArrive } = jest.requireMock<{ letArrive: () => void }>('./mv_route_pages_load');

const router = getRouter();
type Built = ReactElement<{ values: MVLaterBuild }>;
/**
 * Builds the route without rendering it and reads the values prop from the element.
 */
const buildOf = (name: string, args: unknown) =>
  (router.get({ name, arguments: args })!.build() as Built).props.values;

const Stack = createStackNavigator();
const nav = createNavigationContainerRef<ParamListBase>();
const Below = () => <Text>below</Text>;

/** Draws a page on top of another, as a push would. */
function drawOnTop(page: ReactElement) {
  const Top = () => page;
  render(
    <NavigationContainer ref={nav} initialState={{ index: 1, routes: [{ name: 'below' }, { name: 'top' }] }}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="below" component={Below} />
        <Stack.Screen name="top" component={Top} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('a later route pushed before the map of its arguments and page has arrived', () => {
  // Built before the map is there: kept as pushed, so its page decodes them once it has come.
  const early = buildOf('MVWorkspacePage', { pageIndex: 3 });
  // A string where a number is expected. This build runs while the describe body is collected,
  // before beforeAll, so nothing refuses it yet.
  const earlyWrong = buildOf('MVWorkspacePage', { pageIndex: '1' });
  const kind = router.get({ name: 'bindEmailMergePage' })!.kind;

  beforeAll(async () => {
    // The release must come first: loadRoutePages stays pending until arrived resolves.
    letArrive();
    await routePages.load();
  });

  it('keeps its kind from the table and opens with its arguments decoded', () => {
    expect(kind.name).toBe('dialog');
    const page = laterMap.laterRoutePage('MVWorkspacePage', 'MVWorkspacePage', early) as Built;
    expect(page.props.values).toEqual({ values: { pageIndex: 3 }, fixed: {} });
  });

  it('with arguments its builder refuses, is refused once the map is there and closes', async () => {
    drawOnTop(laterMap.laterRoutePage('MVWorkspacePage', 'MVWorkspacePage', earlyWrong));
    // The navigator starts with two routes, so a lone "below" proves that the refused page took
    // itself off the stack.
    await waitFor(() => expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['below']));
    expect(loggedLines()).toContainEqual(
      expect.stringContaining('route MVWorkspacePage refused its arguments'),
    );
  });

  it('once the map is there, a push is checked as it is made', () => {
    expect(buildOf('MVWorkspacePage', { pageIndex: 2 })).toEqual({
      values: { pageIndex: 2 },
      fixed: {},
      rest: '',
    });
    // With the map present the refusal comes from get itself, before build is called.
    expect(() => router.get({ name: 'MVWorkspacePage', arguments: { pageIndex: '1' } })).toThrow(
      MVRouteArgumentError,
    );
  });
});
