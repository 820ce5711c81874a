import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import {
  marqueeChangeText,
  marqueePriceText,
  marqueeStructureKey,
  MVMarqueeTextSlots,
  MVMarqueeThrottle,
} from './mv_home_marquee_texts';

const pair = (id: string) => MVTradeVarietyItemBean.fromJson({ TradingConfigID: id, Symbol: `${id}/USDT` });

describe('marquee texts', () => {
  // Digits are cut after the percent conversion: 0.123456 becomes 12.3456 and reads 12.34. A small
  // fall such as -0.000099 keeps its minus sign although its shown digits are all zero.
  it.each([
    ['0.05', '+5.00%'],
    ['-0.05', '-5.00%'],
    ['0', '0.00%'],
    ['0.123456', '+12.34%'],
    ['-0.000099', '-0.00%'],
    ['123.4567', '+12,345.67%'],
    ['', '--'],
  ])('a change of %p reads %p', (rose, text) => {
    expect(marqueeChangeText(rose)).toBe(text);
  });

  // The step sets how many decimals survive, so a step of 1 cuts 1234.5 to 1,234, while 0.5 at
  // step 0.0001 gets no padding zeros.
  it.each([
    ['0', 0.01, '--'],
    ['', 0.01, '--'],
    ['64123.987', 0.01, '64,123.98'],
    ['0.5', 0.0001, '0.5'],
    ['1234.5', 1, '1,234'],
  ])('a price of %p at step %p reads %p', (newest, step, text) => {
    expect(marqueePriceText({ newest, minBuyerCoinPrecision: step })).toBe(text);
  });

  it('the key names the first five pairs only', () => {
    const hots = ['a', 'b', 'c', 'd', 'e', 'f'].map(pair);
    expect(marqueeStructureKey(hots)).toBe('a|b|c|d|e');
    expect(marqueeStructureKey(hots.slice(0, 2))).toBe('a|b');
    expect(marqueeStructureKey([])).toBe('');
  });
});

describe('marquee columns', () => {
  it('grow with longer texts, keep their width for shorter ones and start afresh after leaving', () => {
    const slots = new MVMarqueeTextSlots((t) => t.length * 10, 15, 8);
    // Five characters give 50 plus the price pad of 15, and six give 60 plus the change pad of 8.
    expect(slots.slotFor('BTC', '100.0', '+1.00%')).toEqual({ priceWidth: 65, changeWidth: 68 });
    expect(slots.slotFor('BTC', '1000.00', '+1.0%')).toEqual({ priceWidth: 85, changeWidth: 68 });
    expect(slots.slotFor('BTC', '9', '-0.10%')).toEqual({ priceWidth: 85, changeWidth: 68 });
    // BTC is not among the shown symbols, so its held widths go and the next call starts from the
    // short texts.
    slots.prune(['ETH']);
    expect(slots.slotFor('BTC', '9', '0%')).toEqual({ priceWidth: 25, changeWidth: 28 });
  });
});

describe('marquee throttle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const burst = (throttle: MVMarqueeThrottle, n: number) => {
    for (let i = 0; i < n; i++) throttle.onUpdate();
  };
  const bursts = () => loggedLines().filter((l) => l.includes('price throttle burst'));

  // The first update starts the timer and is not counted as skipped, so 30 updates skip 29. With
  // 21 the count is exactly 20, and a log line needs more than that.
  it.each([
    [30, ['[HomeSpotMarquee] price throttle burst skipped=29 refresh#=1']],
    [21, []],
    [1, []],
  ])('%p updates within the interval give one redraw after it, logging %p', (n, lines) => {
    const redraw = jest.fn();
    const throttle = new MVMarqueeThrottle(400, redraw);
    burst(throttle, n);
    jest.advanceTimersByTime(399);
    expect(redraw).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(bursts().map((l) => l.slice(l.indexOf('[HomeSpotMarquee]')))).toEqual(lines);
    throttle.dispose();
  });

  it('a steady stream redraws once per interval', () => {
    const redraw = jest.fn();
    const throttle = new MVMarqueeThrottle(400, redraw);
    // Forty updates come 50 ms apart. The timer set at 0 fires at 400, the update at 400 sets the
    // next, and so on to the fifth redraw at 2000.
    for (let t = 0; t < 2000; t += 50) {
      throttle.onUpdate();
      jest.advanceTimersByTime(50);
    }
    expect(redraw).toHaveBeenCalledTimes(5);
    expect(throttle.refreshCount).toBe(5);
    throttle.dispose();
  });

  it('disposing with a redraw pending cancels it', () => {
    const redraw = jest.fn();
    const throttle = new MVMarqueeThrottle(400, redraw);
    throttle.onUpdate();
    throttle.dispose();
    // An update after disposal must not set a new timer, which the zero timer count below
    // confirms.
    throttle.onUpdate();
    jest.advanceTimersByTime(1000);
    expect(redraw).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
