/*
 * Drives `MVHubCatchUp` by firing events and checks when it marks its data stale, how many reloads
 * it starts and which answer clears the mark. Hub losses and reconnects go over a bus made for
 * each case, while network and foreground changes go over the app-wide `appBus`, so a tracker left
 * undisposed would still react in later cases. The first two groups hold each reload open and
 * answer it by hand, which lets a case place a loss or a second reload in between. The last group
 * builds its cases from `PUSHED_ITEMS` and lets the parts answer at once.
 */
import {
  MVAppForegroundChangedEvent,
  MVConnectivityChangedEvent,
  MVHubDisconnectedEvent,
  MVReconnectEvent,
} from '@/bean/event/mv_app_events';
import { appBus } from '@/com/utils/mv_app_buses';
import { MVEventBus } from '@/com/utils/mv_event_bus';
import { until } from '@/com/utils/mv_until.testkit';
import { MVHubCatchUp, PUSHED_ITEMS, type MVAnyHubCatchUpOptions, type MVLivePage } from './mv_hub_catch_up';

/** A tracker whose reloads wait until the test answers them, in any order. */
function setup({ followForeground }: { followForeground?: boolean } = {}) {
  const hubBus = new MVEventBus();
  // One resolver per reload started, oldest first, so its length is the count of reloads and an
  // index picks which one to answer.
  const answers: ((ok: boolean) => void)[] = [];
  const staleMoves: boolean[] = [];
  const tracker = new MVHubCatchUp({
    hubBus,
    page: 'kLineChart',
    parts: { bars: () => new Promise<boolean>((resolve) => answers.push(resolve)) },
    onStaleChanged: (s) => staleMoves.push(s),
    followForeground,
  });
  // An answer passes through `Promise.all`, the function from `catchUpParts` and the await in
  // `catchUp` before the mark moves. The two empty awaits, with the caller's own await of
  // `settle`, let those steps run first, so a case must await this before it reads `stale`.
  const settle = async (i: number, ok = true) => {
    answers[i](ok);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { hubBus, answers, staleMoves, tracker, settle };
}

const trackers: MVHubCatchUp[] = [];
const track = <T extends { tracker: MVHubCatchUp }>(s: T): T => (trackers.push(s.tracker), s);
// `splice(0)` empties the list while handing over its trackers, so each is disposed once and its
// `appBus` subscriptions end with its case.
afterEach(() => trackers.splice(0).forEach((t) => t.dispose()));

describe('catching up after missed pushes', () => {
  it.each<[string, (bus: MVEventBus) => void, (bus: MVEventBus) => void]>([
    [
      'a hub loss and its reconnect',
      (bus) => bus.fire(new MVHubDisconnectedEvent()),
      (bus) => bus.fire(new MVReconnectEvent()),
    ],
    [
      'the network going and coming back',
      () => appBus.fire(new MVConnectivityChangedEvent(false)),
      () => appBus.fire(new MVConnectivityChangedEvent(true)),
    ],
    [
      'a time in the background',
      () => appBus.fire(new MVAppForegroundChangedEvent(false)),
      () => appBus.fire(new MVAppForegroundChangedEvent(true)),
    ],
  ])('marks stale on %s, reloads on the return and clears on the answer', async (_n, lose, back) => {
    const s = track(setup());
    lose(s.hubBus);
    // The loss alone sets the mark; no request goes out until something comes back.
    expect([s.tracker.stale, s.answers.length]).toEqual([true, 0]);
    back(s.hubBus);
    expect([s.tracker.stale, s.answers.length]).toEqual([true, 1]);
    await s.settle(0);
    expect(s.tracker.stale).toBe(false);
    // The reload sets the mark again as it starts, but `onStaleChanged` is called on a change
    // only, so a whole round gives two calls and not three.
    expect(s.staleMoves).toEqual([true, false]);
  });

  it.each<[string, boolean | undefined, (bus: MVEventBus) => void]>([
    ['a first connection', undefined, (bus) => bus.fire(new MVReconnectEvent())],
    ['a network report', undefined, () => appBus.fire(new MVConnectivityChangedEvent(true))],
    [
      'foreground moves its page reports itself',
      false,
      () => {
        appBus.fire(new MVAppForegroundChangedEvent(false));
        appBus.fire(new MVAppForegroundChangedEvent(true));
      },
    ],
  ])('does not reload on %s with nothing missed', (_n, followForeground, move) => {
    // An undefined `followForeground` falls back to true in the tracker, so only the false row
    // leaves out the foreground subscription. The other rows are heard, but `resume` finds nothing
    // missed.
    const s = track(setup({ followForeground }));
    move(s.hubBus);
    expect([s.tracker.stale, s.answers.length]).toEqual([false, 0]);
  });

  it.each([
    ['the older answer comes first', [0, 1]],
    ['the newer answer comes first', [1, 0]],
  ])('clears the mark only with the newest of two quick reconnects when %s', async (_n, order) => {
    // Each loss and each reload raises the round by one: loss 1, reload 2, loss 3, reload 4. Only
    // the answer to round 4 still matches the current round.
    const s = track(setup());
    for (let i = 0; i < 2; i++) {
      s.hubBus.fire(new MVHubDisconnectedEvent());
      s.hubBus.fire(new MVReconnectEvent());
    }
    expect(s.answers.length).toBe(2);
    await s.settle(order[0]);
    // With the order [0, 1] the older answer is dropped and the mark stays; with [1, 0] the newer
    // one has already cleared it, and the late older answer changes nothing.
    expect(s.tracker.stale).toBe(order[0] === 0);
    await s.settle(order[1]);
    expect(s.tracker.stale).toBe(false);
  });

  it('keeps the mark when the link is lost again while a reload runs', async () => {
    const s = track(setup());
    s.hubBus.fire(new MVHubDisconnectedEvent());
    s.hubBus.fire(new MVReconnectEvent());
    // This loss moves the round from 2 to 3, so the answer to the running reload no longer counts.
    // It also notes pushes as missed again, which is what makes the next reconnect reload.
    s.hubBus.fire(new MVHubDisconnectedEvent());
    await s.settle(0);
    expect(s.tracker.stale).toBe(true);
    s.hubBus.fire(new MVReconnectEvent());
    await s.settle(1);
    expect(s.tracker.stale).toBe(false);
  });

  it('stays stale after a failed reload and tries again at the next return', async () => {
    const s = track(setup());
    s.hubBus.fire(new MVHubDisconnectedEvent());
    s.hubBus.fire(new MVReconnectEvent());
    await s.settle(0, false);
    expect(s.tracker.stale).toBe(true);
    // No loss comes before this report: the failed reload itself left pushes noted as missed, so
    // any return is enough to retry while the hub is up.
    appBus.fire(new MVConnectivityChangedEvent(true));
    expect(s.answers.length).toBe(2);
    await s.settle(1);
    expect(s.tracker.stale).toBe(false);
  });

  it('hears nothing once disposed', async () => {
    // Not handed to `track`, since the case disposes the tracker itself.
    const s = setup();
    s.hubBus.fire(new MVHubDisconnectedEvent());
    s.hubBus.fire(new MVReconnectEvent());
    s.tracker.dispose();
    await s.settle(0);
    s.hubBus.fire(new MVHubDisconnectedEvent());
    s.hubBus.fire(new MVReconnectEvent());
    // The mark stays on because an answer that arrives after disposal is ignored, and the second
    // loss and reconnect start no further reload.
    expect([s.tracker.stale, s.answers.length]).toEqual([true, 1]);
  });

  it.each<[string, () => void, () => void]>([
    [
      'the network',
      () => appBus.fire(new MVConnectivityChangedEvent(false)),
      () => appBus.fire(new MVConnectivityChangedEvent(true)),
    ],
    [
      'the foreground',
      () => appBus.fire(new MVAppForegroundChangedEvent(false)),
      () => appBus.fire(new MVAppForegroundChangedEvent(true)),
    ],
  ])(
    'keeps the mark while the hub is down when %s comes back, and reloads at its reconnect',
    async (_n, lose, back) => {
      const s = track(setup());
      lose();
      s.hubBus.fire(new MVHubDisconnectedEvent());
      back();
      // A reload now would show the data as live while nothing is pushed.
      expect([s.tracker.stale, s.answers.length]).toEqual([true, 0]);
      s.hubBus.fire(new MVReconnectEvent());
      expect(s.answers.length).toBe(1);
      await s.settle(0);
      expect(s.tracker.stale).toBe(false);
    },
  );

  it('an owner loaded before the first connection waits for it, whatever the network says', () => {
    const hubBus = new MVEventBus();
    let reloads = 0;
    const tracker = new MVHubCatchUp({
      hubBus,
      missedUntilConnected: true,
      page: 'kLineChart',
      parts: { bars: () => (reloads++, Promise.resolve(true)) },
    });
    // Built without `setup`, so it is added by hand to be disposed after the case.
    trackers.push(tracker);
    // `missedUntilConnected` starts the tracker with pushes missed and the hub down, and the
    // second of these holds this reload back.
    appBus.fire(new MVConnectivityChangedEvent(true));
    expect(reloads).toBe(0);
    hubBus.fire(new MVReconnectEvent());
    expect(reloads).toBe(1);
  });
});

describe('a reading and the gaps', () => {
  it.each<[string, (bus: MVEventBus, t: MVHubCatchUp) => void, boolean]>([
    ['nothing happened since', () => undefined, false],
    ['the hub was lost since', (bus) => bus.fire(new MVHubDisconnectedEvent()), true],
    ['the device went offline since', () => appBus.fire(new MVConnectivityChangedEvent(false)), true],
    [
      'the hub was lost and is back since',
      (bus) => {
        // The count goes from 0 to 1 at the loss and the reconnect does not lower it, so a reading
        // from before stays older even once the hub is back.
        bus.fire(new MVHubDisconnectedEvent());
        bus.fire(new MVReconnectEvent());
      },
      true,
    ],
  ])('a reading taken before is older than the gap when %s', (_n, move, older) => {
    const s = track(setup());
    const then = s.tracker.gaps;
    move(s.hubBus, s.tracker);
    expect(s.tracker.isOlderThanGap(then)).toBe(older);
  });

  it('a reading taken during the gap or after the reload is current', async () => {
    const s = track(setup());
    s.hubBus.fire(new MVHubDisconnectedEvent());
    const during = s.tracker.gaps;
    // The count rises only when nothing was noted as missed yet. The hub loss made it 1, and going
    // offline within the same gap leaves it at 1.
    appBus.fire(new MVConnectivityChangedEvent(false));
    expect(s.tracker.isOlderThanGap(during)).toBe(false);
    s.hubBus.fire(new MVReconnectEvent());
    await s.settle(0);
    expect(s.tracker.isOlderThanGap(during)).toBe(false);
  });
});

describe('every live page catches up every item it shows by push', () => {
  // One case per page and item, so an item added to `PUSHED_ITEMS` is covered without a change
  // here.
  const cases = (Object.keys(PUSHED_ITEMS) as MVLivePage[]).flatMap((page) =>
    PUSHED_ITEMS[page].map((item) => [page, item] as [MVLivePage, string]),
  );

  it.each(cases)(
    '%s: its %s is reloaded after a gap, and a failure of it keeps the page marked',
    async (page, item) => {
      const hubBus = new MVEventBus();
      const asked: string[] = [];
      let failing = true;
      const parts = Object.fromEntries(
        PUSHED_ITEMS[page].map((name) => [
          name,
          () => (asked.push(name), Promise.resolve(!(failing && name === item))),
        ]),
      );
      const { tracker } = track({
        tracker: new MVHubCatchUp({ hubBus, page, parts } as MVAnyHubCatchUpOptions),
      });
      hubBus.fire(new MVHubDisconnectedEvent());
      hubBus.fire(new MVReconnectEvent());
      await until(() => asked.length === PUSHED_ITEMS[page].length);
      // The reload's answers settle within the turn.
      await new Promise<void>((r) => setImmediate(r));
      // Every item was asked for, side by side, and the one that did not come keeps the mark on.
      expect([...asked].sort()).toEqual([...PUSHED_ITEMS[page]].sort());
      expect(tracker.stale).toBe(true);
      failing = false;
      appBus.fire(new MVConnectivityChangedEvent(true));
      await until(() => !tracker.stale);
      // A retry reloads the whole page, not just the part that failed, so this item was asked for
      // once in the failed round and once in the good one.
      expect(asked.filter((a) => a === item)).toHaveLength(2);
    },
  );

  it('reloads the holders that follow once the parts came, whatever they answered', async () => {
    const hubBus = new MVEventBus();
    const order: string[] = [];
    const tracker = new MVHubCatchUp({
      hubBus,
      page: 'futuresMarket',
      parts: {
        // One part answers false while `then` answers true: the follower still runs, but both
        // results must be true for the mark to clear.
        platformStatus: async () => (order.push('status'), false),
        quotes: async () => (order.push('quotes'), true),
        positions: async () => (order.push('positions'), true),
        margin: async () => (order.push('margin'), true),
      },
      then: async () => (order.push('page'), true),
    });
    trackers.push(tracker);
    hubBus.fire(new MVHubDisconnectedEvent());
    hubBus.fire(new MVReconnectEvent());
    // Four parts and the follower make five entries; the follower is last because it starts only
    // after all four have answered.
    await until(() => order.length === 5);
    expect(order.at(-1)).toBe('page');
    expect(tracker.stale).toBe(true);
  });
});
