/*
 * Checks the titles, looks and descriptions shown for remittance and MoneyGram orders, the filter
 * tabs, and the texts of an order that can still be cancelled. Expected texts come from the
 * language data the mappers also read, so the cases test which entry is picked and not its
 * wording. The cancellable helper runs through the remittance mapper, so a change to the accepted
 * branch there can break both groups.
 */
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import {
  MVCancellableOrderHelper,
  MVMoneyGramOrderStatusMapper,
  MVRemittanceStatusMapper,
} from './mv_order_status_mappers';

/**
 * A function, so the language data is looked up when a case runs and not while the tables are
 * built.
 */
const a = () => curLanguageData().account;
const e = () => curLanguageData().exchange;

describe('the remittance status mapper', () => {
  // Status 3 with `cancellable` expects the accepted texts, because that flag is tested before the
  // status table. Statuses 0 and -1 have no row and fall back to that of status 2.
  it.each([
    [1, false, () => e().exchange00010008, MVStatusThemeType.WARNING, () => e().exchange00020017],
    [2, false, () => e().exchange00020013, MVStatusThemeType.WARNING, () => e().exchange00020005],
    [3, false, () => a().account00020110, MVStatusThemeType.SUCCESS, () => e().exchange00020006],
    [4, false, () => e().exchange00020014, MVStatusThemeType.ERROR, () => e().exchange00020007],
    [5, false, () => e().exchange00010006, MVStatusThemeType.NEUTRAL, () => a().account00040106],
    [6, false, () => a().account000401018, MVStatusThemeType.WARNING, () => a().account000401019],
    [3, true, () => a().account000401018, MVStatusThemeType.WARNING, () => a().account000401019],
    [0, false, () => e().exchange00020013, MVStatusThemeType.WARNING, () => e().exchange00020005],
    [-1, false, () => e().exchange00020013, MVStatusThemeType.WARNING, () => e().exchange00020005],
  ])('status %s, cancellable %s', (status, cancellable, text, color, desc) => {
    expect(MVRemittanceStatusMapper.statusText(status, { cancellable })).toBe(text());
    expect(MVRemittanceStatusMapper.statusColor(status, { cancellable })).toBe(color);
    expect(MVRemittanceStatusMapper.statusDesc(status, cancellable, '', { arrivalTimeText: '' })).toBe(
      desc(),
    );
  });

  // Blank and missing differ: blank text passes `??` and trims to nothing, giving the waiting
  // text, while `{}` lets the fallback through. A `null` expectation stands for the waiting text.
  it.each([
    ['an arrival time', { arrivalTimeText: ' 2 days ' }, 'fallback', '2 days'],
    ['a blank arrival time, never the fallback', { arrivalTimeText: '  ' }, 'fallback', null],
    ['no arrival time: the trimmed fallback', {}, ' fallback ', 'fallback'],
  ])('the accepted description with %s', (_n, named, fallback, expected) => {
    expect(MVRemittanceStatusMapper.statusDesc(6, false, fallback, named)).toBe(
      expected ?? a().account000401019,
    );
  });

  it('gives a failure its reason, and the filter tabs in their order', () => {
    expect(MVRemittanceStatusMapper.statusDesc(4, false, '', { failureReason: ' bad IBAN ' })).toBe(
      'bad IBAN',
    );
    const tabs = MVRemittanceStatusMapper.buildFilterTabs();
    expect(tabs.map((t) => [t.value, t.data])).toEqual([
      ['-1', -1],
      ['3', 3],
      ['2', 2],
      ['1', 1],
      ['6', 6],
      ['4', 4],
      ['5', 5],
    ]);
    // The tab for code 4 has its own label, account00010065, not the title exchange00020014 that
    // `statusText(4)` gives.
    expect([tabs[0].name, tabs[5].name]).toEqual([commonLang().all, a().account00010065]);
  });
});

describe('the cancellable order helper', () => {
  it('titles an order accepted, and describes it by its arrival texts before the fallback', () => {
    expect(MVCancellableOrderHelper.statusTitle()).toBe(a().account000401018);
    // Without `arrivalTimeText` the arrival helper resolves the text; either language is accepted,
    // so the case does not depend on which one it picks.
    expect(
      MVCancellableOrderHelper.statusDescription('err', {
        arrivalTimeTextCN: ' 明天 ',
        arrivalTimeTextEN: ' tomorrow ',
      }),
    ).toMatch(/明天|tomorrow/);
    expect(MVCancellableOrderHelper.statusDescription(' err ')).toBe('err');
    expect(MVCancellableOrderHelper.statusDescription('', { arrivalTimeText: '' })).toBe(
      a().account000401019,
    );
  });
});

describe('the MoneyGram status mapper', () => {
  // 3.9 is truncated to 3 before the lookup, so it takes that row. `as const` keeps the keys
  // literal, which lets `a()[text]` be type-checked.
  it.each([
    [1, 'account00040087', MVStatusThemeType.WARNING, 'account00040102'],
    [3.9, 'account00040089', MVStatusThemeType.WARNING, 'account00040102'],
    [4, 'account00040090', MVStatusThemeType.SUCCESS, 'account00040103'],
    [5, 'account00040091', MVStatusThemeType.ERROR, 'account00040105'],
    [7, 'account00040093', MVStatusThemeType.NEUTRAL, 'account00040106'],
    [8, 'account00000036', MVStatusThemeType.WARNING, 'account000401010'],
  ] as const)('status %s', (status, text, color, desc) => {
    expect(MVMoneyGramOrderStatusMapper.statusText(status)).toBe(a()[text]);
    expect(MVMoneyGramOrderStatusMapper.statusColor(status)).toBe(color);
    expect(MVMoneyGramOrderStatusMapper.statusDesc(status)).toBe(a()[desc]);
  });

  it('gives an unknown status nothing, in the neutral look', () => {
    // 9 is finite but has no row, and NaN fails the finite check; both end as an empty string.
    expect([
      MVMoneyGramOrderStatusMapper.statusText(9),
      MVMoneyGramOrderStatusMapper.statusDesc(NaN),
    ]).toEqual(['', '']);
    expect(MVMoneyGramOrderStatusMapper.statusColor(0)).toBe(MVStatusThemeType.NEUTRAL);
  });
});
