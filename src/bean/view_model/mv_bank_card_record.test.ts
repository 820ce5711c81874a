/*
 * Checks the texts, signs, looks, amounts and times that `MVBankCardRecord` derives from a card
 * transaction, and what it holds when built from nothing.
 */
import { ZunCardTransactionRecordBean } from '@/bean/model/assets/mv_bank_card_beans';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { MVBankCardRecord } from './mv_bank_card_record';

/**
 * The case's own keys are spread last, so a case can replace the USD default.
 */
const record = (json: Record<string, unknown>) =>
  new MVBankCardRecord({ bean: new ZunCardTransactionRecordBean().fromJson({ Currency: 'USD', ...json }) });

const { SUCCESS: S, ERROR: E, WARNING: W, DEFAULT: D } = MVStatusThemeType;

describe('MVBankCardRecord', () => {
  // Type 0 is named by its amount: 12.5 is a "交易", 0 an "授权". Statuses 300 and 323 lie just
  // outside the issuer's range and give no text and the default look; type 11 has no name.
  it.each([
    // type, status, amount -> name, sign, status text, tip, theme
    [3, 0, '50', '充值', '+', '充值入账中', '充值正在处理中，请耐心等待到账', W],
    [3, 1, '50', '充值', '+', '充值失败', '本次充值未成功，请重试', E],
    [3, 2, '50', '充值', '+', '充值成功', '充值金额已成功到账', S],
    [0, 0, '12.5', '交易', '-', '结算中', '', W],
    [0, 2, '0', '授权', '-', '成功', '', S],
    [7, 307, '25', '授权', '-', '待处理', '', W],
    [4, 2, '1', '交易退款', '+', '成功', '', S],
    [5, 1, '1', '交易撤销', '+', '失败', '', E],
    [10, 2, '5', '活动赠金', '+', '成功', '', S],
    [1, 2, '1.99', '月费', '-', '成功', '', S],
    [2, 305, '1', '跨境手续费', '-', '成功', '', S],
    [6, 302, '1', '手续费', '-', '已拒绝', '', E],
    [8, 322, '1', '注销退款', '-', '已退款', '', E],
    [9, 321, '1', '注销手续费', '-', '已豁免', '', S],
    [11, 300, '1', '', '-', '', '', D],
    [0, 323, '1', '交易', '-', '', '', D],
  ])('type %s status %s amount %s', (type, status, amount, name, sign, text, tip, theme) => {
    // The amount key is spelled `Amout`, and that is the key the bean reads.
    const r = record({ Type: type, Status: status, Amout: amount });
    expect([r.recordTypeName, r.sign, r.statusText, r.statusTip, r.statusTheme]).toEqual([
      name,
      sign,
      text,
      tip,
      theme,
    ]);
  });

  // Rounding would turn 99.999 into 100.00 and 0.019 into 0.02; both must stay below.
  it.each([
    ['0', '0.00 USD'],
    ['1234.567', '1,234.56 USD'],
    ['0.019', '0.01 USD'],
    ['99.999', '99.99 USD'],
  ])('the amount %s reads %s, cut and not rounded', (amount, text) => {
    expect(record({ Amout: amount }).amountText).toBe(text);
  });

  it('a record built from nothing is an outgoing one without texts', () => {
    const r = new MVBankCardRecord();
    expect([r.recordType, r.sign, r.statusText, r.statusTheme, r.amountText, r.timeText]).toEqual([
      -1,
      '-',
      '',
      D,
      '',
      '',
    ]);
  });

  // The stamp is 08:00 UTC on 20 March, so the day holds from UTC-8 to UTC+14. `toContain` leaves
  // the clock part open.
  it.each([
    ['1773993600000', '2026-03-20'],
    ['2026-03-20 08:00:00', '2026-03-20 08:00:00'],
    ['yesterday', '--'],
  ])('reads the time %s as milliseconds or a date text', (time, shown) => {
    expect(record({ CreationTime: time }).timeText).toContain(shown);
  });
});
