/*
 * Runs the permission observer against a fake user and navigator and checks which navigation
 * actions it dispatches. Route changes start an asynchronous permission check, and a denial queues
 * its closing for the next frame, so those tests report routes, let promises settle, then run the
 * queued frames by hand. The last group calls `leaveDenied` instead, which answers at once from
 * the marks already held.
 */
import type { NavigationState } from '@react-navigation/native';
import { MVPagePermissionObserver, type MVPermissionNavigator } from './mv_page_permission_observer';

/**
 * The check awaits promises that resolve without timers, so a few microtask turns carry it through
 * to the queued frame.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The last name is the page on top. Keys include the position, as in `main-0`, so the same page
 * listed twice would still get two keys.
 */
function make(names: string[], allowed: string[] = []) {
  const routes = names.map((name, i) => ({ key: `${name}-${i}`, name }));
  const actions: unknown[] = [];
  const nav: MVPermissionNavigator = {
    getRootState: () => ({ index: routes.length - 1, routes }) as unknown as NavigationState,
    dispatch: (a) => actions.push(a),
  };
  // Without `hasPagePermissionNow`, the observer falls back to `hasPagePermission`.
  const user = {
    hasPagePermission: jest.fn(async (name: string) => allowed.includes(name)),
    showWorkspaceSubUserDialog: jest.fn(async () => false),
  };
  // Frames are collected rather than run, so a test can look at the state between the denial and
  // the closing.
  const frames: (() => void)[] = [];
  const observer = new MVPagePermissionObserver(
    () => user,
    () => nav,
    (run) => frames.push(run),
  );
  return { routes, actions, user, frames, observer };
}

describe('MVPagePermissionObserver', () => {
  it('asks nothing for exempt pages or pages already on the stack', async () => {
    const { routes, user, observer } = make(['main', 'minePage']);
    observer.didChangeRouteState(routes);
    // The same keys come a second time, so no route counts as new; on the first call both names
    // were exempt.
    observer.didChangeRouteState(routes);
    await settle();
    expect(user.hasPagePermission).not.toHaveBeenCalled();
  });

  it.each([
    ['on top', ['main', 'coinRechargePage'], [{ type: 'POP' }]],
    ['alone', ['coinRechargePage'], [{ type: 'RESET', payload: { index: 0, routes: [{ name: 'main' }] } }]],
  ])('closes a denied page %s after the next frame and asks for the notice', async (_, names, dispatched) => {
    const { routes, actions, user, frames, observer } = make(names);
    observer.didChangeRouteState(routes);
    await settle();
    // The denial is known by now, but nothing may be dispatched until the frame runs.
    expect(actions).toEqual([]);
    frames.forEach((f) => f());
    expect(actions).toMatchObject(dispatched);
    expect(user.showWorkspaceSubUserDialog).toHaveBeenCalledWith('coinRechargePage');
  });

  // The denied page is at index 1 of 3, where a pop would remove the allowed page above it. The
  // reset keeps the other two route objects, keys included.
  it('closes a denied page that is no longer on top without touching the page above', async () => {
    const { routes, actions, frames, observer } = make(
      ['main', 'coinRechargePage', 'fiatRechargePage'],
      ['fiatRechargePage'],
    );
    observer.didChangeRouteState(routes);
    await settle();
    frames.forEach((f) => f());
    expect(actions).toMatchObject([{ type: 'RESET', payload: { routes: [routes[0], routes[2]] } }]);
  });

  it('still asks for the notice when closing fails', async () => {
    const { routes, user, frames } = make(['main', 'coinRechargePage']);
    const broken = new MVPagePermissionObserver(
      () => user,
      () => ({
        // Throws inside the closing step, whose error is caught and logged before the notice is
        // requested. The navigator itself must exist, or the check would stop before queuing a
        // frame.
        getRootState: () => {
          throw new Error('navigator gone');
        },
        dispatch: () => undefined,
      }),
      (run) => frames.push(run),
    );
    broken.didChangeRouteState(routes);
    await settle();
    frames.forEach((f) => f());
    expect(user.showWorkspaceSubUserDialog).toHaveBeenCalledTimes(1);
  });

  describe('after a refusal said a right is gone', () => {
    const leaving = (names: string[], held: string[]) => {
      const m = make(names);
      const user = { ...m.user, hasPagePermissionSync: (name: string) => held.includes(name) };
      const observer = new MVPagePermissionObserver(
        () => user,
        () => ({ getRootState: () => nav(m.routes), dispatch: (a) => m.actions.push(a) }),
        (run) => run(),
      );
      return { ...m, left: observer.leaveDenied() };
    };
    const nav = (routes: { key: string; name: string }[]) =>
      ({ index: routes.length - 1, routes }) as unknown as NavigationState;

    // In the first case the task detail is governed by the mark of `MVWorkspacePage`, which is not
    // held, so both pages go: 4 routes less 2 leaves the exempt `main` and `minePage`.
    it.each<[string, string[], string[], number, string[] | undefined]>([
      [
        'the task detail goes with the workspace it belongs to',
        ['main', 'MVWorkspacePage', 'MVApprovalTaskDetailPage', 'minePage'],
        [],
        2,
        ['main', 'minePage'],
      ],
      [
        'only the page whose right went',
        ['main', 'MVWorkspacePage', 'MVApprovalManagementEditPage'],
        ['MVWorkspacePage'],
        1,
        ['main', 'MVWorkspacePage'],
      ],
      ['nothing while every right holds', ['main', 'MVWorkspacePage'], ['MVWorkspacePage'], 0, undefined],
    ])('%s', (_, names, held, count, kept) => {
      const { left, actions, user } = leaving(names, held);
      expect(left).toBe(count);
      // When every right holds nothing is dispatched, so this is undefined and matches the
      // undefined `kept`.
      const reset = actions[0] as { payload?: { routes: { name: string }[] } } | undefined;
      expect(reset?.payload?.routes.map((r) => r.name)).toEqual(kept);
      // The refusal was told already: no notice of its own.
      expect(user.showWorkspaceSubUserDialog).not.toHaveBeenCalled();
    });
  });
});
