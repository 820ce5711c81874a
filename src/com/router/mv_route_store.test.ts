import type { MVGeneratedRoute } from './mv_router';
import { MVRouteStore, ROUTE_ID } from './mv_route_store';

const route = { key: 'aboutAppPage' } as MVGeneratedRoute;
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
    store.sync(stateWith());
    await Promise.resolve();
    expect(value).toBe('pending');
    store.sync(nested(id));
    store.setResult(id, 7);
    store.sync(stateWith());
    await Promise.resolve();
    expect(value).toBe(7);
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
});
