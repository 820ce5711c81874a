/*
 * Pins down the delivery rules that users of the bus rely on: synchronous calls in subscription
 * order, filtering by class, no replay, and nested firing. Each test builds its own bus, so no
 * subscriptions carry over, and records what its listeners receive.
 */
import { MVEventBus } from './mv_event_bus';

class Ping {
  constructor(readonly n: number) {}
}
class Pong {}
/**
 * Adds nothing to `Ping`, so only the `instanceof` test can match it to a `Ping` subscriber.
 */
class LoudPing extends Ping {}

describe('MVEventBus', () => {
  it('delivers synchronously, in subscription order, before fire returns', () => {
    const bus = new MVEventBus();
    const seen: string[] = [];
    bus.on(Ping, (e) => seen.push(`a${e.n}`));
    // Subscribed between the two class listeners to show that both kinds share one order.
    bus.listen(() => seen.push('all'));
    bus.on(Ping, (e) => seen.push(`b${e.n}`));
    bus.fire(new Ping(1));
    seen.push('after');
    expect(seen).toEqual(['a1', 'all', 'b1', 'after']);
  });

  it('gives a class subscriber only its own class and subclasses', () => {
    const bus = new MVEventBus();
    const seen: object[] = [];
    bus.on(Ping, (e) => seen.push(e));
    const loud = new LoudPing(2);
    bus.fire(new Pong());
    bus.fire(loud);
    expect(seen).toEqual([loud]);
  });

  it('replays nothing to a late subscriber and stops after unsubscribe', () => {
    const bus = new MVEventBus();
    bus.fire(new Ping(1));
    const seen: number[] = [];
    const sub = bus.on(Ping, (e) => seen.push(e.n));
    bus.fire(new Ping(2));
    sub.unsubscribe();
    bus.fire(new Ping(3));
    expect(seen).toEqual([2]);
  });

  it('delivers an event fired from inside a subscriber before the outer fire returns', () => {
    const bus = new MVEventBus();
    const seen: string[] = [];
    bus.on(Ping, () => {
      seen.push('ping');
      // The inner `fire` runs the `Pong` listener to its end first, hence 'pong' before 'ping
      // done'.
      bus.fire(new Pong());
      seen.push('ping done');
    });
    bus.on(Pong, () => seen.push('pong'));
    bus.fire(new Ping(1));
    expect(seen).toEqual(['ping', 'pong', 'ping done']);
  });
});
