/*
 * Exercises slipDetailState with record beans filled through fromJson from small literals. The
 * crypto cases look at the sign, the optional rows and the log line; one table then compares whole
 * fiat and global results, and the last cases cover masking and a missing record. Expected labels
 * are Chinese text and no test sets a language, so they depend on what curLanguageData gives by
 * default.
 */
import {
  FiatRecordBean,
  GlobalAssetsRecordBean,
  PropertyRecordBean,
} from '@/bean/model/assets/mv_statement_record_beans';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { slipDetailState } from './mv_account_slip_detail_state';

/**
 * The json argument is spread last, so a case can replace the default code and time as well as add
 * fields.
 */
const coin = (json: Record<string, unknown>) =>
  new PropertyRecordBean().fromJson({ AssetsCode: 'BTC', UpdateTime: '2026-02-03T04:05:06', ...json });

/**
 * Reduces each row to title, value and copy flag, so expectations can be plain arrays in display
 * order.
 */
const rowsOf = (itemBean: unknown, coinName = '') =>
  slipDetailState({ itemBean, coinName }).rows.map((r) => [r.title, r.value, r.canCopy]);

describe('the record detail', () => {
  // Type 1 adds a plus unless the amount already has a minus; type 3 adds a minus and type 43 adds
  // nothing. The 1e-7 case needs the bean to deliver plain decimals: the minus in an exponent
  // would suppress the plus.
  it.each([
    ['-0.5', 1, '-0.5 BTC'],
    ['0.5', 1, '+0.5 BTC'],
    ['0.5', 43, '0.5 BTC'],
    ['0.5', 3, '-0.5 BTC'],
    [1e-7, 1, '+0.0000001 BTC'],
  ])('a crypto amount %p of type %p reads %p', (quantity, type, row) => {
    const s = slipDetailState({ itemBean: coin({ AssetsQuantity: quantity, AssetsRecordType: type }) });
    expect(s.rows[0].value).toBe(row);
  });

  // The first case fills both accounts under type 1 and expects no extra row, because the payer
  // row needs type 47 and the beneficiary row type 46.
  it.each([
    ['no ids, type 1', { AssetsRecordType: 1, PayerAccount: 'p', BeneficiaryAccount: 'b' }, []],
    ['type 47 with a payer', { AssetsRecordType: 47, PayerAccount: 'p' }, [['付款人ID', 'p', false]]],
    [
      'type 46 with a beneficiary',
      { AssetsRecordType: 46, BeneficiaryAccount: 'b' },
      [['受益人ID', 'b', true]],
    ],
    [
      'chain and serial ids',
      { TxID: 't', RelateID: 'r' },
      [
        ['交易ID', 't', true],
        ['流水号', 'r', true],
      ],
    ],
  ])('crypto rows: %s', (_name, json, extra) => {
    // A quantity of 1 guarantees the amount row, so amount, type and time fill the first three
    // places and slice(3) leaves the optional rows.
    expect(rowsOf(coin({ AssetsQuantity: 1, ...json })).slice(3)).toEqual(extra);
  });

  it('logs a crypto record by its id only', () => {
    slipDetailState({
      itemBean: coin({ AssetsRecordID: 'r-1', TxID: 'tx-secret', CoinAddress: 'addr-secret' }),
    });
    // Checking that the id is present keeps the negative check from passing on an empty log.
    const lines = loggedLines().join('\n');
    expect(lines).toContain('r-1');
    expect(lines).not.toMatch(/tx-secret|addr-secret/);
  });

  // Each record leaves something out on purpose: the first has no amount yet still gets a 0.00
  // row, the second has no time and reads --, and the third has a type without a name, which keeps
  // its row with an empty value.
  it.each([
    [
      'fiat zero',
      new FiatRecordBean().fromJson({ RecordType: 100, Status: 3, CreationTime: '2026-02-03T04:05:06' }),
      'EUR',
      '0.00',
      MVStatusThemeType.SUCCESS,
      [
        ['金额', '0.00 EUR', false],
        ['类型', '充值', false],
        ['时间', '2026-02-03 04:05:06', false],
      ],
    ],
    [
      'fiat withdraw in progress',
      new FiatRecordBean().fromJson({
        AvailableChangeAmt: -20,
        RecordType: 200,
        Status: 6,
        RelationNo: 'n1',
      }),
      'EUR',
      '-20',
      MVStatusThemeType.WARNING,
      [
        ['金额', '-20 EUR', false],
        ['类型', '提现', false],
        ['时间', '--', false],
        ['流水号', 'n1', true],
      ],
    ],
    [
      'global with a submission time',
      new GlobalAssetsRecordBean().fromJson({
        ChangeAmount: 12.5,
        AssetsRecordType: 77,
        Status: 9,
        CreateTime: '2026-02-03T04:05:06',
      }),
      'GBP',
      '12.5',
      MVStatusThemeType.DEFAULT,
      [
        ['金额', '12.5 GBP', false],
        ['类型', '', false],
        ['时间', '2026-02-03 04:05:06', false],
        ['提交时间', '2026-02-03T04:05:06', false],
      ],
    ],
  ])('%s', (_name, record, coinName, amountText, theme, rows) => {
    const s = slipDetailState({ itemBean: record, coinName });
    // Fiat and global amounts bring their own minus, as -20 does, so sign has to stay empty for
    // them.
    expect([s.amountText, s.statusTheme, s.sign]).toEqual([amountText, theme, '']);
    expect(rowsOf(record, coinName)).toEqual(rows);
  });

  it('with the eye switch off masks the amount and its row, nothing else', () => {
    // The rows here are amount, type, time and transaction id, so the last one shows that masking
    // leaves other values alone.
    const s = slipDetailState({ itemBean: coin({ AssetsQuantity: '5', TxID: 't' }), hideAmounts: true });
    expect([s.amountText, s.rows[0].value, s.rows[0].canCopy, s.rows.at(-1)?.value]).toEqual([
      '****',
      '****',
      false,
      't',
    ]);
  });

  // These three inputs fail every instanceof test, so the resting state comes back as it was
  // created.
  it.each([undefined, {}, 'text'])('without a record (%p) shows the resting state', (itemBean) => {
    expect(slipDetailState({ itemBean })).toMatchObject({
      amountText: '0.0',
      stateName: '',
      statusTheme: MVStatusThemeType.DEFAULT,
      rows: [],
    });
  });
});
