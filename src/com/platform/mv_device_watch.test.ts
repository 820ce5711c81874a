/*
 * Drives the phone's network watch through a fake connectivity module whose listeners the test
 * calls itself. Only the type is imported here; the real module is loaded further down.
 */
import type * as PhoneWatch from './mv_device_watch';

type Listener = (state: { isConnected: boolean | null; isInternetReachable: boolean | null }) => void;
/**
 * Jest lifts the mock factory above the other code and lets it refer to outer variables only when
 * their names start with "mock".
 */
const mockListeners = new Set<Listener>();
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (l: Listener) => {
      mockListeners.add(l);
      return () => mockListeners.delete(l);
    },
  },
}));

// Under Jest `mv_device_watch` resolves to the recorder; this is the phone module itself.
const phone = jest.requireActual<typeof PhoneWatch>('./mv_device_watch.ts');

const report = (isConnected: boolean | null, isInternetReachable: boolean | null = null) =>
  mockListeners.forEach((l) => l({ isConnected, isInternetReachable }));

describe('the phone network watch', () => {
  it('reports each move of the network after the first answer, and nothing once stopped', () => {
    const seen: boolean[] = [];
    const stop = phone.watchNetwork((online) => seen.push(online));
    // The null is skipped and the next report sets the start as online. Unknown reachability still
    // counts as online, so the first move is `(true, false)`; the following `false` repeats it,
    // and the last `true` is the second move.
    report(null);
    report(true, true);
    report(true, null);
    report(true, false);
    report(false);
    report(true, true);
    stop();
    report(false);
    expect(seen).toEqual([false, true]);
    expect(mockListeners.size).toBe(0);
  });

  it('a device that starts offline reports its return', () => {
    const seen: boolean[] = [];
    const stop = phone.watchNetwork((online) => seen.push(online));
    // The first answer is only the starting point, even when it is offline, so just the return is
    // reported.
    report(false);
    report(true, true);
    stop();
    expect(seen).toEqual([true]);
  });
});
