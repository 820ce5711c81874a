import { GlobalUserFeeBean } from '@/bean/model/assets/global/mv_global_beans';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { recordBodies, sandboxForFile, signedInForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { registerFiatGlobalBalanceRoutes } from '../../../../sandbox/src/assets/fiat_global_balance_routes';
import {
  GLOBAL_ACCOUNT_PATHS,
  registerGlobalAccountRoutes,
} from '../../../../sandbox/src/assets/global_account_routes';
import { globalAccountsOf } from '../../../../sandbox/src/assets/global_account_state';
import { registerGlobalActivationRoutes } from '../../../../sandbox/src/assets/global_activation_routes';
import { SandboxSpotExchange } from '../../../../sandbox/src/main_road/spot_exchange';
import { createSessions, registerSecurityRoutes } from '../../../../sandbox/src/security/security_routes';
import { SandboxRaw, SandboxRoutes } from '../../../../sandbox/src/server/server';
import { GlobalAuthPaymentProvider, type MVGlobalPaymentHost } from './mv_global_auth_payment_provider';

const sessions = createSessions();
const exchange = new SandboxSpotExchange();
const routes = registerGlobalAccountRoutes(
  registerGlobalActivationRoutes(
    registerFiatGlobalBalanceRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), sessions),
    sessions,
  ),
  sessions,
  exchange,
);
/**
 * Taken before recordBodies wraps the route, so calling it books a payment without recording it.
 * The order matters: a handler looked up afterwards would add a second entry to bodies in the test
 * that records by hand.
 */
const realPay = routes.find('POST', GLOBAL_ACCOUNT_PATHS.pay)!;
const bodies = recordBodies(routes, 'POST', GLOBAL_ACCOUNT_PATHS.pay);
const recorded = routes.find('POST', GLOBAL_ACCOUNT_PATHS.pay)!;
sandboxForFile(routes);
signedInForFile(sessions);
const accounts = globalAccountsOf(sessions);
const alice = () => accounts.of('u-1001');

/** The PIN pad: the PIN entered once, then the pad left by the user if the flow keeps it up. */
function padEntered(pin = '112233'): MVGlobalPaymentHost['pinPad'] {
  // onResult starts in a later microtask, so the caller already holds the returned handle when the
  // PIN arrives. closed resolves either through close() or once onResult has ended, which stands
  // for a user leaving a pad the flow kept open; without that second way a refused PIN would leave
  // the payment waiting.
  return (onResult) => {
    let leave = () => undefined as void;
    const closed = new Promise<void>((done) => (leave = done));
    void Promise.resolve()
      .then(() => onResult(pin))
      .then(() => leave());
    return { close: () => leave(), closed };
  };
}

function host(asked: string[] = []): MVGlobalPaymentHost {
  return {
    isNeedSetUserPin: async () => false,
    pinPad: padEntered(),
    loading: () => () => undefined,
    toast: () => undefined,
    // Notes the question and declines it, so a lost answer never leads to a second PIN entry here.
    askLost: async (hint) => {
      asked.push(hint);
      return false;
    },
    refreshWallet: async () => undefined,
    walletAmount: () => undefined,
  };
}

beforeEach(() => {
  accounts.reset();
  // Emptied in place, because the recorder keeps pushing into this same array.
  bodies.length = 0;
  routes.add('POST', GLOBAL_ACCOUNT_PATHS.pay, recorded);
  // Cleared so that a state found after a payment can only come from that test's own look-up.
  assetsDataCfg().globalStateBean = undefined;
});

describe('opening-fee payment', () => {
  it.each([
    ['a first opening', 30, true, '29.9'],
    ['an expired account renews', 90, false, '9.9'],
  ])(
    '%s: the sheet hands over the first-time flag and the fee is paid once',
    async (_name, state, isFirst, fee) => {
      Object.assign(alice(), { State: state, PaymentStatus: 1 });
      const p = new GlobalAuthPaymentProvider(host(), { isFirst: state !== 90 });
      const paid = jest.fn();
      // True tells only that the tap was run, not that the fee was paid; that is what the callback
      // and the booked payments below show.
      expect(await p.onPayTap('', paid, false, fee)).toBe(true);
      expect(bodies.map((b) => b.IsFirstFee)).toEqual([isFirst]);
      expect(paid).toHaveBeenCalledTimes(1);
      expect(alice().payments.map((x) => x.amount)).toEqual([fee]);
    },
  );

  it('a first fee for a renewal is refused by the server and nothing counts as paid', async () => {
    Object.assign(alice(), { State: 90, PaymentStatus: 1 });
    const paid = jest.fn();
    // With no arguments isFirst falls back to true, so a first-time fee goes out for an account
    // that is due a renewal.
    await new GlobalAuthPaymentProvider(host()).onPayTap('', paid, false, '9.9');
    expect(paid).not.toHaveBeenCalled();
    expect(alice().payments).toEqual([]);
  });

  it('an answer lost after the server took the fee is looked up and counts as paid, with nothing sent again', async () => {
    Object.assign(alice(), { State: 30, PaymentStatus: 1 });
    // The fee is booked through realPay and only then is the reply replaced by an unreadable 502,
    // so the look-up finds the account paid.
    routes.add('POST', GLOBAL_ACCOUNT_PATHS.pay, async (req, body, raw) => {
      bodies.push(JSON.parse(body) as Record<string, unknown>);
      await realPay(req, body, raw);
      return new SandboxRaw('Bad gateway', 'text/html', 502);
    });
    const asked: string[] = [];
    const paid = jest.fn();
    await new GlobalAuthPaymentProvider(host(asked)).onPayTap('', paid, false, '29.9');
    // One request, one onPaid call and no question: the look-up alone settled the payment.
    expect([bodies.length, paid.mock.calls.length, asked]).toEqual([1, 1, []]);
    expect(assetsDataCfg().globalStateBean?.isStatusOpen).toBe(true);
  });

  it('an answer lost before the server took anything offers paying again, and sends nothing unless asked', async () => {
    Object.assign(alice(), { State: 30, PaymentStatus: 1 });
    // realPay is left out, so the account stays unpaid; the look-up reports that, the user is
    // asked once, and the refusal ends the flow.
    routes.add('POST', GLOBAL_ACCOUNT_PATHS.pay, (_req, body) => {
      bodies.push(JSON.parse(body) as Record<string, unknown>);
      return new SandboxRaw('Bad gateway', 'text/html', 502);
    });
    const asked: string[] = [];
    const paid = jest.fn();
    await new GlobalAuthPaymentProvider(host(asked)).onPayTap('', paid, false, '29.9');
    expect([bodies.length, paid.mock.calls.length, asked.length]).toEqual([1, 0, 1]);
  });

  it('a second tap while a payment runs sends nothing; no PIN, no request', async () => {
    Object.assign(alice(), { State: 30, PaymentStatus: 1 });
    let release: (pin: string) => Promise<void> = async () => undefined;
    const h: MVGlobalPaymentHost = {
      ...host(),
      // Holds the PIN back until release is called, which keeps the first payment running while
      // the second tap is made.
      pinPad: (onResult) => {
        release = onResult;
        return { close: () => undefined, closed: new Promise(() => undefined) };
      },
    };
    const p = new GlobalAuthPaymentProvider(h);
    const first = p.onPayTap('', () => undefined, false, '29.9');
    expect(await p.onPayTap('', () => undefined, false, '29.9')).toBe(false);
    await release('112233');
    await first;
    expect(bodies).toHaveLength(1);
    const noPin = new GlobalAuthPaymentProvider({ ...host(), isNeedSetUserPin: async () => true });
    await noPin.onPayTap('', () => undefined, false, '29.9');
    // Still the one request from before: without a PIN the flow returns before the pad opens.
    expect(bodies).toHaveLength(1);
  });

  it('shows the plan with two decimals cut, and the wallet with its precision', async () => {
    // Setting the plan first keeps initData from requesting it.
    assetsDataCfg().globalFeeBean = new GlobalUserFeeBean().fromJson({
      FirstFee: '9.999',
      CertificationFee: '20',
      AfterMonthFee: '9.9',
      FeeType: 1,
      IsRefund: true,
      RefundFee: '120',
    });
    const p = new GlobalAuthPaymentProvider({
      ...host(),
      // A precision of 0 is read as 2, so 1234.56789 is cut to 1234.56, just as 9.999 becomes 9.99
      // rather than 10.00.
      walletAmount: () => ({ amount: '1234.56789', precision: 0 }),
    });
    await p.initData({ isFirst: false });
    expect([
      p.barTitle,
      p.showFirstFee,
      p.showAfterMonthFee,
      p.showRefundFee,
      p.showCoinAmount,
      p.isPaidAtOnce,
    ]).toEqual(['银行账户续费缴费', '9.99 USDT', '9.9 USDT', '120', '1234.56 USDT', false]);
    // beforeEach resets only the account state, so the plan is removed here.
    assetsDataCfg().globalFeeBean = undefined;
  });
});
