import { MVNavigatorObserverCfg } from '@/com/router/mv_route_observers';
import { afterLaunch } from './mv_after_launch';

describe('work after the launch page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the main page replaces it', ['main']],
    ['the lock page replaces it', ['localLockPage']],
    ['the main page is pushed over it', ['launch', 'main']],
  ])('runs once, after a paint, when %s', async (_, next) => {
    const observer = new MVNavigatorObserverCfg();
    const work = jest.fn();
    afterLaunch(work, observer);
    observer.didChangeRoutes(['launch']);
    await jest.runAllTimersAsync();
    expect(work).not.toHaveBeenCalled();

    observer.didChangeRoutes(next);
    expect(work).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    expect(work).toHaveBeenCalledTimes(1);

    observer.didChangeRoutes([...next, 'login']);
    observer.didChangeRoutes(next);
    await jest.runAllTimersAsync();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
