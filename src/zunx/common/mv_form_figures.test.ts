import type { IncomingMessage } from 'node:http';
import {
  MVAssetsChangedEvent,
  MVAssetsChangeUpdateEvent,
  MVKYCStatusEvent,
  MVLogoutEvent,
  MVReconnectEvent,
} from '@/bean/event/mv_app_events';
import { appActionLang, toastLang } from '@/bean/language/mv_lang';
import { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { RechargeWithdrawCoinBean } from '@/bean/model/assets/coin/mv_recharge_withdraw_coin_bean';
import { MVCoinAssets } from '@/bean/model/assets/mv_assets_beans';
import { FinancialProjectBean } from '@/bean/model/assets/mv_financial_beans';
import { MVFinancialSubscriptionProvider } from '@/zunx/financial/control/mv_financial_subscription_provider';
import { coinListJson } from '../../../sandbox/src/coin/coin_seed';
import { FIAT_ORDER_PATHS } from '../../../sandbox/src/assets/fiat_order_routes';
import { fiatStateOf } from '../../../sandbox/src/assets/fiat_state';
import { createSandboxApp } from '../../../sandbox/src/sandbox_app';
import { ManualSandboxClock } from '../../../sandbox/src/server/sandbox_clock';
import { USER_LEVEL_PATHS } from '../../../sandbox/src/users/user_levels';
import { settleAssetReloadsAfterEach } from '@/com/config/mv_assets_reloads.testkit';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { sandboxForFile, signedInForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVFiatWithdrawProvider } from '@/zunx/account/control/mv_fiat_withdraw_provider';
import {
  MVCoinWithDrawProvider,
  type MVCoinWithdrawHost,
} from '@/zunx/account/control/mv_coin_withdraw_provider';
import { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVFundsTransferCoinAssetsProtocol,
  MVFundsTransferCoinInfoProtocol,
  MVFundsTransferProtocol,
} from '@/com/network/interface/assets/mv_funds_transfer_protocols';
import {
  MVCheckTravelRulesBenefitProtocol,
  MVInternalCheckOrderProtocol,
} from '@/com/network/interface/assets/mv_internal_transfer_protocols';
import { MVInternalAccountKycVerifyProtocol } from '@/com/network/interface/qr/mv_qr_protocols';
import { appBus } from '@/com/utils/mv_app_buses';
import { until } from '@/com/utils/mv_until.testkit';
import {
  MVFundsTransferProvider,
  type MVFundsTransferHost,
} from '@/zunx/account/control/mv_funds_transfer_provider';
import {
  ThInternalTransferProvider,
  type MVInternalTransferHost,
} from '@/zunx/account/control/mv_internal_transfer_provider';
import {
  changesHeardBy,
  FIGURE_CHANGES,
  MONEY_FORM_FIGURES,
  type MVFigureChange,
  type MVFormFigure,
  type MVMoneyForm,
} from './mv_form_figures';

// The fiat withdrawal reads the shared caches, filled from the sandbox as the app fills them.
const app = createSandboxApp({ clock: new ManualSandboxClock(Date.UTC(2026, 5, 1)), tickMs: 0 });
const sandbox = sandboxForFile(app.routes);
signedInForFile(app.sessions);
settleAssetReloadsAfterEach();
const ALICE_ID = 'u-1001';

beforeEach(async () => {
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async () => undefined);
  await fetch(`${sandbox.origin}${FIAT_ORDER_PATHS.state}`, { method: 'POST' });
  appBus.fire(new MVLogoutEvent());
});
afterEach(() => control('DELETE', USER_LEVEL_PATHS.kyc));

/** A sandbox control, asked of its route in this process. */
async function control(method: string, path: string, body?: object): Promise<unknown> {
  const handler = app.routes.find(method, path);
  if (handler === undefined) throw new Error(`no control ${method} ${path}`);
  const text = body === undefined ? '' : JSON.stringify(body);
  return handler({ headers: {} } as IncomingMessage, text, Buffer.from(text));
}
afterAll(() => MVAppCfg.ins.userCfg.setNewToken('', ''));

function reply<T>(isSuccess: boolean, data: T | null = null, raw: Record<string, unknown> = {}) {
  const r = new MVResponseData<T>();
  r.isSuccess = isSuccess;
  r.data = data;
  r.rawJson = raw;
  r.httpStatusCode = 200;
  return r;
}

/** An open form as the table drives it: what it shows of each figure, and the platform moving one. */
interface MVFormUnderTest {
  /** Opens the form with the amount typed. */
  open(typed: string): Promise<void>;
  typed(): string;
  shows(figure: MVFormFigure): string;
  /** The platform changes the figure; the form learns of it only by hearing the change. */
  move(figure: MVFormFigure): Promise<void> | void;
  close(): void;
}

/** The internal transfer: USDT with a 7 USDT fee and a basic level's 10 to 5000, 10,000 held. */
function internalTransfer(): MVFormUnderTest {
  const server = { fee: '7', max: '5000', balance: '10000', coins: ['USDT'] };
  const toasts: string[] = [];
  const h: MVInternalTransferHost = {
    loading: () => () => undefined,
    toast: (t) => void toasts.push(t),
    balances: async () => new Map([['USDT', server.balance]]),
    coins: async () =>
      server.coins.map((c) =>
        InternalCoinBean.fromJson({
          SupportMethod: 1,
          Coin: c,
          FixedFee: server.fee,
          FixedRate: '0',
          MinAmount: '10',
          MaxAmount: server.max,
          QuantityPrecisionDisplay: 2,
        }),
      ),
    sortOf: () => 0,
    regionLimited: () => undefined,
    kycMismatch: () => undefined,
    chooseCoin: async () => undefined,
    chooseAccountType: async () => undefined,
    chooseCountry: async () => undefined,
    countryByCode: () => new MVCountryCodeBean(),
    pickContact: async () => undefined,
    needSetPin: async () => false,
    fileCounterparty: async () => undefined,
    confirm: async () => false,
    openRecords: () => undefined,
    own: () => undefined,
  };
  const p = new ThInternalTransferProvider(h);
  return {
    async open(typed) {
      p.initData({});
      await p.onLoadPageData();
      p.onAmountTxtChange(typed);
    },
    typed: () => p.amountInput.text,
    shows: (figure) =>
      ({
        limits: p.amountTips,
        fee: p.inputFee,
        available: p.availableAmount,
        coins: p.coinList.map((c) => c.coin).join(' '),
        rates: '',
      })[figure],
    move: (figure) => {
      if (figure === 'limits') server.max = '50000';
      if (figure === 'fee') server.fee = '9';
      if (figure === 'available') server.balance = '20000';
      if (figure === 'coins') server.coins = ['USDT', 'BTC'];
    },
    close: () => p.dispose(),
  };
}

/** The bank account to fiat wallet transfer: USD with 50 available. */
function fundsTransfer(): MVFormUnderTest {
  const server = { coins: ['USD'], available: '50' };
  jest
    .spyOn(MVFundsTransferCoinInfoProtocol.prototype, 'request')
    .mockImplementation(async () => reply(true, [...server.coins]));
  jest
    .spyOn(MVFundsTransferCoinAssetsProtocol.prototype, 'request')
    .mockImplementation(async () => reply(true, server.available));
  const p = new MVFundsTransferProvider(fundsHost().h);
  return {
    async open(typed) {
      await p.initData({});
      p.onAmountTxtChange(typed);
    },
    typed: () => p.amountInput.text,
    shows: (figure) =>
      figure === 'coins' ? p.coinList.join(' ') : figure === 'available' ? p.fromAmount : '',
    move: (figure) => {
      if (figure === 'available') server.available = '70';
      if (figure === 'coins') server.coins = ['USD', 'EUR'];
    },
    close: () => p.dispose(),
  };
}

function fundsHost(over: Partial<MVFundsTransferHost> = {}) {
  const did: string[] = [];
  const h: MVFundsTransferHost = {
    loading: () => () => undefined,
    toast: (t) => void did.push(`toast:${t}`),
    hideKeyboard: () => undefined,
    choose: async () => undefined,
    globalBlocked: async () => false,
    assetsChanged: () => void did.push('assets'),
    offerSendAgain: async () => false,
    offerLookAgain: async () => false,
    openRecords: () => undefined,
    openDetail: () => undefined,
    ...over,
  };
  return { h, did };
}

/** A crypto withdrawal of the seed's first coin on its first network, 1,000 available. */
function coinWithdraw(): MVFormUnderTest {
  const server = { feeTimes: 1, maxTimes: 1, available: '1000', extraCoin: false };
  const coins = () => {
    const list = coinListJson().map((json) => {
      const c = RechargeWithdrawCoinBean.fromJson(json);
      for (const n of c.protocols) {
        n.withdrawFee = String(Number(n.withdrawFee) * server.feeTimes);
        n.singleMaxWithdrawQuantity = String(Number(n.singleMaxWithdrawQuantity) * server.maxTimes);
      }
      return c;
    });
    if (server.extraCoin) list.push(RechargeWithdrawCoinBean.fromJson({ ...coinListJson()[0], Coin: 'ZZZ' }));
    return list;
  };
  const toasts: string[] = [];
  const h: MVCoinWithdrawHost = {
    loadCoins: async () => coins(),
    readNetworks: async () => coins(),
    refreshAssets: async () => undefined,
    coinAssets: (code) =>
      new MVCoinAssets().fromJson({ Symbol: code, AvailableAmount: server.available, Precision: 8 }),
    recentCoin: () => '',
    setRecentCoin: () => undefined,
    identityGate: async () => true,
    loading: () => () => undefined,
    toast: (t) => void toasts.push(t),
    notice: async () => undefined,
    highRisk: async () => undefined,
    regionLimited: () => undefined,
    choose: async () => undefined,
    scan: async () => null,
    pickAddress: async () => undefined,
    confirmPayment: () => ({ close: () => undefined, closed: Promise.resolve() }),
    offerApplyAgain: async () => false,
    offerLookAgain: async () => false,
    openResult: () => undefined,
    openOrder: () => undefined,
    openRecords: () => undefined,
    refreshPayInfo: () => undefined,
    recipient: () => undefined,
  };
  const p = new MVCoinWithDrawProvider(h);
  return {
    async open(typed) {
      await p.initData({});
      await p.quantityCtr.onRefreshData({ inputValue: typed });
      p.onTxtChanged();
    },
    typed: () => p.quantityCtr.txtValue,
    shows: (figure) =>
      ({
        limits: p.selectedProtocol?.singleMaxWithdrawQuantity ?? '',
        fee: p.protocolFee,
        available: p.availableAmount,
        coins: p.coinList.map((c) => c.coin).join(' '),
        rates: '',
      })[figure],
    move: (figure) => {
      if (figure === 'limits') server.maxTimes = 10;
      if (figure === 'fee') server.feeTimes = 2;
      if (figure === 'available') server.available = '2000';
      if (figure === 'coins') server.extraCoin = true;
    },
    close: () => p.dispose(),
  };
}

/** An earn subscription of a USDT product from 100 USDT, 500 USDT on the spot wallet. */
function earnSubscription(): MVFormUnderTest {
  const server = { available: '500' };
  const product = new FinancialProjectBean().fromJson({
    Id: 'ep-1',
    Name: 'USDT Saver',
    CoinName: 'USDT',
    ProjectType: 1,
    MinInvestmentAmount: 100,
    MaxInvestmentAmount: 0,
    Precision: 2,
  });
  const p = new MVFinancialSubscriptionProvider(product, {
    coinAssets: () => [
      new MVCoinAssets().fromJson({ Symbol: 'USDT', AvailableAmount: server.available, Precision: 2 }),
    ],
    reloadBalances: async () => undefined,
    refreshAfterSubscription: () => undefined,
    mayAct: async () => true,
    hideKeyboard: () => undefined,
    wait: () => () => undefined,
    toast: () => undefined,
    regionNotice: () => undefined,
    closeDone: () => undefined,
    openRecords: () => undefined,
    offerSendAgain: async () => false,
    offerLookAgain: async () => false,
  });
  return {
    async open(typed) {
      p.setAva();
      await p.loadBalance();
      p.onAmountChanged(typed);
    },
    typed: () => p.amountText,
    shows: (figure) => (figure === 'available' ? p.balanceText : ''),
    move: (figure) => {
      if (figure === 'available') server.available = '800';
    },
    close: () => p.dispose(),
  };
}

/** A fiat withdrawal of EUR by SEPA to Alice's first account, at the basic level's limits. */
function fiatWithdraw(): MVFormUnderTest {
  const p = new MVFiatWithdrawProvider({
    loading: () => () => undefined,
    toast: () => undefined,
    choose: async () => undefined,
    regionLimited: () => undefined,
    canWithdraw: async () => true,
    pickAccount: async () => coinDataCtrl().fiatWdAdList[0],
    addAccount: async () => false,
    confirmPayment: () => ({ close: () => undefined, closed: Promise.resolve() }),
    offerApplyAgain: async () => false,
    offerLookAgain: async () => false,
    openDetail: () => undefined,
    openRecords: () => undefined,
    refreshPayInfo: () => undefined,
  });
  return {
    async open(typed) {
      await p.initData({ coinCode: 'EUR' });
      await until(() => p.accountId !== '');
      void p.amountCtr.onRefreshData({ inputValue: typed });
      p.onTxtChanged({ isAmount: true });
    },
    typed: () => p.amountValue,
    shows: (figure) =>
      figure === 'limits' ? p.maxPayoutAmount : figure === 'available' ? p.canUseAmount : '',
    move: async (figure) => {
      if (figure === 'available') fiatStateOf(app.sessions).move(ALICE_ID, 'EUR', { amount: 100 });
      if (figure === 'limits') {
        expect(await control('POST', USER_LEVEL_PATHS.kyc, { userId: ALICE_ID, level: 16 })).toMatchObject({
          StatusCode: '200',
        });
      }
    },
    close: () => p.dispose(),
  };
}

const FORMS: Record<MVMoneyForm, { make: () => MVFormUnderTest; typed: string }> = {
  internalTransfer: { make: internalTransfer, typed: '6000' },
  fundsTransfer: { make: fundsTransfer, typed: '30' },
  coinWithdraw: { make: coinWithdraw, typed: '5' },
  earnSubscription: { make: earnSubscription, typed: '150' },
  fiatWithdraw: { make: fiatWithdraw, typed: '100.5' },
};

/** Each way a change reaches the app. */
const FIRED: Record<MVFigureChange, [string, () => object][]> = {
  kycLevel: [['the verification level', () => new MVKYCStatusEvent()]],
  balances: [
    ['a balance push', () => new MVAssetsChangedEvent([])],
    ["this app's own money action", () => new MVAssetsChangeUpdateEvent(true)],
  ],
  reconnect: [['a reconnect', () => new MVReconnectEvent()]],
};

const ROWS = (Object.keys(MONEY_FORM_FIGURES) as MVMoneyForm[]).flatMap((form) =>
  changesHeardBy(form).flatMap((change) =>
    FIRED[change].flatMap(([how, event]) =>
      (FIGURE_CHANGES[change] as readonly MVFormFigure[])
        .filter((f) => (MONEY_FORM_FIGURES[form] as readonly MVFormFigure[]).includes(f))
        .map((figure) => [form, how, figure, event] as const),
    ),
  ),
);

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('an open money form follows the figures the platform changes', () => {
  it.each(ROWS)(
    '%s, after %s, shows the new %s and keeps what was typed',
    async (form, _how, figure, event) => {
      const f = FORMS[form].make();
      await f.open(FORMS[form].typed);
      const before = f.shows(figure);
      await f.move(figure);
      appBus.fire(event());
      await until(() => f.shows(figure) !== before, 2000);
      expect(f.typed()).toBe(FORMS[form].typed);
      f.close();
    },
  );

  it('a form hears nothing once closed', async () => {
    const f = internalTransfer();
    await f.open('6000');
    f.close();
    f.move('limits');
    appBus.fire(new MVKYCStatusEvent());
    await new Promise((r) => setTimeout(r, 20));
    expect(f.shows('limits')).not.toBe('');
  });
});

describe('the internal transfer under a verification level that changes', () => {
  function kycHost(server: { max: string; fee: string }, toasts: string[], sheets: string[]) {
    return {
      loading: () => () => undefined,
      toast: (t: string) => void toasts.push(t),
      balances: async () => new Map([['USDT', '10000']]),
      coins: async () => [
        InternalCoinBean.fromJson({
          SupportMethod: 1,
          Coin: 'USDT',
          FixedFee: server.fee,
          FixedRate: '0',
          MinAmount: '10',
          MaxAmount: server.max,
          QuantityPrecisionDisplay: 2,
        }),
      ],
      sortOf: () => 0,
      regionLimited: () => undefined,
      kycMismatch: () => undefined,
      chooseCoin: async () => undefined,
      chooseAccountType: async () => undefined,
      chooseCountry: async () => undefined,
      countryByCode: () => new MVCountryCodeBean(),
      pickContact: async () => undefined,
      needSetPin: async () => false,
      fileCounterparty: async () => undefined,
      confirm: async (o: { amount: string; fee: string }) => (sheets.push(`${o.amount} fee ${o.fee}`), false),
      openRecords: () => undefined,
      own: () => undefined,
    } satisfies MVInternalTransferHost;
  }

  async function opened(server: { max: string; fee: string }) {
    jest.spyOn(MVInternalAccountKycVerifyProtocol.prototype, 'request').mockResolvedValue(reply(true));
    jest.spyOn(MVCheckTravelRulesBenefitProtocol.prototype, 'request').mockResolvedValue(reply(true));
    const check = jest
      .spyOn(MVInternalCheckOrderProtocol.prototype, 'request')
      .mockResolvedValue(reply(true));
    const toasts: string[] = [];
    const sheets: string[] = [];
    const p = new ThInternalTransferProvider(kycHost(server, toasts, sheets));
    p.initData({});
    await p.onLoadPageData();
    p.onBenefitTxtChange('50010001');
    await p.onAccountKycVerify();
    return { p, toasts, sheets, check };
  }

  it('6,000 USDT at the basic level is refused, and taken once the level is raised under the open form', async () => {
    const server = { max: '5000', fee: '7' };
    const { p, sheets } = await opened(server);
    p.onAmountTxtChange('6000');
    expect([p.amountTips, p.isCanTouch]).toEqual([expect.stringContaining('10.0 ~ 5000.0 USDT'), false]);
    server.max = '50000';
    appBus.fire(new MVKYCStatusEvent());
    await until(() => p.isCanTouch);
    expect([p.amountInput.text, p.amountTips]).toEqual(['6000', '']);
    await p.onTapNextBtn();
    expect(sheets).toEqual(['6000 fee 7.00']);
    p.dispose();
  });

  it.each([
    [
      'a lowered limit is told as a limit, and the amount goes no further',
      { max: '5000', fee: '7' },
      'limitsChanged',
      [],
      0,
    ],
    [
      'a fee that moved is told as a fee, and the sheet names it',
      { max: '50000', fee: '9' },
      'feeChanged',
      ['6000 fee 9.00'],
      1,
    ],
    ['both, when both moved', { max: '5000', fee: '9' }, 'feeAndLimitsChanged', [], 0],
  ] as const)('at the confirmation, %s', async (_n, now, text, sheeted, checked) => {
    const server = { max: '50000', fee: '7' };
    const { p, toasts, sheets, check } = await opened(server);
    p.onAmountTxtChange('6000');
    expect(p.isCanTouch).toBe(true);
    // Changed on the platform with no push the form heard.
    Object.assign(server, now);
    await p.onTapNextBtn();
    expect(toasts).toEqual([appActionLang()[text]]);
    expect(sheets).toEqual(sheeted);
    expect(check).toHaveBeenCalledTimes(checked);
    expect(p.amountInput.text).toBe('6000');
    if (checked === 0) expect(p.amountTips).toContain('10.0 ~ 5000.0 USDT');
    p.dispose();
  });

  it('an amount typed while the currencies are on their way is kept and counted once they come', async () => {
    let answer: (list: InternalCoinBean[]) => void = () => undefined;
    const server = { max: '5000', fee: '7' };
    const h = kycHost(server, [], []);
    const list = await h.coins();
    const p = new ThInternalTransferProvider({ ...h, coins: () => new Promise((r) => (answer = r)) });
    p.initData({});
    const load = p.onLoadPageData();
    p.onAmountTxtChange('6000');
    expect(p.amountInput.text).toBe('6000');
    answer(list);
    await load;
    expect([p.amountInput.text, p.amountTips]).toEqual([
      '6000',
      expect.stringContaining('10.0 ~ 5000.0 USDT'),
    ]);
    p.dispose();
  });
});

describe('the funds transfer as its coins and available amount arrive', () => {
  it('a "5" typed while the coins are on their way stays, and the button goes once the amount is in', async () => {
    let coinsCame: () => void = () => undefined;
    jest
      .spyOn(MVFundsTransferCoinInfoProtocol.prototype, 'request')
      .mockImplementation(() => new Promise((r) => (coinsCame = () => r(reply(true, ['USD'])))));
    jest.spyOn(MVFundsTransferCoinAssetsProtocol.prototype, 'request').mockResolvedValue(reply(true, '50'));
    const p = new MVFundsTransferProvider(fundsHost().h);
    const load = p.initData({});
    p.onAmountTxtChange('5');
    expect(p.amountInput.text).toBe('5');
    coinsCame();
    await load;
    expect([p.amountInput.text, p.amountEntered, p.amountFits]).toEqual(['5', true, true]);
    p.dispose();
  });

  it.each([
    ['goes once the amount has come', '80', ['sent 10-USD-30.0'], '30'],
    ['is told the balance is short', '20', [`toast:${toastLang().toast00000034}`], '30'],
  ])('a tap while the available amount is read again %s', async (_n, available, did, typed) => {
    const sent: string[] = [];
    let amountCame: (v: string) => void = () => undefined;
    jest.spyOn(MVFundsTransferCoinInfoProtocol.prototype, 'request').mockResolvedValue(reply(true, ['USD']));
    const amounts = jest
      .spyOn(MVFundsTransferCoinAssetsProtocol.prototype, 'request')
      .mockResolvedValue(reply(true, '50'));
    jest.spyOn(MVFundsTransferProtocol.prototype, 'request').mockImplementation(async function (
      this: MVFundsTransferProtocol,
    ) {
      sent.push(`sent ${this.transferType}-${this.coin}-${this.amount}`);
      return reply(false);
    });
    const { h, did: told } = fundsHost();
    const p = new MVFundsTransferProvider(h);
    await p.initData({});
    p.onAmountTxtChange(typed);
    // The balance moved elsewhere: the form reads its amount again, without a spinner over the old one.
    amounts.mockImplementation(() => new Promise((r) => (amountCame = (v) => r(reply(true, v)))));
    appBus.fire(new MVAssetsChangedEvent([]));
    await until(() => amounts.mock.calls.length === 2);
    const tap = p.onTapConfirmTransfer();
    amountCame(available);
    await tap;
    expect([...sent, ...told.filter((t) => t.startsWith('toast'))]).toEqual(did);
    p.dispose();
  });
});
