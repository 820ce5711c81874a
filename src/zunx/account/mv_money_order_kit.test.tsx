/*
 * Runs one set of checks over four record pages, deposits and withdrawals for both the fiat and
 * the global accounts. Each row of the table gives a page, the protocol whose request is faked, an
 * order built from server-style JSON, and the texts expected for it. `open` renders the page with
 * that order as its reply, and the checks then find the order's parts by test ids made of the
 * family and the order number.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FitaByOutTradeNoBean } from '@/bean/model/assets/fiat/mv_fiat_order_beans';
import {
  GlobalRechargeOrderBean,
  GlobalWithdrawOrderBean,
} from '@/bean/model/assets/global/mv_global_order_beans';
import {
  MVGlobalRechargeOrderProtocol,
  MVGlobalWithdrawOrderProtocol,
} from '@/com/network/interface/assets/mv_global_money_protocols';
import { MVFiatBillListProtocol } from '@/com/network/interface/fiat/mv_fiat_order_protocols';
import { FiatWithdrawOrderPage, MVFiatRechargeOrderPage } from './fiat/mv_fiat_order_list_pages';
import { MVGlobalRechargeOrderPage, MVGlobalWithdrawOrderPage } from './global/mv_global_order_pages';

const fiatOrder = (status: number, statusName = '') =>
  new FitaByOutTradeNoBean().fromJson({
    RecordNo: 'F1',
    Coin: 'EUR',
    TotalAmount: 1234.5,
    CreationTime: '2026-12-30T09:05:00',
    Status: status,
    StatusName: statusName,
  });
/**
 * Takes a maker, so the same JSON can fill either bean. The amount shows that decimals are cut:
 * 99.999 is expected as 99.99, where rounding would give 100.00.
 */
const globalOrder = (make: () => GlobalRechargeOrderBean | GlobalWithdrawOrderBean, status: number) =>
  make().fromJson({
    OrderNo: 'G1',
    Currency: 'GBP',
    Amount: 99.999,
    CreateTime: '2026-12-30T09:05:00',
    Status: status,
  });

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The page with one order in its first page, once the page and its list have started. */
async function open(
  page: ReactElement,
  proto: { prototype: { request(): Promise<unknown> } },
  order: unknown,
) {
  // Faked before the render, so timers set while the page mounts can be moved on by hand.
  jest.useFakeTimers();
  // Replaced on the prototype, so it answers for an instance the page creates itself.
  jest.spyOn(proto.prototype, 'request').mockResolvedValue({ isSuccess: true, data: [order] } as never);
  render(page);
  // Runs the timers due in the first 100 ms, with the updates they cause; the empty `act` after it
  // lets remaining promise steps settle.
  await act(async () => void jest.advanceTimersByTime(100));
  await act(async () => undefined);
}

// Status 20 comes with an empty server name, so its text must come from the app's own table; 200
// has no entry there and falls back to "Held".
describe.each([
  [
    'fiat deposits',
    <MVFiatRechargeOrderPage key="p" />,
    MVFiatBillListProtocol,
    fiatOrder(20),
    'fiat',
    '1,234.50',
    '充值成功',
    '2026-12-30 09:05',
  ],
  [
    'fiat withdrawals, by the server name of a status the table lacks',
    <FiatWithdrawOrderPage key="p" />,
    MVFiatBillListProtocol,
    fiatOrder(200, 'Held'),
    'fiat',
    '1,234.50',
    'Held',
    // The withdraw records give the time to the second.
    '2026-12-30 09:05:00',
  ],
  [
    'global deposits, "--" for a status without a name',
    <MVGlobalRechargeOrderPage key="p" />,
    MVGlobalRechargeOrderProtocol,
    globalOrder(() => new GlobalRechargeOrderBean(), 4),
    'global',
    '99.99',
    '--',
    '2026-12-30 09:05',
  ],
  [
    'global withdrawals',
    <MVGlobalWithdrawOrderPage key="p" />,
    MVGlobalWithdrawOrderProtocol,
    globalOrder(() => new GlobalWithdrawOrderBean(), 5),
    'global',
    '99.99',
    '客户审批',
    '2026-12-30 09:05',
  ],
] as const)('the records of %s', (_name, page, proto, order, family, amount, status, time) => {
  it('show the order with its amount, time and status, under the "all" filter', async () => {
    await open(page, proto, order);
    const no = family === 'fiat' ? 'F1' : 'G1';
    expect(screen.getByTestId(`${family}-order-${no}-amount`)).toHaveTextContent(amount);
    expect(screen.getByTestId(`${family}-order-${no}-status`)).toHaveTextContent(status);
    // The whole text must match, so "09:05" can't pass where the page shows "09:05:00", the
    // difference between the two fiat rows.
    expect(screen.getByTestId(`${family}-order-${no}-time`)).toHaveTextContent(time, { exact: true });
    expect(screen.getByTestId(`${family}-order-filter-text`)).toHaveTextContent('全部');
  });
});
