/*
 * Runs the resend waits on fake timers and reads `left` and the keys handed to `onChange`.
 * Advancing the timers moves clock and ticks together; setting the system time moves the clock
 * alone, as a sleeping device does. The gap between the two shows that the time left comes from
 * the end time and not from counted ticks.
 */
import { MVResendCountdowns } from './mv_resend_countdowns';

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

const waits = (idle?: number) => {
  const heard: string[] = [];
  const w = new MVResendCountdowns<'sms' | 'email'>(['sms', 'email'], (k) => heard.push(k), { idle });
  return { w, heard };
};

describe('resend waits', () => {
  it.each([
    ['0', undefined, 0],
    ['-1', -1, -1],
  ])('count each channel from 60 to idle %s by the clock, one channel at a time', (_, idle, idleValue) => {
    const { w, heard } = waits(idle);
    expect(w.left).toEqual({ sms: idleValue, email: idleValue });
    w.start('sms');
    expect([w.left.sms, w.isCounting('sms'), w.isCounting('email')]).toEqual([60, true, false]);
    jest.advanceTimersByTime(3000);
    expect(w.left.sms).toBe(57);
    jest.advanceTimersByTime(57_000);
    // The 3 s and 57 s make up the 60. Counting means `left` above 0, so an idle value of -1 reads
    // as not counting just as 0 does.
    expect([w.left.sms, w.isCounting('sms')]).toEqual([idleValue, false]);
    expect(heard.every((k) => k === 'sms')).toBe(true);
    w.dispose();
  });

  it('reads a wait that a two-minute sleep ran out as over at its next step, not one second on', () => {
    const { w } = waits();
    w.start('email');
    jest.advanceTimersByTime(3000);
    expect(w.left.email).toBe(57);
    // Asleep: the clock moves, the pending timer runs once, late.
    jest.setSystemTime(Date.now() + 120_000);
    jest.advanceTimersByTime(1000);
    expect([w.left.email, w.isCounting('email')]).toEqual([0, false]);
    w.dispose();
  });

  it('shows the time really left after a shorter sleep, and a restart waits the whole time again', () => {
    const { w } = waits();
    w.start('sms');
    jest.setSystemTime(Date.now() + 40_000);
    jest.advanceTimersByTime(1000);
    // By the clock 41 of the 60 seconds have gone, though only one second of timers ran: 19 are
    // left, where counted ticks would say 59.
    expect(w.left.sms).toBe(19);
    w.start('sms');
    expect(w.left.sms).toBe(60);
    w.reset('sms');
    expect(w.left.sms).toBe(0);
    jest.advanceTimersByTime(120_000);
    expect(w.left.sms).toBe(0);
    w.dispose();
  });

  it('tells nobody once disposed', () => {
    const { w, heard } = waits();
    w.start('sms');
    const before = heard.length;
    w.dispose();
    jest.advanceTimersByTime(120_000);
    expect(heard).toHaveLength(before);
  });
});
