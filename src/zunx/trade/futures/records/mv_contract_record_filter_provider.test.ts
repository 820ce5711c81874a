/*
 * Checks the filter bar's state without rendering anything: the chip texts, and which choices
 * count as a change. Two effects are counted apart, because a report makes the list reload while a
 * redraw only refreshes the bar. Dates, repeated choices and the pair of bill type and trade type
 * are covered since they have their own rules for when to report.
 */
import { commonLang, timeLang, tradeLang } from '@/bean/language/mv_lang';
import {
  MVContractBillRecordFilterProvider,
  MVContractBillRecordType,
  MVContractFilterType,
} from './mv_contract_record_filter_provider';

/**
 * Collects each filter made by filterOf, so that the hook below can dispose of them after a test,
 * even one that failed halfway.
 */
const made: MVContractBillRecordFilterProvider[] = [];
afterEach(() => {
  while (made.length > 0) made.pop()?.dispose();
});

/** A filter whose reports and redraws are counted. */
function filterOf(type: MVContractBillRecordType) {
  const reports: number[] = [];
  const f = new MVContractBillRecordFilterProvider(() => reports.push(reports.length), type);
  made.push(f);
  let redraws = 0;
  f.addListener(() => redraws++);
  // redraws is handed out as a function because the counter is a plain number: returned directly,
  // it would stay at 0. The reports array is shared by reference and needs no such step.
  return { f, reports, redraws: () => redraws };
}
/**
 * Months count from 0 in Date, so 2 is March and day(1) formats as 2024-03-01.
 */
const day = (d: number) => new Date(2024, 2, d);

describe('chip texts', () => {
  it('a fresh bar names its filters', () => {
    const t = tradeLang();
    const texts = (type: MVContractBillRecordType) => {
      const { f } = filterOf(type);
      return f.chips.map((c) => f.chipText(c));
    };
    expect(texts(MVContractBillRecordType.history)).toEqual([
      t.trade0763,
      t.trade0129,
      t.trade0076,
      commonLang().time,
    ]);
    expect(texts(MVContractBillRecordType.fundFlow)).toEqual([
      commonLang().currency,
      t.trade0362,
      t.trade0556,
    ]);
    expect(texts(MVContractBillRecordType.current)).toEqual([t.trade0763, t.trade0129]);
    expect(texts(MVContractBillRecordType.position)).toEqual([t.trade0763]);
  });

  it.each<[string, Date, Date, number | undefined, () => string]>([
    ['a quick week', day(1), day(8), 1, () => timeLang().last1Week],
    ['hand-picked days', day(1), day(31), undefined, () => '2024-03-01 ~ 2024-03-31'],
  ])('the date chip after %s', (_name, start, end, quick, text) => {
    const { f } = filterOf(MVContractBillRecordType.history);
    // With quick index 1 the chip names the week although both days are stored; without one it
    // spells out the two days.
    f.selectDates(start, end, quick);
    expect(f.chipText(MVContractFilterType.date)).toBe(text());
    // A reset has to clear the quick index along with the days, or the chip would go on naming the
    // week.
    f.selectDates(undefined, undefined, undefined);
    expect(f.chipText(MVContractFilterType.date)).toBe(commonLang().time);
  });
});

describe('only an effective choice reports', () => {
  it.each([
    ['the order type already chosen', (f: MVContractBillRecordFilterProvider) => f.selectOrderType(0)],
    ['the contract already chosen', (f: MVContractBillRecordFilterProvider) => f.selectSymbol(0)],
    [
      'a reset of an empty range',
      (f: MVContractBillRecordFilterProvider) => f.selectDates(undefined, undefined, 2),
    ],
  ])('%s reports nothing', (_name, act) => {
    const { f, reports, redraws } = filterOf(MVContractBillRecordType.history);
    act(f);
    expect([reports.length, redraws()]).toEqual([0, 0]);
  });

  it('the same days confirmed again do not reload', () => {
    const { f, reports } = filterOf(MVContractBillRecordType.history);
    f.selectDates(day(1), day(2), undefined);
    // The second call builds new Date objects for the same days, so this passes only if the days
    // are compared by their formatted text.
    f.selectDates(day(1), day(2), undefined);
    expect(reports).toHaveLength(1);
  });

  it('the fund flow keeps one of bill type and trade type', () => {
    const { f, reports } = filterOf(MVContractBillRecordType.fundFlow);
    f.selectTradeType(12);
    f.selectBillType(4);
    // Both choices report once each, and the later bill type puts the trade type back to 0.
    expect([f.filterBean.billTypeIndex, f.filterBean.tradeTypeIndex, reports.length]).toEqual([4, 0, 2]);
    expect(f.chipText(MVContractFilterType.tradeType)).toBe(tradeLang().trade0556);
  });

  it('the cancel-all flag notifies only on a change', () => {
    const { f, redraws } = filterOf(MVContractBillRecordType.current);
    // The flag starts as false, so this call changes nothing, and of the two calls with true only
    // the first counts.
    f.showOrHideCancelAll(false);
    f.showOrHideCancelAll(true);
    f.showOrHideCancelAll(true);
    expect(redraws()).toBe(1);
  });
});
