/*
 * Checks the providers behind the chart settings, period and indicator parameter pages without
 * rendering anything. The tests drive a provider as a page would, by taps, typing and confirm,
 * then look at three outlets: the cache, the toasts and the result handed to the router. The chart
 * and theme settings are shared through MVAppCfg, so the setup before each test puts them back to
 * a known start. Expected lists such as [0, 3, 5, 6, 7] for spot come from the configured
 * defaults, so a change of those defaults breaks tests here.
 */
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import {
  MVChartSettingsProvider,
  MVKLineIndexValueSetProvider,
  MVPeriodSettingsProvider,
  indexGroups,
} from './mv_chart_settings_providers';

/**
 * Cache keys cleared before each test; a test that stores under a further key needs it added here,
 * or its value stays for the tests after it.
 */
const KEYS = [
  'MA',
  'EMA',
  'BOLL',
  'KDJ',
  'spotKLinePeriodList',
  'contractKLinePeriodList',
  'upOrDownType',
  'visionDeficiency',
];

let toasts: string[];
let pops: unknown[];
/**
 * Functions rather than constants, so MVAppCfg.ins is looked up at each call and not while the
 * module loads.
 */
const cfg = () => MVAppCfg.ins.kLineCfg;
const theme = () => MVAppCfg.ins.themeCfg;

beforeEach(async () => {
  // Clearing comes before initApp, so that a list stored by the previous test is gone when the
  // chart settings are set up again.
  KEYS.forEach((k) => cacheUtil().clearValue(k));
  await cfg().initApp();
  // The tests compare against 1 and false as the untouched theme, so both are set explicitly
  // instead of relying on what the last test left.
  await theme().updateUpOrDownType(1);
  await theme().updateVisionDeficiency(false);
  toasts = [];
  pops = [];
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
  // onPop may be called with no argument, hence the default {}. A close without a result is
  // recorded as [undefined], which stays distinct from [], no close at all.
  jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(({ result } = {}) => void pops.push(result));
});

afterEach(() => jest.restoreAllMocks());

describe('chart settings page', () => {
  it('with four periods refuses to save anything, not even the colours', async () => {
    const p = new MVChartSettingsProvider(true);
    p.setUpOrDownType(0);
    p.setVisionDeficiency(true);
    // Period 7 is among the spot defaults [0, 3, 5, 6, 7], so this tap removes it and leaves four.
    p.onTapPeriodIndex(7);
    expect(p.selected).toHaveLength(4);
    await p.onTapSave();
    expect(toasts).toEqual(['至少选择 5 项']);
    // The length check comes first in onTapSave; were the colours saved before it, a refused save
    // would still change the theme.
    expect([theme().upOrDownType, theme().visionDeficiency, pops]).toEqual([1, false, []]);
    expect(cacheUtil().getString('spotKLinePeriodList')).toBe('');
  });

  it('saves the colours, all twelve futures periods, tells the period listeners and closes', async () => {
    const told = jest.fn();
    cfg().onAddContractPeriodListListener('chart', told);
    const p = new MVChartSettingsProvider(false);
    p.setUpOrDownType(0);
    p.setVisionDeficiency(true);
    // None of these is in the futures defaults [0, 3, 5, 7, 9], so the taps append seven and make
    // twelve, out of order. The stored text then proves a numeric sort: a plain text sort would
    // put 10 and 11 before 2.
    for (const i of [11, 1, 2, 4, 6, 8, 10]) p.onTapPeriodIndex(i);
    await p.onTapSave();
    expect([theme().upOrDownType, theme().visionDeficiency]).toEqual([0, true]);
    // The fallback of 1 differs from the expected 0, so a missing key fails here instead of
    // passing by accident.
    expect(cacheUtil().getInt('upOrDownType', { defValue: 1 })).toBe(0);
    expect(cacheUtil().getString('contractKLinePeriodList')).toBe('0,1,2,3,4,5,6,7,8,9,10,11');
    expect(told).toHaveBeenCalledTimes(1);
    expect(pops).toEqual([undefined]);
    // Listeners sit on the shared settings object and restoreAllMocks does not touch them, so the
    // test removes its own.
    cfg().onRemoveContractPeriodListListener('chart');
  });

  it('the same periods chosen in another order store nothing and tell nobody', async () => {
    const told = jest.fn();
    cfg().onAddSpotPeriodListListener('chart', told);
    const p = new MVChartSettingsProvider(true);
    p.onTapPeriodIndex(0);
    // The first tap takes 0 out and the second appends it, which moves it from the front to the
    // end: same members, new order.
    p.onTapPeriodIndex(0);
    expect(p.selected).toEqual([3, 5, 6, 7, 0]);
    await p.onTapSave();
    expect(told).not.toHaveBeenCalled();
    expect(cacheUtil().getString('spotKLinePeriodList')).toBe('');
    expect(pops).toHaveLength(1);
    cfg().onRemoveSpotPeriodListListener('chart');
  });
});

describe('period page', () => {
  it('holds at most five: a sixth is refused, a chosen one still comes off', () => {
    const p = new MVPeriodSettingsProvider(true);
    // Five are already chosen, so 1 is refused and the list stays as it was. Removal is tested
    // before the limit in onTapPeriodIndex, which is why the tap on 3 below still works.
    p.onTapPeriodIndex(1);
    expect(toasts).toEqual(['最多能展示5个']);
    expect(p.selected).toEqual([0, 3, 5, 6, 7]);
    p.onTapPeriodIndex(3);
    expect(p.selected).toEqual([0, 5, 6, 7]);
  });

  // Each row gives the taps, the expected close results, the stored text and the toasts. In the
  // last row, 3 goes and 1 is appended, giving [0, 5, 6, 7, 1], stored as 0,1,5,6,7.
  it.each([
    ['four chosen: refused', (p: MVPeriodSettingsProvider) => p.onTapPeriodIndex(3), [], '', ['需要选择5个']],
    [
      'the stored five in another order: closes with false',
      (p: MVPeriodSettingsProvider) => [0, 0].forEach((i) => p.onTapPeriodIndex(i)),
      [false],
      '',
      [],
    ],
    [
      'a new five: stored sorted, closes with true',
      (p: MVPeriodSettingsProvider) => [3, 1].forEach((i) => p.onTapPeriodIndex(i)),
      [true],
      '0,1,5,6,7',
      [],
    ],
  ])('confirm, %s', (_name, act, popped, stored, toasted) => {
    const p = new MVPeriodSettingsProvider(true);
    act(p);
    p.onConfirm();
    expect(pops).toEqual(popped);
    // Read straight after onConfirm with no await, so the write has to be visible in the cache
    // synchronously.
    expect(cacheUtil().getString('spotKLinePeriodList')).toBe(stored);
    expect(toasts).toEqual(toasted);
  });

  it('reset restores the market defaults without storing; confirm then stores them', () => {
    // Stores a list other than the defaults first; otherwise reset would change nothing and
    // confirm would close with false.
    cfg().updatePeriodIndexList([1, 2, 3, 4, 5], false);
    const p = new MVPeriodSettingsProvider(false);
    p.onReset();
    expect(p.selected).toEqual([0, 3, 5, 7, 9]);
    expect(cacheUtil().getString('contractKLinePeriodList')).toBe('1,2,3,4,5');
    p.onConfirm();
    expect(cacheUtil().getString('contractKLinePeriodList')).toBe('0,3,5,7,9');
    expect(pops).toEqual([true]);
  });
});

describe('indicator parameter page', () => {
  it.each([
    ['MA', ['MA1', 'MA2', 'MA3', 'MA4', 'MA5', 'MA6'], true],
    ['EMA', ['EMA1', 'EMA2', 'EMA3', 'EMA4', 'EMA5', 'EMA6'], true],
    ['BOLL', ['MID', 'STD'], false],
    ['MACD', ['短周期', '长周期', '均线周期'], false],
    ['KDJ', ['计算周期', '均线周期1', '均线周期2'], false],
    ['RSI', ['RSI'], false],
    ['CCI', ['CCI'], false],
    ['WR', [], false],
  ])('%s rows', (name, labels, switches) => {
    const p = new MVKLineIndexValueSetProvider(name);
    expect(p.labels).toEqual(labels);
    // Only the MA and EMA labels are built from the values; the others are fixed lists, so this
    // catches a label list that no longer matches its parameters.
    expect(p.values).toHaveLength(labels.length);
    expect(p.hasSwitches).toBe(switches);
  });

  it('confirming MA unchanged when nothing was ever stored stores the values (the empty text reads as 0)', () => {
    const told = jest.fn();
    cfg().onAddIndexSetListListener('chart', told);
    // The empty text splits into one empty item, read as [0], which differs from the six values,
    // so they count as changed. The second confirm finds equal lists and closes with false.
    new MVKLineIndexValueSetProvider('MA').onConfirm();
    expect(cacheUtil().getString('MA')).toBe('5,10,20,-30,-60,-120');
    expect(told).toHaveBeenCalledWith([5, 10, 20, -30, -60, -120]);
    expect(pops).toEqual([true]);
    new MVKLineIndexValueSetProvider('MA').onConfirm();
    expect(pops).toEqual([true, false]);
    cfg().onRemoveIndexSetListListener('chart');
  });

  it.each([
    ['minus on 1 leaves 1', 0, 1, false, 1],
    ['minus on -1 leaves -1', 3, -1, false, -1],
    ['plus on -30 gives -31, still off', 3, -30, true, -31],
    ['minus on 20 gives 19', 2, 20, false, 19],
    ['plus on 0 of a line gives -1: off stays off', 0, 0, true, -1],
  ])('stepper: %s', (_name, row, start, isAdd, result) => {
    const p = new MVKLineIndexValueSetProvider('MA');
    // Sets the value directly and leaves the field text stale, so the check on fields proves that
    // the step rewrites it.
    p.values[row] = start;
    p.onAddOrReduce(row, isAdd);
    expect(p.values[row]).toBe(result);
    expect(p.fields[row]).toBe(String(Math.abs(result)));
  });

  it.each([
    ['plus on 0 gives 1', 0, true, 1],
    ['minus on 0 stays 0', 0, false, 0],
  ])('stepper on a row without a switch: %s', (_name, start, isAdd, result) => {
    // RSI has no switches, so 0 plus one becomes 1, where an MA line would become -1.
    const p = new MVKLineIndexValueSetProvider('RSI');
    const row = 0;
    p.values[row] = start;
    p.onAddOrReduce(row, isAdd);
    expect(p.values[row]).toBe(result);
    expect(p.fields[row]).toBe(String(Math.abs(result)));
  });

  it('a tap on MA4 switches it on and a second one off again; a BOLL row is no switch', () => {
    const p = new MVKLineIndexValueSetProvider('MA');
    // Row 3 starts at -30; a tap flips the sign and keeps the period, so 30 comes back as -30 on
    // the second tap.
    p.onSelector(3);
    expect([p.values[3], p.isOn(3)]).toEqual([30, true]);
    p.onSelector(3);
    expect([p.values[3], p.isOn(3)]).toEqual([-30, false]);
    const boll = new MVKLineIndexValueSetProvider('BOLL');
    boll.onSelector(0);
    expect(boll.values).toEqual([20, 2]);
  });

  it.each([
    ['45 into a line that is off stays off', 3, '45', -45, '45'],
    ['45 into a line that is on', 0, '45', 45, '45'],
    ['an empty field is 0', 0, '', 0, '0'],
    ['an empty field on a line that is off is 0 too', 4, '', 0, '0'],
    ['text that is no integer is 0', 1, '4a', 0, '0'],
    ['leading zeros go', 1, '007', 7, '7'],
  ])('typing: %s', (_name, row, text, value, field) => {
    const p = new MVKLineIndexValueSetProvider('EMA');
    p.onChanged(row, text);
    // Object.is tells 0 from -0, which === does not. Row 4 starts at -60, so an empty field
    // negates 0 to -0, and the provider has to turn that into 0.
    expect(Object.is(p.values[row], value)).toBe(true);
    expect(p.fields[row]).toBe(field);
  });

  it('refuses to confirm a 0, marks its field until it changes, and keeps a line that is off negative', () => {
    const p = new MVKLineIndexValueSetProvider('EMA');
    p.onChanged(1, '');
    // Row 4 holds -60, so the typed 90 becomes -90 and the line stays off.
    p.onChanged(4, '90');
    p.onConfirm();
    expect(pops).toEqual([]);
    expect([...p.invalid]).toEqual([1]);
    expect(cacheUtil().getString('EMA')).toBe('');
    // Row 1 now holds 0, which has lost any sign, so 12 goes in as a positive value and the line
    // is on.
    p.onChanged(1, '12');
    expect(p.invalid.size).toBe(0);
    p.onConfirm();
    expect(cacheUtil().getString('EMA')).toBe('5,12,20,-30,-90,-120');
    expect(cfg().emaValueList).toEqual([5, 12, 20, -30, -90, -120]);
  });

  it('reset brings back the defaults and clears the marks without storing', () => {
    const p = new MVKLineIndexValueSetProvider('EMA');
    p.onChanged(0, '0');
    // This confirm is refused because of the 0 and marks row 0, giving reset a mark to clear.
    p.onConfirm();
    p.onReset();
    expect(p.values).toEqual([5, 10, 20, -30, -60, -120]);
    expect(p.fields).toEqual(['5', '10', '20', '30', '60', '120']);
    expect([p.isOn(2), p.isOn(3), p.invalid.size]).toEqual([true, false, 0]);
    expect(cacheUtil().getString('EMA')).toBe('');
  });

  it('a name outside the seven shows no rows and confirm stores nothing', () => {
    // The spy still calls through; it just records whether the settings were asked to store.
    const update = jest.spyOn(cfg(), 'updateIndexSet');
    const p = new MVKLineIndexValueSetProvider('SAR');
    p.onConfirm();
    expect(update).not.toHaveBeenCalled();
    expect(pops).toEqual([false]);
  });
});

it('the indicator list holds seven names in two groups, main chart first', () => {
  expect(indexGroups().map((g) => g.names)).toEqual([
    ['MA', 'BOLL', 'EMA'],
    ['MACD', 'KDJ', 'RSI', 'CCI'],
  ]);
});
