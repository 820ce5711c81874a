/*
 * Checks that a request carrying an amount is turned down locally when the amount is malformed.
 * REQUESTS pairs a readable name with a factory that puts a given amount into one protocol. The
 * suite runs each of the ten factories against four bad amounts, forty cases in all, and looks at
 * the reply and at whether the HTTP layer was reached. The secret cipher is process-wide state, so
 * it is swapped before each case and put back after it.
 */
import { SafetyVerifyModel } from '@/bean/view_model/mv_safety_verify_model';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVAppDioHttp } from '@/com/network/base/mv_app_dio_http';
import { AMOUNT_FORMAT_CODE, type MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import {
  MVCoinApplyWithdrawProtocol,
  MVCoinWithdrawReqModel,
  MVCheckKYTProtocol,
} from './assets/mv_coin_withdraw_protocols';
import { MVInternalConfirmOrder2Protocol } from './assets/mv_cross_entity_protocols';
import { MVAddTransferProtocol } from './assets/mv_duve_transfer_protocols';
import { MVFundsTransferProtocol } from './assets/mv_funds_transfer_protocols';
import {
  MVCreateGlobalRechargeProtocol,
  MVGlobalApplyWithdrawProtocol,
  MVGlobalWithdrawReqModel,
} from './assets/mv_global_money_protocols';
import {
  MVInternalConfirmOrderProtocol,
  MVInternalOrderReqModel,
} from './assets/mv_internal_transfer_protocols';
import {
  MVFiatApplyWithdrawProtocol,
  MVFiatCreateOrderReqModel,
  MVFiatRechargeCreateProtocol,
  MVFiatWithdrawReqModel,
} from './fiat/mv_fiat_order_protocols';
import { secretCipher, setSecretCipher } from '@/com/utils/mv_secret_cipher';

const verify = new SafetyVerifyModel(139, 1, '', '', '', '112233');

/**
 * Builds a fresh model per call, so no case sees an amount left by another; the amount is the only
 * field that differs between cases.
 */
const internalOrder = (amount: string) => {
  const o = new MVInternalOrderReqModel();
  o.comeFrom = MVPropertyEnum.coinAccount;
  o.coin = 'USDT';
  o.benefitAccount = '51234567';
  o.amount = amount;
  return o;
};

/** Every request that moves money, made for an amount. */
const REQUESTS: [string, (amount: string) => MVSingleProtocol<unknown>][] = [
  ['the internal transfer', (a) => new MVInternalConfirmOrderProtocol(internalOrder(a), verify)],
  [
    'the cross-entity transfer',
    (a) =>
      new MVInternalConfirmOrder2Protocol(
        { supportMethod: 1, coin: 'USDT', sourceUserId: 'u1', targetUserId: 'u2', amount: a },
        verify,
      ),
  ],
  ['the transfer between own accounts', (a) => new MVFundsTransferProtocol(9, 'USD', a)],
  ['the spot and futures transfer', (a) => new MVAddTransferProtocol('usdt', 'USDT', a, 2)],
  [
    'the crypto withdrawal',
    (a) => {
      const body = new MVCoinWithdrawReqModel();
      body.applyQuantity = a;
      return new MVCoinApplyWithdrawProtocol(body);
    },
  ],
  [
    'the withdrawal compliance check',
    (a) => new MVCheckKYTProtocol({ coinID: 'c', coinAddress: 'T1', memo: '', applyQuantity: a }),
  ],
  [
    'the global-account withdrawal',
    (a) => {
      const body = new MVGlobalWithdrawReqModel();
      body.amount = a;
      return new MVGlobalApplyWithdrawProtocol(body);
    },
  ],
  ['the global-account top-up', (a) => new MVCreateGlobalRechargeProtocol(a, 'GBP', 'BANK')],
  [
    'the fiat deposit',
    (a) => new MVFiatRechargeCreateProtocol(new MVFiatCreateOrderReqModel(a, 'eur', '1', ['p.png'])),
  ],
  [
    'the fiat withdrawal',
    (a) => {
      const body = new MVFiatWithdrawReqModel();
      body.amount = a;
      // The fee stays at '1' for all four amounts, so the amount is the only input that varies.
      body.serviceFee = '1';
      return new MVFiatApplyWithdrawProtocol(body);
    },
  ],
];

/**
 * Read while the module loads, before any hook has run, so this holds the original cipher that
 * afterEach puts back.
 */
const real = secretCipher();
// Spreading the original keeps its other members working; only encryptSecret is replaced, by a
// fixed text.
beforeEach(() => setSecretCipher({ ...real, encryptSecret: () => 'sealed' }));
afterEach(() => {
  setSecretCipher(real);
  jest.restoreAllMocks();
});

describe.each(REQUESTS)('%s', (_name, make) => {
  it.each(['-5', '0', '5,000.1', ''])('with %p is refused before anything is sent', async (amount) => {
    // The spy sits on the prototype because the HTTP object is made inside request(), out of the
    // test's reach. It must be in place before request() runs.
    const sent = jest.spyOn(MVAppDioHttp.prototype, 'onRequest');
    const reply = await make(amount).request();
    // Comparing the code as well as isSuccess tells this refusal from other failures, which would
    // also give false.
    expect([reply.isSuccess, reply.code]).toEqual([false, AMOUNT_FORMAT_CODE]);
    expect(sent).not.toHaveBeenCalled();
  });
});
