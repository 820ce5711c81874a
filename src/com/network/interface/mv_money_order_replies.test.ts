/*
 * Holds the money requests in one table to a single rule: a success counts only when its data
 * names the order with a usable id. Each row runs against the sandbox, whose fault control returns
 * a hand-built JSON body, so exact digits and odd types reach the client as written. Rows differ
 * in path, id key and whether failures are toasted; the checks are shared.
 */
import { sandboxForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { resetHttpReactions, setHttpReactions } from '@/com/network/base/mv_http_reactions';
import { setHttpTextSource } from '@/com/network/base/mv_http_texts';
import type { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { CoinWithdrawInfoBean } from '@/bean/model/assets/coin/mv_coin_withdraw_bean';
import type {
  FiatFbOrdersStatusBean,
  FitaByOutTradeNoBean,
} from '@/bean/model/assets/fiat/mv_fiat_order_beans';
import type { GlobalRechargeCreateBean } from '@/bean/model/assets/global/mv_global_money_beans';
import type { GlobalWithdrawOrderBean } from '@/bean/model/assets/global/mv_global_order_beans';
import type { MVExchangePayOrderBean } from '@/bean/model/exchange/mv_exchange_order_bean';
import { SandboxRoutes } from '../../../../sandbox/src/server/server';
import {
  COIN_WITHDRAW_PATHS,
  MVCoinApplyWithdrawProtocol,
  MVCoinApplyWithdrawV2Protocol,
  MVCoinWithdrawReqModel,
  type MVWithdrawConfirmed,
} from './assets/mv_coin_withdraw_protocols';
import {
  GLOBAL_MONEY_PATHS,
  MVCreateGlobalRechargeProtocol,
  MVGlobalApplyWithdrawProtocol,
  MVGlobalWithdrawReqModel,
} from './assets/mv_global_money_protocols';
import { EXCHANGE_ORDER_PATHS, MVCreateOrderProtocol } from './exchange/mv_exchange_order_protocols';
import {
  FIAT_ORDER_PATHS,
  MVFiatApplyWithdrawProtocol,
  MVFiatCreateOrderReqModel,
  MVFiatRechargeCreateProtocol,
  MVFiatWithdrawReqModel,
} from './fiat/mv_fiat_order_protocols';

const sandbox = sandboxForFile(new SandboxRoutes());
const toasts: string[] = [];
beforeEach(() => {
  // Emptied in place, since the array is a constant that the toast callback and the assertions
  // both use.
  toasts.length = 0;
  sandbox.control.clear();
  setHttpReactions({ showToast: (t) => void toasts.push(t) });
  // Texts come back as their key in angle brackets, so '<serverError>' shows which text was
  // chosen, independent of language. No text is supplied for reply codes.
  setHttpTextSource({ codeText: () => undefined, commonText: (key) => `<${key}>` });
});
afterAll(() => {
  resetHttpReactions();
  setHttpTextSource(undefined);
});

/**
 * Each money request whose reply is to carry the order it made: how it is sent, under which key the order
 * comes, the rest of a reply, where the read order keeps its id, and whether the request toasts its failures
 * (the exchange sheet words its own).
 */
type Row = [
  string,
  string,
  () => MVSingleProtocol<unknown>,
  string,
  Record<string, unknown>,
  (data: never) => string,
  boolean,
];
/**
 * Requests are given as functions, so each case builds a fresh one after the setup has run. The id
 * reader in a row must follow the same field that the row's reply key fills, such as 'Rid' and
 * `d.rid`.
 */
const ORDER_REPLIES: Row[] = [
  [
    'a crypto withdrawal application',
    COIN_WITHDRAW_PATHS.apply,
    () =>
      new MVCoinApplyWithdrawProtocol(Object.assign(new MVCoinWithdrawReqModel(), { applyQuantity: '5' })),
    'Rid',
    { JsonData: { CoinAddress: 'TAbc', ApplyQuantity: 5 } },
    (d: CoinWithdrawInfoBean) => d.rid,
    true,
  ],
  [
    'a crypto withdrawal confirmation',
    COIN_WITHDRAW_PATHS.confirm,
    () => new MVCoinApplyWithdrawV2Protocol('r-1'),
    'ID',
    {},
    (d: MVWithdrawConfirmed) => d.id,
    true,
  ],
  [
    'a global-account withdrawal',
    GLOBAL_MONEY_PATHS.applyWithdraw,
    () => new MVGlobalApplyWithdrawProtocol(Object.assign(new MVGlobalWithdrawReqModel(), { amount: '5' })),
    'OrderNo',
    { Amount: 5 },
    (d: GlobalWithdrawOrderBean) => d.orderNo,
    true,
  ],
  [
    'a global-account top-up',
    GLOBAL_MONEY_PATHS.createRecharge,
    () => new MVCreateGlobalRechargeProtocol('5', 'EUR', 'SEPA'),
    'OrderNo',
    { Amount: 5 },
    (d: GlobalRechargeCreateBean) => d.orderNo,
    true,
  ],
  [
    'a fiat withdrawal',
    FIAT_ORDER_PATHS.applyWithdraw,
    () => new MVFiatApplyWithdrawProtocol(Object.assign(new MVFiatWithdrawReqModel(), { amount: '5' })),
    'OutTradeNo',
    { OrderId: 'o-1' },
    (d: FiatFbOrdersStatusBean) => d.outTradeNo,
    true,
  ],
  [
    'a fiat deposit',
    FIAT_ORDER_PATHS.rechargeCreate,
    () => new MVFiatRechargeCreateProtocol(new MVFiatCreateOrderReqModel('5', 'fc-EUR', 'SEPA', [])),
    'OutTradeNo',
    { Coin: 'EUR' },
    (d: FitaByOutTradeNoBean) => d.outTradeNo,
    true,
  ],
  [
    'an exchange order of any kind',
    EXCHANGE_ORDER_PATHS.create,
    () => new MVCreateOrderProtocol({ Amount: 5 }),
    'KeyId',
    { SourceType: 3 },
    (d: MVExchangePayOrderBean) => d.keyId,
    false,
  ],
];

/** A success whose data is the JSON text given. */
const success = (data: string) => `{"StatusCode":"200","Status":true,"Msg":null,"Data":${data}}`;
/** A success with the order's key holding the JSON text given beside the rest of the reply. */
const withId = (rest: Record<string, unknown>, key: string, id: string) =>
  success(JSON.stringify({ ...rest, [key]: '@' }).replace('"@"', id));

describe.each(ORDER_REPLIES)('%s', (_name, path, make, key, rest, idOf, toasted) => {
  it.each([
    ['a text', '"A-77"', 'A-77'],
    ['an integer, with every digit', '12345678901234567890', '12345678901234567890'],
  ])('takes the order named by %s', async (_kind, raw, id) => {
    // `withId` serialises a placeholder and then swaps it for the raw text, so the long integer
    // arrives unquoted with all its digits. Parsed as an ordinary JavaScript number,
    // 12345678901234567890 would print as 12345678901234567000, and the comparison below would
    // fail.
    sandbox.control.setFault(path, { kind: 'malformed', body: withId(rest, key, raw) });
    const res = await make().request();
    expect(res.isSuccess).toBe(true);
    // The cast to `never` fits the parameter type of every row's reader, which lets one table hold
    // readers for different beans.
    expect(idOf(res.data as never)).toBe(id);
    expect(toasts).toEqual([]);
  });

  // Several of these would pass a plain conversion to text: true gives 'true', [1] gives '1' and
  // 1.5 gives '1.5'. The id therefore has to be checked by type before it is converted, and an
  // empty text is refused as well.
  it.each([
    ['no data at all', 'null'],
    ['an empty object', '{}'],
    ['an id of true', 'true'],
    ['an id that is an object', '{"a":1}'],
    ['an id that is a list', '[1]'],
    ['an id that is a fraction', '1.5'],
    ['an empty id', '""'],
  ])('takes a success with %s for no order, and says so', async (_kind, raw) => {
    // The first two rows replace the whole data, so 'null' here means no data, not a null id. The
    // other rows keep the rest of the reply intact and spoil just the id, so the refusal can't
    // come from another missing field.
    const body = raw === 'null' || raw === '{}' ? success(raw) : withId(rest, key, raw);
    sandbox.control.setFault(path, { kind: 'malformed', body });
    const res = await make().request();
    expect(res).toMatchObject({ isSuccess: false, code: '-99999', toastMsg: '<serverError>' });
    // The exchange order still carries `toastMsg` in its result, but nothing is shown, which
    // leaves the wording to its caller.
    expect(toasts).toEqual(toasted ? ['<serverError>'] : []);
  });
});
