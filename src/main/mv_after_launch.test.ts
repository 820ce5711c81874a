/*
 * Checks when `afterLaunch` starts its works and how they follow one another, by feeding route
 * stacks to an observer and moving fake timers. Each case makes its own observer, so no listener
 * carries over, but the queue belongs to the module and is shared by all cases.
 */
import { MVNavigatorObserverCfg } from '@/com/router/mv_route_observers';
import { afterLaunch, WORK_WAIT_MS } from './mv_after_launch';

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
    // The route change only queues the work; it starts after the paint and idle waits, which need
    // the timers to run.
    expect(work).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    expect(work).toHaveBeenCalledTimes(1);

    // The listener removed itself at the first page after launch, so opening another page and
    // coming back queues nothing.
    observer.didChangeRoutes([...next, 'login']);
    observer.didChangeRoutes(next);
    await jest.runAllTimersAsync();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['once the one before has settled', (finish: () => void) => finish(), 0],
    ['after the one before has failed', (_: () => void, fail: () => void) => fail(), 0],
    ['at most a while after the one before started, if it never settles', () => undefined, WORK_WAIT_MS],
  ])('runs each work in turn, %s', async (_, end, wait) => {
    const observer = new MVNavigatorObserverCfg();
    let finish: () => void = () => undefined;
    let fail: () => void = () => undefined;
    const first = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // Both handles are set only when the first work runs, so `end` must be called after the
          // queue has reached it.
          finish = resolve;
          fail = () => reject(new Error('offline'));
        }),
    );
    const second = jest.fn();
    afterLaunch(first, observer);
    afterLaunch(second, observer);
    observer.didChangeRoutes(['main']);
    // The first work's limit counts from its own start, so 1 ms short of `WORK_WAIT_MS` it cannot
    // have run out, and the second must still be waiting.
    await jest.advanceTimersByTimeAsync(WORK_WAIT_MS - 1);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    end(finish, fail);
    await jest.advanceTimersByTimeAsync(wait + 1);
    await jest.runAllTimersAsync();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
