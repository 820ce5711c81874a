/*
 * Drives the route observer by hand and compares what it recorded: the named stack, the current
 * name, the listener calls and the screen views. `make` gives each case a fresh observer, so
 * nothing carries over between them. Cases feed it single events or, in the table, whole stacks of
 * names from which it works out the events itself. Listeners are told within the call, while a
 * screen view waits for a frame, so the case that checks views is async.
 */
import { MVRouteType } from '@/com/enums/mv_core_enums';
import { drainFramesAfterEach, nextFrame } from '@/com/utils/mv_frame_util.testkit';
import { MVNavigatorObserverCfg, type MVRoute } from './mv_route_observers';

function make() {
  const cfg = new MVNavigatorObserverCfg();
  const told: [string | undefined, string | undefined, MVRouteType][] = [];
  cfg.addRouteChangedListener((route, previous, type) => told.push([route.name, previous?.name, type]));
  const views: string[] = [];
  cfg.screenViewSink = (name) => views.push(name);
  return { cfg, told, views };
}

drainFramesAfterEach();

describe('MVNavigatorObserverCfg', () => {
  it('starts at "/" and records named pushes, telling listeners and reporting each page once', async () => {
    const { cfg, told, views } = make();
    expect(cfg.currentRouteName).toBe('/');
    const main: MVRoute = { name: 'main' };
    const detail: MVRoute = { name: 'detail' };
    cfg.didPush(main);
    cfg.didPush(detail, main);
    cfg.didPop(detail, main);
    // The view is sent from a callback of the next frame, so `views` would still be empty without
    // this wait.
    await nextFrame();
    expect(cfg.routes).toEqual(['main']);
    expect(cfg.isMainPage).toBe(true);
    expect(told).toEqual([
      ['main', undefined, MVRouteType.didPush],
      ['detail', 'main', MVRouteType.didPush],
      ['detail', 'main', MVRouteType.didPop],
    ]);
    // "detail" was popped before its frame was drawn; returning to "main" reports nothing new.
    expect(views).toEqual(['main']);
  });

  it('ignores a push without a name', () => {
    const { cfg, told } = make();
    cfg.didPush({});
    expect([cfg.routes, cfg.currentRouteName, told]).toEqual([[], '/', []]);
  });

  it('keeps the popped route when popping back to a route without a name', () => {
    const { cfg, told } = make();
    const page: MVRoute = { name: 'maintainPage' };
    cfg.didPush(page);
    // The new current name comes from the route below; without one `didPop` returns before it
    // forgets `page` or tells anyone.
    cfg.didPop(page, {});
    expect(cfg.isHasPageByName('maintainPage')).toBe(true);
    expect(told).toHaveLength(1);
  });

  it('tells a replacement by a route without a name but keeps the stack and name', () => {
    const { cfg, told } = make();
    const old: MVRoute = { name: 'launch' };
    cfg.didPush(old);
    // Listeners are told outside the name check, so this replacement reaches them although nothing
    // is stored.
    cfg.didReplace({}, old);
    expect([cfg.routes, cfg.currentRouteName]).toEqual([['launch'], 'launch']);
    expect(told[1]).toEqual([undefined, 'launch', MVRouteType.didReplace]);
  });

  it('removes a route silently', () => {
    const { cfg, told } = make();
    const a: MVRoute = { name: 'a' };
    cfg.didPush(a);
    cfg.didPush({ name: 'b' }, a);
    // Routes are found by object identity, so this must be the same `a` that was pushed.
    cfg.didRemove(a);
    expect([cfg.routes, cfg.currentRouteName, told.length]).toEqual([['b'], 'b', 2]);
  });

  it.each([
    [
      'a push',
      [['launch'], ['launch', 'main']],
      ['launch', 'main'],
      [MVRouteType.didPush, MVRouteType.didPush],
    ],
    [
      'a pop',
      [['main', 'detail'], ['main']],
      ['main'],
      [MVRouteType.didPush, MVRouteType.didPush, MVRouteType.didPop],
    ],
    [
      'a reset to another page',
      [['launch'], ['main']],
      ['main'],
      [MVRouteType.didPush, MVRouteType.didReplace],
    ],
    [
      'a reset of several pages',
      [['main', 'a', 'b'], ['login']],
      ['login'],
      [MVRouteType.didPush, MVRouteType.didPush, MVRouteType.didPush, MVRouteType.didPush],
    ],
  ])('reads %s from the navigator stack', (_, stacks, routes, types) => {
    const { cfg, told } = make();
    // The first stack counts too: ['main', 'detail'] gives two pushes. One page swapped for one is
    // a replacement; three swapped for one are three silent removals and a push, hence four pushes
    // in the last row.
    stacks.forEach((s) => cfg.didChangeRoutes(s));
    expect(cfg.routes).toEqual(routes);
    expect(cfg.currentRouteName).toBe(routes[routes.length - 1]);
    expect(told.map((t) => t[2])).toEqual(types);
  });

  it('lets a listener remove itself without disturbing the others in the same round', () => {
    const { cfg } = make();
    const calls: string[] = [];
    const first = () => {
      calls.push('first');
      // Each round runs over a copy of the listeners, so this removal does not make the loop skip
      // 'second'.
      cfg.removeRouteChangedListener(first);
    };
    cfg.addRouteChangedListener(first);
    cfg.addRouteChangedListener(() => calls.push('second'));
    cfg.didPush({ name: 'a' });
    cfg.didPush({ name: 'b' });
    expect(calls).toEqual(['first', 'second', 'second']);
  });
});
