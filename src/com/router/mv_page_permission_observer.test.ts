import type { NavigationState } from '@react-navigation/native';
import { MVPagePermissionObserver, type MVPermissionNavigator } from './mv_page_permission_observer';

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function make(names: string[], allowed: string[] = []) {
  const routes = names.map((name, i) => ({ key: `${name}-${i}`, name }));
  const actions: unknown[] = [];
  const nav: MVPermissionNavigator = {
    getRootState: () => ({ index: routes.length - 1, routes }) as unknown as NavigationState,
    dispatch: (a) => actions.push(a),
  };
  const user = {
    hasPagePermission: jest.fn(async (name: string) => allowed.includes(name)),
    showWorkspaceSubUserDialog: jest.fn(async () => false),
  };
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
    expect(actions).toEqual([]);
    frames.forEach((f) => f());
    expect(actions).toMatchObject(dispatched);
    expect(user.showWorkspaceSubUserDialog).toHaveBeenCalledWith('coinRechargePage');
  });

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
});
