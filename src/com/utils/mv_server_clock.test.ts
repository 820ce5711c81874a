/*
 * Feeds a platform clock with reply dates built by hand and checks how near its offset comes to a
 * known true one. The device clock is a function the cases supply, so they set the time themselves
 * without timers. Each reply is a date header with its send and receive times: a header holds
 * whole seconds, so one reply leaves the offset open by a second plus the round trip, and several
 * together narrow it. The last case sends the date through an axios client and the interceptor
 * instead.
 */
import { AxiosError, create, type AxiosAdapter } from 'axios';
import { MVServerClock } from './mv_server_clock';
import { installServerClockInterceptor } from '@/com/network/base/mv_server_clock_interceptor';

const AT = Date.UTC(2027, 0, 5, 12, 0, 0);
const header = (ms: number) => new Date(ms).toUTCString();

describe('the platform clock read off reply dates', () => {
  it('is the device time until a reply tells, then the platform time, closer with every reply', () => {
    // The device runs an hour and 237 ms slow; each reply is stamped (in whole seconds) halfway through
    // a 300 ms round trip.
    const trueOffset = 3_600_237;
    let device = AT - trueOffset;
    const clock = new MVServerClock(() => device);
    expect([clock.known, clock.now()]).toEqual([false, device]);
    const reply = () => {
      const stamped = Math.floor((device + 150 + trueOffset) / 1000) * 1000;
      clock.noteReply(header(stamped), device, device + 300);
      // A step of 1,370 ms shifts each reply by 370 ms within the second, so the cut to whole
      // seconds takes off a different amount each time. Over the nine replies it ranges from 0 to
      // 890 ms, which bounds the offset to between 150 ms below and 260 ms above the true one.
      device += 1_370;
    };
    reply();
    expect(clock.known).toBe(true);
    expect(Math.abs(clock.offsetMs - trueOffset)).toBeLessThanOrEqual(1000);
    for (let i = 0; i < 8; i += 1) reply();
    expect(Math.abs(clock.offsetMs - trueOffset)).toBeLessThanOrEqual(150);
    device += 30 * 60_000;
    expect(Math.abs(clock.now() - (device + trueOffset))).toBeLessThanOrEqual(150);
  });

  it('starts afresh when a reply cannot be true with the earlier ones, and tells its listeners', () => {
    const device = AT;
    const clock = new MVServerClock(() => device);
    const heard: number[] = [];
    clock.subscribe(() => heard.push(clock.offsetMs));
    clock.noteReply(header(AT), AT, AT + 50);
    // The platform's clock now reads twenty minutes on.
    clock.noteReply(header(AT + 20 * 60_000), AT + 100, AT + 150);
    expect(Math.abs(clock.offsetMs - 20 * 60_000)).toBeLessThanOrEqual(1000);
    // The first reply allows an offset of -50 to 1,000 ms, the second one of about twenty minutes,
    // so no offset fits both. One call is for the first reading, one for the fresh start.
    expect(heard).toHaveLength(2);
    // A reply that only narrows the bounds tells nobody.
    clock.noteReply(header(AT + 20 * 60_000), AT + 200, AT + 220);
    expect(heard).toHaveLength(2);
  });

  it('is not moved a second, nor starts afresh, when two hosts whose clocks stand 300 ms apart answer in turn', () => {
    // The platform's hosts keep time within a header's second of each other, not to the millisecond; each
    // reply is stamped somewhere in its round trip.
    const trueOffset = 90_123;
    const strays: string[] = [];
    for (let phase = 0; phase < 1000; phase += 50) {
      let device = AT + phase;
      const clock = new MVServerClock(() => device);
      let heard = 0;
      clock.subscribe(() => (heard += 1));
      for (let i = 0; i < 40; i += 1, device += 1_083) {
        // The first twelve replies come from the host that is 300 ms ahead, then the two take
        // turns.
        const skew = i < 12 || i % 2 === 1 ? 300 : 0;
        const trip = i % 7 === 6 ? 2_100 : 40 + (i % 5) * 20;
        const stamped =
          Math.floor((device + ((i * 37) % 100) * (trip / 100) + trueOffset + skew) / 1000) * 1000;
        clock.noteReply(header(stamped), device, device + trip);
        const off = clock.offsetMs - trueOffset;
        // The right answer lies between 0 (one host) and 300 (the other), with 150 ms allowed on
        // either side.
        if (i >= 12 && (off < -150 || off > 450)) strays.push(`phase ${phase}, reply ${i}: ${off} ms`);
      }
      if (heard !== 1 || clock.freshStarts !== 0)
        strays.push(`phase ${phase}: told ${heard - 1} times, ${clock.freshStarts} fresh starts`);
    }
    expect(strays).toEqual([]);
  });

  it('tells its listeners of a move of the device clock it was handed, of a second or more', () => {
    let device = AT;
    const clock = new MVServerClock(() => device);
    clock.noteReply(header(AT), AT, AT);
    let heard = 0;
    // Subscribed after the first reply, so that one is not counted and only the 30 s move is
    // heard; 900 ms stays under the second.
    clock.subscribe(() => (heard += 1));
    const before = clock.now();
    device += 900;
    clock.deviceMoved(900);
    device += 30_000;
    clock.deviceMoved(30_000);
    expect([heard, clock.now() - before]).toEqual([1, 30_900]);
  });

  it.each([
    ['no header', undefined],
    ['an empty header', ''],
    ['a header that is not a date', 'soon'],
  ])('learns nothing from %s', (_name, value) => {
    const clock = new MVServerClock(() => AT);
    clock.noteReply(value, AT, AT + 10);
    expect(clock.known).toBe(false);
  });

  it('is fed by every reply of a client, a refusal with a status too', async () => {
    const clock = new MVServerClock(() => AT);
    const stamped = AT + 5 * 60_000;
    const adapter: AxiosAdapter = async (config) => {
      const status = config.url === '/refused' ? 500 : 200;
      const res = { data: '{}', status, statusText: '', headers: { date: header(stamped) }, config };
      // The error carries the response, which is where the date of a refused reply is found.
      if (status >= 400) throw new AxiosError('refused', 'ERR_BAD_RESPONSE', config, null, res);
      return res;
    };
    const client = create({ adapter });
    installServerClockInterceptor(client, clock, () => AT);
    await expect(client.get('/refused')).rejects.toThrow('refused');
    expect(clock.offsetMs).toBeGreaterThanOrEqual(5 * 60_000);
    expect(clock.offsetMs).toBeLessThanOrEqual(5 * 60_000 + 1000);
  });
});
