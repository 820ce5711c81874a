/*
 * Runs a real stack of two screens, an unguarded home and a guarded page, to check which
 * navigations `useLeaveGuard` refuses. Each test sets the shared `guard`, opens the page, sends a
 * navigation through `go` and reads the route left on top. The guard has to be set before the page
 * opens, since the page reads the variable when it renders. Ways back that count as the user's are
 * kept in one table and the page's own ways out in another, so that one expectation runs against
 * each entry.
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
import { MVSupplementLeaveGuard } from '@/zunx/mine/kyc/integration/mv_kyc_supplement_leave';
import { asUserBack, leaveHeld, useLeaveGuard, type MVLeaveGuard } from './mv_leave_guard';

const Stack = createStackNavigator();
const nav = createNavigationContainerRef<ParamListBase>();

/** What the guarded page is given; each test sets it before the page opens. */
let guard: MVLeaveGuard = { holds: () => true };

/**
 * Reads `guard` at render only. Replacing the variable later would not reach the hook without
 * another render, so the tests that change their mind flip a variable that `holds` closes over.
 */
function Guarded() {
  useLeaveGuard(guard);
  return <Text>guarded</Text>;
}
const Plain = () => <Text>home</Text>;

/**
 * Pushes the guarded page over home, so that a pop has somewhere to land. The wait comes first
 * because the ref has no navigator to dispatch to until the container is ready.
 */
async function openGuarded(): Promise<void> {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="home" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="home" component={Plain} />
        <Stack.Screen name="guarded" component={Guarded} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(nav.isReady()).toBe(true));
  act(() => nav.dispatch(StackActions.push('guarded')));
}

const top = () => {
  const state = nav.getRootState();
  return state?.routes[state.index]?.name;
};
/** Dispatches, then lets a held page's action run. */
const go = (move: () => void) => act(async () => move());

// Every way the user goes back, as it reaches the navigator.
const USER_BACKS: [string, () => void][] = [
  // Android's Back and the browser's Back: the navigator's own back action.
  ['Back', () => nav.goBack()],
  // The back swipe and Escape: a pop sent as the user's.
  ['the back swipe', () => asUserBack(() => nav.dispatch(StackActions.pop()))],
];
// What a page's own flow does to leave.
const OWN_WAYS: [string, () => void][] = [
  ['pop', () => nav.dispatch(StackActions.pop())],
  ['reset', () => nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'home' }] }))],
];

describe('the leave guard', () => {
  it.each(USER_BACKS)(
    'holds against %s and runs the page action once, whose own pop passes',
    async (_, back) => {
      // The pop is sent while `holds` still answers true. It passes because it is not the user's
      // going back and because the hook lets through whatever `onHeld` navigates.
      const onHeld = jest.fn(() => nav.dispatch(StackActions.pop()));
      guard = { holds: () => true, onHeld };
      await openGuarded();
      await go(back);
      expect(onHeld).toHaveBeenCalledTimes(1);
      expect(top()).toBe('home');
    },
  );

  it.each(USER_BACKS)('holds against %s with no action and the page stays', async (_, back) => {
    guard = { holds: () => true };
    await openGuarded();
    await go(back);
    expect(top()).toBe('guarded');
  });

  it.each(USER_BACKS)('lets %s pass once the page no longer holds', async (_, back) => {
    let holding = true;
    guard = { holds: () => holding };
    await openGuarded();
    // No render follows this change: the hook calls `holds()` at each removal, so the new answer
    // counts at once.
    holding = false;
    await go(back);
    expect(top()).toBe('home');
  });

  it('runs an action that goes back itself without asking again', async () => {
    // Unlike a pop, `goBack` counts as the user's wherever it is called from. Only the hook's
    // `passing` flag lets it through; without that the page would refuse its own action and ask
    // again.
    const onHeld = jest.fn(() => nav.goBack());
    guard = { holds: () => true, onHeld };
    await openGuarded();
    await go(() => nav.goBack());
    expect([onHeld.mock.calls.length, top()]).toEqual([1, 'home']);
  });

  it.each(OWN_WAYS)("lets the page's own %s pass", async (_, own) => {
    guard = { holds: () => true, onHeld: jest.fn() };
    await openGuarded();
    await go(own);
    expect(top()).toBe('home');
    expect(guard.onHeld).not.toHaveBeenCalled();
  });

  it.each([...USER_BACKS, ...OWN_WAYS])(
    'of a page nothing may lead past, holds against %s',
    async (_, way) => {
      // `every` skips the question of who navigates, so the pop and the reset are refused too.
      // With no `onHeld`, nothing ever opens a way out.
      guard = { holds: () => true, every: true };
      await openGuarded();
      await go(way);
      expect(top()).toBe('guarded');
    },
  );

  it.each(USER_BACKS)(
    'of the KYC supplement form asks on %s, stays on "stay" and leaves on "leave"',
    async (_, back) => {
      // Keeps each question's answer callback, so the test can reply later: `answers[0]` belongs
      // to the first try and `answers[1]` to the second. By then `onHeld` has returned and its
      // free pass is over, so the final pop passes as the page's own navigation.
      const answers: ((leave: boolean) => void)[] = [];
      const leave = new MVSupplementLeaveGuard(
        (answer) => answers.push((v) => answer(v)),
        () => nav.dispatch(StackActions.pop()),
      );
      guard = { holds: () => !leave.isLeaving, onHeld: () => leave.tryPop() };
      await openGuarded();
      await go(back);
      expect([answers.length, top()]).toEqual([1, 'guarded']);
      await go(() => answers[0]!(false));
      expect(top()).toBe('guarded');
      await go(back);
      await go(() => answers[1]!(true));
      expect(top()).toBe('home');
    },
  );

  it('tells the back swipe whether the route holds now, and forgets the route once it is gone', async () => {
    let holding = true;
    guard = { holds: () => holding };
    await openGuarded();
    const key = nav.getCurrentRoute()?.key ?? '';
    const home = nav.getRootState()?.routes[0]?.key ?? '';
    expect([leaveHeld(key), leaveHeld(home)]).toEqual([true, false]);
    holding = false;
    expect(leaveHeld(key)).toBe(false);
    // Holding again before the pop makes the last check tell: `leaveHeld` can then be false only
    // because the unmounted page took its guard out of the map.
    holding = true;
    await go(() => nav.dispatch(StackActions.pop()));
    expect([top(), leaveHeld(key)]).toEqual(['home', false]);
  });
});
