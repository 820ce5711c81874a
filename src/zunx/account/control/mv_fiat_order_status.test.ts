/*
 * Checks the names, looks and descriptions shown for fiat order statuses, and how the order and
 * currency beans read loosely typed server fields. Orders are built from small JSON objects, and
 * expected names come from the current language table rather than from fixed strings. Together the
 * status tests fix one distinction: being cancellable changes the header of a detail page but not
 * the list row. The last block feeds wrong-typed values to the readers and checks what each falls
 * back to.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { FiatIconBean } from '@/bean/model/assets/fiat/mv_fiat_icon_bean';
import { FitaByOutTradeNoBean } from '@/bean/model/assets/fiat/mv_fiat_order_beans';
import { fiatDetailStatus, fiatListStatus, fiatStatusLook } from './mv_fiat_order_status';

/**
 * Goes through `fromJson`, so the tests also cover the server's key names.
 */
const order = (json: Record<string, unknown>) => new FitaByOutTradeNoBean().fromJson(json);

describe('the fiat order status tables', () => {
  it.each([
    [5, 'account00010002', MVStatusThemeType.WARNING],
    [10, 'account00010063', MVStatusThemeType.ERROR],
    [20, 'account00010060', MVStatusThemeType.SUCCESS],
    [30, 'account00010061', MVStatusThemeType.ERROR],
    [50, 'account00010006', MVStatusThemeType.SUCCESS],
    [60, 'account00010065', MVStatusThemeType.ERROR],
    [80, 'account00010067', MVStatusThemeType.WARNING],
    [100, 'account000401018', MVStatusThemeType.WARNING],
  ] as const)('a list row of status %s', (status, key, look) => {
    expect(fiatListStatus(order({ Status: status }))).toEqual({ name: curLanguageData().account[key], look });
  });

  it('shows the server name and the default look for a status outside the table', () => {
    expect(fiatListStatus(order({ Status: 200, StatusName: 'Odd' }))).toEqual({
      name: 'Odd',
      look: MVStatusThemeType.DEFAULT,
    });
    // 7 lies between the known codes 5 and 10: the look is found by exact code, not by range.
    expect(fiatStatusLook(7)).toBe(MVStatusThemeType.DEFAULT);
  });
});

describe('the detail status rule', () => {
  const a = (): ReturnType<typeof curLanguageData>['account'] => curLanguageData().account;
  // Titles and descriptions are functions because the table is built while tests are being
  // collected; this way the language is read when the test runs. A null description stands for
  // "either arrival text".
  it.each<[string, Record<string, unknown>, () => string, () => string | null, MVStatusThemeType]>([
    [
      'completed',
      { Status: 50 },
      () => a().account00010006,
      () => a().account00010145,
      MVStatusThemeType.SUCCESS,
    ],
    [
      'cancellable shows the accepted look',
      { Status: 50, Cancellable: true },
      () => a().account000401018,
      () => a().account000401019,
      MVStatusThemeType.WARNING,
    ],
    [
      'accepting with an arrival time',
      { Status: 100, ArrivalTimeTextEN: ' 1-3 days ', ArrivalTimeTextCN: ' 1-3 天 ' },
      () => a().account000401018,
      () => null,
      MVStatusThemeType.WARNING,
    ],
    [
      'outside the table: server name, arrival as description',
      { Status: 7, StatusName: 'S', ErrorMsg: ' soon ' },
      () => 'S',
      () => 'soon',
      MVStatusThemeType.DEFAULT,
    ],
  ])('%s', (_name, json, title, desc, look) => {
    const s = fiatDetailStatus(order(json));
    expect(s.title).toBe(title());
    // Which arrival text is picked depends on the language, so both are accepted. The spaces
    // around ` 1-3 days ` must be gone.
    if (desc() !== null) expect(s.description).toBe(desc());
    else expect(['1-3 days', '1-3 天']).toContain(s.description);
    expect(s.look).toBe(look);
  });

  it('keeps the list look of a cancellable order to the status table', () => {
    // The same order gets the WARNING look on a detail page, as the "cancellable" case above
    // shows.
    expect(fiatListStatus(order({ Status: 50, Cancellable: true })).look).toBe(MVStatusThemeType.SUCCESS);
  });
});

describe('the readers with wrong-typed fields', () => {
  it('reads an order', () => {
    // Status "80" becomes the number 80, and the unreadable fee "x" becomes "0". The text "true"
    // is no boolean, so the real `true` under the lower-case key decides; likewise the empty
    // `ErrorMsg` gives way to `errorMsg`.
    const o = order({
      PayType: 1,
      Status: '80',
      TotalAmount: '100.5',
      ServiceFee: 'x',
      Cancellable: 'true',
      cancellable: true,
      ErrorMsg: '',
      errorMsg: 'late',
      CertificateImgs: [],
    });
    expect([o.payType, o.status, o.totalAmount, o.serviceFee, o.cancellable, o.errorMsg]).toEqual([
      '1',
      80,
      '100.5',
      '0',
      true,
      'late',
    ]);
    expect(o.certificateImgs).toEqual([]);
    expect(o.hasSuccessByPaymentMethod).toBe(true);
    // With no second key to fall back on, the text "true" reads as false.
    expect(order({ Cancellable: 'true' }).cancellable).toBe(false);
    // Missing values are written out as null rather than left out.
    expect(order({}).toJson()).toMatchObject({
      fiatCurrencyOfflineTransferBeneficiaryForm: null,
      ReceiverInfoJson: null,
    });
    // 100.5 less the fee of 0.25 is 100.25; amounts may arrive as numbers as well as texts.
    expect(order({ TotalAmount: 100.5, ServiceFee: 0.25 }).obtainAmount).toBe('100.25');
  });

  it('reads a currency configuration', () => {
    // A missing precision reads as 2 and the amount "abc" as "0". The pay types are split at the
    // commas and blanks are dropped, so "1,,6," gives "1" and "6".
    const c = new FiatIconBean().fromJson({
      MinInAmount: '12.5',
      MaxInAmount: 'abc',
      IsDisabledRecharge: 'true',
      PayType: '1,,6,',
      ReChargeDescriptions: [],
    });
    expect([c.precision, c.minInAmount, c.maxInAmount, c.isDisabledRecharge, c.depositMethods]).toEqual([
      2,
      '12.5',
      '0',
      false,
      ['1', '6'],
    ]);
    // A precision of 0 is still displayed with 2 decimals.
    expect(new FiatIconBean().fromJson({ Precision: 0 }).displayPrecision).toBe(2);
    const simple = FiatIconBean.simple('EUR', 'id-1');
    expect([simple.coin, simple.id, simple.minOutAmount, simple.withdrawType]).toEqual([
      'EUR',
      'id-1',
      '0',
      null,
    ]);
  });
});
