/*
 * Opens pages in a real stack navigator and checks which value the opener's promise gets for each
 * way of leaving. `open` registers a route with the store and pushes its id as a parameter; the
 * container hands every new state to `store.sync`, which settles the promise once that id is gone.
 * The store, the navigation ref and `chart` are shared by the cases, so `startWithChart` renders
 * anew and sets the chart value again. The last group tests the comparison of a row with its
 * detail, without a navigator.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { MVGeneratedRoute } from './mv_router';
import { readOtherwiseThanListed, useRoutePopResult } from './mv_route_pop_result';
import { MVRouteStore, ROUTE_ID, routeIdOf } from './mv_route_store';

const Stack = createStackNavigator();
const nav = createNavigationContainerRef<ParamListBase>();
/**
 * This has to be the shared instance, because `useRoutePopResult` declares its reader there.
 */
const store = MVRouteStore.ins;

/** The page's state holder: what it hands back changes while it is open. */
const chart = { lineType: 101 };

function ChartPage() {
  // The closure looks at `chart` when it is called, so a change made without a new render still
  // counts.
  useRoutePopResult(() => ({ lineType: chart.lineType }));
  return <Text>chart</Text>;
}

const Plain = () => <Text>plain</Text>;

/** Pushes a screen as the router does: the store hands out the id the route carries. */
function open(name: string, how: 'push' | 'replace' = 'push'): Promise<unknown> {
  const { id, closed } = store.add({ key: name } as MVGeneratedRoute);
  const action = how === 'push' ? StackActions.push : StackActions.replace;
  act(() => nav.dispatch(action(name, { [ROUTE_ID]: id })));
  finishTransitions();
  return closed;
}

/** Cards move on timers; each step lets them land inside the test's act. */
const finishTransitions = () => act(() => void jest.runOnlyPendingTimers());

/**
 * Must be read while the page to close is still on top, so before the pop is dispatched.
 */
const topId = () => {
  const state = nav.getRootState();
  return routeIdOf(state?.routes[state.index]?.params);
};

async function startWithChart(): Promise<{ closed: Promise<unknown>; done: () => unknown }> {
  render(
    <NavigationContainer ref={nav} onStateChange={(s) => store.sync(s)}>
      <Stack.Navigator initialRouteName="home" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="home" component={Plain} />
        <Stack.Screen name="chart" component={ChartPage} />
        <Stack.Screen name="other" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(nav.isReady()).toBe(true));
  chart.lineType = 101;
  let value: unknown = 'pending';
  const closed = open('chart');
  // 'pending' tells an unsettled promise from null, which is a real result.
  void closed.then((v) => (value = v));
  await waitFor(() => expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['home', 'chart']));
  // The page moves on before it goes: the value is read as it goes, not when it was declared.
  chart.lineType = 201;
  // Wrapped in an object, since an async function returning `closed` itself would wait for it to
  // settle.
  return { closed, done: () => value };
}

describe('the value a page declares for going back', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs what is still queued, such as the store's delayed delete of a closed route, before the
    // fake clock goes.
    finishTransitions();
    jest.useRealTimers();
  });

  // Going back reads the declared value, 201 by then. A value set beforehand wins over it, and a
  // replacement brings in a new id, so the store does not count it as going back and gives null.
  it.each<[string, () => void, unknown]>([
    ['the system or browser Back', () => nav.goBack(), { lineType: 201 }],
    ['the back swipe', () => nav.dispatch(StackActions.pop()), { lineType: 201 }],
    [
      'the browser restoring the stack below it',
      () => {
        const state = nav.getRootState()!;
        // Only `home` stays, which carries no id: the set of ids shrinks to empty, and that counts
        // as going back.
        nav.dispatch(CommonActions.reset({ ...state, index: 0, routes: state.routes.slice(0, 1) }));
      },
      { lineType: 201 },
    ],
    [
      'the page closing itself without a value',
      () => {
        // Stored as null, yet it marks the page as closed by itself, so the declared value is not
        // read.
        store.setResult(topId(), undefined);
        nav.dispatch(StackActions.pop());
      },
      null,
    ],
    [
      'the title arrow with a value of its own',
      () => {
        store.setResult(topId(), 'own');
        nav.dispatch(StackActions.pop());
      },
      'own',
    ],
    ['a page replacing it', () => void open('other', 'replace'), null],
  ])('reaches the opener after %s', async (_, leave, expected) => {
    const { closed } = await startWithChart();
    act(leave);
    finishTransitions();
    await expect(closed).resolves.toEqual(expected);
  });

  it('is not handed back while the page stays, and a page without one hands back nothing', async () => {
    const { done } = await startWithChart();
    const plain = open('other');
    await waitFor(() => expect(nav.getRootState()?.routes).toHaveLength(3));
    act(() => nav.goBack());
    finishTransitions();
    await expect(plain).resolves.toBeNull();
    expect(done()).toBe('pending');
  });
});

describe('a detail read otherwise than its list row', () => {
  const stateOf = (o: { status: number }) => String(o.status);
  it.each([
    ['the same state: the list keeps its row', { status: 1 }, { status: 1 }, false],
    ['another state: the list reads it again', { status: 1 }, { status: 5 }, true],
    ['no row (opened by its id)', undefined, { status: 5 }, false],
    ['no read (the read failed)', { status: 1 }, null, false],
  ])('%s', (_what, listed, read, changed) => {
    // A missing side returns false before `stateOf` runs, which would throw here on null or
    // undefined.
    expect(readOtherwiseThanListed(listed, read, stateOf)).toBe(changed);
  });
});
