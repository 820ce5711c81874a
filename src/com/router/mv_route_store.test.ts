/*
 * Feeds the store hand-made navigator states and checks when a push's promise settles and with
 * what value. Through `sync`, a route closes when it was seen in a tree and is then absent from
 * that same tree's next state, so the order of the calls matters. Fake timers hold back the
 * delayed delete of closed routes.
 */
import type { MVGeneratedRoute } from './mv_router';
import { MVRouteStore, ROUTE_ID } from './mv_route_store';

const route = { key: 'aboutAppPage' } as MVGeneratedRoute;
/**
 * The store looks only at `params` and nested `state`; without ids this is an empty stack.
 */
const stateWith = (...ids: number[]) =>
  ({
    index: 0,
    routes: ids.map((id) => ({ key: `k${id}`, name: 'n', params: { [ROUTE_ID]: id } })),
  }) as never;
const nested = (id: number) =>
  ({ index: 0, routes: [{ key: 'm', name: 'main', state: stateWith(id) }] }) as never;

describe('MVRouteStore', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('completes a push only after its route was shown and then left, with the value it was closed with', async () => {
    const store = new MVRouteStore();
    const { id, closed } = store.add(route);
    let value: unknown = 'pending';
    void closed.then((v) => (value = v));
    // The id is absent but was never seen, so the push stays open.
    store.sync(stateWith());
    await Promise.resolve();
    expect(value).toBe('pending');
    // The id sits one level down and is found by the recursion into `state`.
    store.sync(nested(id));
    store.setResult(id, 7);
    store.sync(stateWith());
    await Promise.resolve();
    expect(value).toBe(7);
    // Comes too late: a closed route takes no new value, though its entry stays readable for 1000
    // ms.
    store.setResult(id, 8);
    expect(store.get(id)).toBe(route);
    jest.advanceTimersByTime(1000);
    expect(store.get(id)).toBeUndefined();
  });

  it('completes a dropped push at once with nothing', async () => {
    const store = new MVRouteStore();
    const { id, closed } = store.add(route);
    store.drop(id);
    await expect(closed).resolves.toBeNull();
  });

  it("keeps each navigator tree's routes apart: a sheet's pages close only by its own changes or its going", async () => {
    const store = new MVRouteStore();
    const page = store.add(route);
    const inSheet = store.add(route);
    const later = store.add(route);
    const closedNow = new Map<number, unknown>();
    for (const p of [page, inSheet, later]) void p.closed.then((v) => closedNow.set(p.id, v));
    const settle = () => Promise.resolve().then(() => undefined);
    store.sync(stateWith(page.id));
    store.sync(stateWith(inSheet.id), 'sheet');
    // Changes of the app's own stack do not close the sheet's page, nor the other way round.
    store.sync(stateWith(page.id));
    // `later` stays open here, as no tree has shown it yet.
    store.sync(stateWith(), 'sheet');
    await settle();
    expect([...closedNow.keys()]).toEqual([inSheet.id]);
    store.sync(stateWith(later.id), 'sheet');
    // The sheet went away with a page still open on it.
    store.sync(undefined, 'sheet');
    await settle();
    expect([closedNow.get(later.id), closedNow.has(page.id)]).toEqual([null, false]);
    store.sync(stateWith());
    await settle();
    expect(closedNow.has(page.id)).toBe(true);
  });
});
