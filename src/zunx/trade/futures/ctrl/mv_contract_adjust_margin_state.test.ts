/*
 * Checks how the margin sheet's state matches estimates to the current amount and tab, and what it
 * finally sends to the port. The held port records each estimate request and leaves it pending, so
 * a test starts an action without awaiting it, answers the recorded request by its index, and only
 * then awaits the action. Awaiting before answering would hang, because the state's methods wait
 * for their estimate.
 */
import {
  MVContractEstimateMarginBean,
  MVContractPositionBean,
} from '@/bean/model/contract/mv_contract_account_beans';
import { MVAdjustMarginState, type MVAdjustMarginPort } from './mv_contract_adjust_margin_state';

const position = MVContractPositionBean.fromJson({ id: 'p1', contractId: 'c1', symbol: 'BTCUSDT', side: 1 });
const bean = (maximum: number, liquidationPrice = 0, leverage = 0) =>
  MVContractEstimateMarginBean.fromJson({ maximum, liquidationPrice, leverage });

/** A port whose estimates wait until the test answers them, so their order can be swapped. */
function heldPort() {
  const waiting: { amount: string; isAdd: boolean; answer: (b: MVContractEstimateMarginBean) => void }[] = [];
  const adjusted: string[] = [];
  const port: MVAdjustMarginPort = {
    // The promise's own resolver is stored as the answer, so the entry's index in the list is the
    // order of asking, not of answering.
    estimate: (isAdd, _c, _s, amount) => new Promise((answer) => waiting.push({ amount, isAdd, answer })),
    adjust: (_c, _s, amount) => {
      adjusted.push(amount);
      return Promise.resolve(true);
    },
  };
  return { port, waiting, adjusted };
}

describe('isolated margin sheet', () => {
  it('keeps only the estimate for the amount now in the field', async () => {
    const { port, waiting } = heldPort();
    const s = new MVAdjustMarginState(position, port, '0.01');
    const first = s.onChanged('1');
    const second = s.onChanged('12');
    waiting[1].answer(bean(500, 120.5, 8));
    // The older request is answered last. Its ticket 1 no longer equals the latest ticket 2, so
    // 999 must not replace 500.
    waiting[0].answer(bean(999, 1, 1));
    await Promise.all([first, second]);
    expect(waiting.map((w) => w.amount)).toEqual(['1', '12']);
    expect(s.valueList).toEqual(['500.00 USDT', '120.50 USDT', '8X']);
  });

  it('drops an answer for the tab the user has left', async () => {
    const { port, waiting } = heldPort();
    const s = new MVAdjustMarginState(position, port, '0.01');
    const typed = s.onChanged('5');
    const tab = s.onTapTab(1);
    // Index 1 is the request the tab switch made for amount 0; index 0 still belongs to the 5
    // typed on the add tab.
    waiting[1].answer(bean(20));
    waiting[0].answer(bean(700));
    await Promise.all([typed, tab]);
    expect([s.isIncrease, s.text, s.estimateBean?.maximum]).toEqual([false, '', '20']);
  });

  it('reduces with a negative amount, estimating with the positive one', async () => {
    const { port, waiting, adjusted } = heldPort();
    const s = new MVAdjustMarginState(position, port, '0.01');
    const tab = s.onTapTab(1);
    waiting[0].answer(bean(50));
    await tab;
    const typed = s.onChanged('10');
    waiting[1].answer(bean(50));
    await typed;
    // The sign is added only in confirm; the estimate gets the absolute amount, with isAdd telling
    // the direction.
    expect(waiting[1]).toMatchObject({ amount: '10', isAdd: false });
    expect(await s.confirm()).toEqual({ sent: true, amount: '-10' });
    expect(adjusted).toEqual(['-10']);
  });

  // A missing estimate counts as a maximum of 0, so 5 is over it; 4.99 shows that the limit also
  // holds by a single cent.
  it.each([
    ['0', undefined, '请输入正确的数量'],
    ['5', undefined, '数量不能超过最大追加数量'],
    ['5', 4.99, '数量不能超过最大追加数量'],
  ])('refuses %s with a maximum of %p', async (text, maximum, toast) => {
    const { port, waiting } = heldPort();
    const s = new MVAdjustMarginState(position, port, '0.01');
    const typed = s.onChanged(text);
    // Typing 0 equals the starting amount, so onChanged returns without asking and there is no
    // request to answer, hence the optional call.
    waiting[0]?.answer(maximum === undefined ? (undefined as never) : bean(maximum));
    await typed;
    expect(await s.confirm()).toEqual({ toast });
  });

  it('puts the whole maximum into the field with separators', async () => {
    const { port, waiting } = heldPort();
    const s = new MVAdjustMarginState(position, port, '0.01');
    const start = s.queryEstimate();
    waiting[0].answer(bean(1234.5));
    await start;
    const all = s.onTapAll();
    // Taking the maximum asks for a second estimate, which has to be answered as well before the
    // action can finish.
    waiting[1].answer(bean(1234.5));
    await all;
    expect([s.text, s.amount.toFixed()]).toEqual(['1,234.50', '1234.5']);
  });

  it('asks for the maximum as the field shows it, cut to its places', async () => {
    const { port, waiting } = heldPort();
    const s = new MVAdjustMarginState(position, port, '0.01');
    const start = s.queryEstimate();
    waiting[0].answer(bean(1234.5678));
    await start;
    const all = s.onTapAll();
    waiting[1].answer(bean(1234.5678));
    await all;
    // The amount must match the shown figure: 1234.5678 becomes 1234.56, and rounding up to
    // 1234.57 would exceed the maximum.
    expect([s.text, s.amount.toFixed()]).toEqual(['1,234.56', '1234.56']);
  });
});
