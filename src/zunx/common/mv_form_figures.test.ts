/*
 * Drives the app's money forms through their real providers and checks that a figure changed on
 * the platform side reaches an open form without disturbing the amount typed. A maker per form
 * wraps its provider, with a stubbed host, request spies or the sandbox behind it, in one small
 * interface, so a table of rows can run the same steps on them all. The order matters: open the
 * form, note the figure, change it behind the form's back, fire the event on its bus, then wait
 * for the figure to differ. Further suites cover closed forms, forms out of sight, bursts of
 * events, and reads that are still pending when the user types or taps. The sandbox app and the
 * spied prototypes are shared by the whole file, so what a test changes there has to be put back.
 */
import type { IncomingMessage } from 'node:http';
import {
  MVAssetsChangedEvent,
  MVAssetsChangeUpdateEvent,
  MVKYCStatusEvent,
  MVLogoutEvent,
  MVReconnectEvent,
} from '@/bean/event/mv_app_events';
import { MVContractAssetsChangedEvent } from '@/bean/event/mv_futures_start_events';
import { appActionLang, toastLang } from '@/bean/language/mv_lang';
import { MVTransferCoinBean } from '@/bean/model/assets/transfer/mv_transfer_coin_bean';
import { MVContractAssetBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVMultipleAccountSettingBean } from '@/bean/model/mv_account_hub_bean';
import { MVInternalCoinList2Protocol } from '@/com/network/interface/assets/mv_cross_entity_protocols';
import {
  MVCoinAddressGetCoinsProtocol,
  MVGetContractAvailableQuantityProtocol,
  MVGetUserAssetsProtocol,
} from '@/com/network/interface/assets/mv_duve_transfer_protocols';
import { InternalTransferSupportMethod, PaySupport } from '@/com/router/mv_jump_enums';
import type { MVEventBus } from '@/com/utils/mv_event_bus';
import { MVAccountFundsTransferProvider } from '@/zunx/account/control/mv_account_funds_transfer_provider';
import {
  DUVE_KIND,
  MVDuveFundsTransferProvider,
} from '@/zunx/account/control/mv_duve_funds_transfer_provider';
import { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { RechargeWithdrawCoinBean } from '@/bean/model/assets/coin/mv_recharge_withdraw_coin_bean';
import { MVCoinAssets, ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import { FinancialProjectBean } from '@/bean/model/assets/mv_financial_beans';
import { MVFinancialSubscriptionProvider } from '@/zunx/financial/control/mv_financial_subscription_provider';
import { coinListJson } from '../../../sandbox/src/coin/coin_seed';
import { FIAT_ORDER_PATHS } from '../../../sandbox/src/assets/fiat_order_routes';
import { fiatStateOf } from '../../../sandbox/src/assets/fiat_state';
import { globalMoneyOf } from '../../../sandbox/src/assets/global_money_state';
import { createSandboxApp } from '../../../sandbox/src/sandbox_app';
import { ManualSandboxClock } from '../../../sandbox/src/server/sandbox_clock';
import { USER_LEVEL_PATHS } from '../../../sandbox/src/users/user_levels';
import { settleAssetReloadsAfterEach } from '@/com/config/mv_assets_reloads.testkit';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { sandboxForFile, signedInForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVFiatWithdrawProvider } from '@/zunx/account/control/mv_fiat_withdraw_provider';
import { MVGlobalWithdrawProvider } from '@/zunx/account/control/mv_global_withdraw_provider';
import { MVGlobalRechargeProvider } from '@/zunx/account/control/mv_global_recharge_provider';
import {
  CardRateAccountInfoBean,
  MVBankCardSupFaitBean,
  MVCardOpenCondition,
} from '@/bean/model/assets/mv_bank_card_beans';
import {
  MVBankCardRechargeSupportProtocol,
  MVCardOpenConditionProtocol,
  MVRechargeRateAccountProtocol,
} from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { MVBankCardRechargeProvider } from '@/zunx/card/control/mv_bank_card_recharge_provider';
import { MVExchangeCoinBean } from '@/bean/model/exchange/mv_exchange_coin_bean';
import { MVExchangeRateBean } from '@/bean/model/exchange/mv_exchange_rate_bean';
import { ExchangeCoin, ExchangeType } from '@/com/enums/mv_exchange_enums';
import { MvExchangeProvider } from '@/zunx/exchange/control/mv_exchange_provider';
import { PayQrCodeBean } from '@/bean/model/mv_pay_qr_code_bean';
import { MVReceiptScanResultProvider } from '@/zunx/receipt/control/mv_receipt_scan_result_provider';
import { MVTransferItem, MVUserChannelFeeRateBean } from '@/bean/model/transfer/mv_transfer_beans';
import { appCacheDataCfg } from '@/com/config/mv_app_cache_data_cfg';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { ApiCacheStateEnum } from '@/com/enums/mv_core_enums';
import { MVTansferRateProtocol } from '@/com/network/interface/transfer/mv_transfer_protocols';
import { MVTransferProvider } from '@/zunx/transfer/control/mv_transfer_provider';
import { MVCoinWithDrawProvider } from '@/zunx/account/control/mv_coin_withdraw_provider';
import { recordingWithdrawHost } from '@/zunx/account/control/mv_coin_withdraw_host.testkit';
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
import { appBus, futuresBus } from '@/com/utils/mv_app_buses';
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
/**
 * One sandbox serves every test below. Makers that change its state directly, such as the fiat and
 * global-account ones, do so through app.sessions, so a balance or level they leave behind would
 * be there for the next row too.
 */
const sandbox = sandboxForFile(app.routes);
signedInForFile(app.sessions);
settleAssetReloadsAfterEach();
const ALICE_ID = 'u-1001';

// The toast spy has to be set again for each test because restoreAllMocks in the later afterEach
// takes it off. The logout event is fired before the test builds its form, so the form under test
// does not hear it.
beforeEach(async () => {
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async () => undefined);
  await fetch(`${sandbox.origin}${FIAT_ORDER_PATHS.state}`, { method: 'POST' });
  appBus.fire(new MVLogoutEvent());
});
// The limits rows post level 16 to this same path, while the forms are described at the basic
// level. Returning the promise makes Jest wait for the handler, so the next test does not open its
// form halfway through the change.
afterEach(() => control('DELETE', USER_LEVEL_PATHS.kyc));

/** A sandbox control, asked of its route in this process. */
async function control(method: string, path: string, body?: object): Promise<unknown> {
  // The route's handler is called directly, without HTTP, so a path that has no route gives
  // undefined here. Throwing names the missing control at once; otherwise the row would fail later
  // as a figure that did not change.
  const handler = app.routes.find(method, path);
  if (handler === undefined) throw new Error(`no control ${method} ${path}`);
  // A call without a body passes an empty text rather than the word "undefined". The handler takes
  // the body twice, as text and as bytes, and both are made from the same string so they cannot
  // disagree.
  const text = body === undefined ? '' : JSON.stringify(body);
  return handler({ headers: {} } as IncomingMessage, text, Buffer.from(text));
}
afterAll(() => MVAppCfg.ins.userCfg.setNewToken('', ''));

/**
 * Builds a platform answer for the request spies. The status stays 200 even when isSuccess is
 * false, so a failed reply stands for a request that was answered and refused, not for one that
 * got lost. With the default null data, reply(true) is a success that carries nothing.
 */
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
  /** Opens the form with the amount typed, where it shows the figure the row moves. */
  open(typed: string, figure: MVFormFigure): Promise<void>;
  /**
   * The raw text of the amount input. The tests compare it as an exact string, so a reload that
   * merely reformatted the amount, say 6000 to 6000.00, would fail them as well.
   */
  typed(): string;
  /**
   * The figure as the form currently presents it, in any stable text form. Tests compare this text
   * before and after a move, so it has to differ once the new figure is in. An empty string stands
   * for a figure this form does not show.
   */
  shows(figure: MVFormFigure): string;
  /** The platform changes the figure; the form learns of it only by hearing the change. */
  move(figure: MVFormFigure): Promise<void> | void;
  close(): void;
  /** How many times the form has asked the platform for its balances so far. */
  balanceReads?(): number;
  /** Whether the fee of the amount typed stands quoted (a form that quotes one). */
  feeStands?(): boolean;
}

/** Whether a form built out of sight (a tab built ahead, a page under another) is in front; a test moves it. */
interface MVSight {
  /**
   * Read through a closure each time the provider asks, so a test must change this field on the
   * object it passed in. Replacing the object would leave the form looking at the old one.
   */
  shown: boolean;
}

/** The internal transfer: USDT with a 7 USDT fee and a basic level's 10 to 5000, 10,000 held. */
function internalTransfer(): MVFormUnderTest {
  // The platform's side of the form. The stubs below read it when they are called, not when they
  // are built, so a later change to a field shows up in the next read and leaves what the form
  // already holds as it was.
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
    // The coins are loaded before the amount is typed, so 6000 is measured against the 5000 limit
    // at once and the tip shows the range. When the limit later becomes 50000 the tip goes empty,
    // and that is the difference the limits row waits for.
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
        futuresAvailable: '',
      })[figure],
    // Touches the server object and nothing else. If this also called the provider, a row would
    // pass even for a form that ignores the event.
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
  // Spied on the prototype because the provider creates its own request objects; whichever
  // instance it makes answers from the server object. The list is copied for each reply, so
  // nothing the form does to its array can reach the server's.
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

/**
 * Builds a host together with a log of what the form did through it. Toasts and assetsChanged
 * calls go into the one array in the order they happen. The overrides are spread last, so a test
 * can replace a single callback; a replaced toast or assetsChanged no longer writes to the log.
 */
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
  // Fee and limit are kept as factors on the seed's own values instead of fixed numbers, so the
  // form opens on the seed as it is. This needs a seed whose first network has a fee and a limit
  // other than zero: doubling 0 would give 0 again and the row would wait in vain.
  const server = { feeTimes: 1, maxTimes: 1, available: '1000', extraCoin: false };
  const coins = () => {
    // The beans are built from the seed on each read and scaled afterwards. A factor of 2
    // therefore gives twice the seed's fee however often the form reads, not four times after the
    // second read.
    const list = coinListJson().map((json) => {
      const c = RechargeWithdrawCoinBean.fromJson(json);
      for (const n of c.protocols) {
        n.withdrawFee = String(Number(n.withdrawFee) * server.feeTimes);
        n.singleMaxWithdrawQuantity = String(Number(n.singleMaxWithdrawQuantity) * server.maxTimes);
      }
      return c;
    });
    // The extra coin is a copy of the first one under another code, added at the end so the coin
    // the form opened on keeps its place. The coins row then sees one more code in the joined
    // list.
    if (server.extraCoin) list.push(RechargeWithdrawCoinBean.fromJson({ ...coinListJson()[0], Coin: 'ZZZ' }));
    return list;
  };
  // Both coin reads of the host answer from the same function, so a moved fee or limit reaches the
  // form whether it reloads the whole list or just asks for networks again. The available amount
  // is passed as a function for the same reason.
  const { host: h } = recordingWithdrawHost(() => server.available, {
    loadCoins: async () => coins(),
    readNetworks: async () => coins(),
    confirmPayment: () => ({ close: () => undefined, closed: Promise.resolve() }),
  });
  const p = new MVCoinWithDrawProvider(h);
  return {
    async open(typed) {
      await p.initData({});
      // Setting the controller's text does not stand for a keystroke by itself here; the provider
      // is told separately by onTxtChanged. The text goes in first, so the provider finds the new
      // amount when it looks.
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
        futuresAvailable: '',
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
  // coinAssets hands out this value whenever the form asks, so reloadBalances has nothing to
  // fetch. The typed 150 lies above the product's minimum of 100 and below both 500 and 800, which
  // keeps the amount valid before and after the move.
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
  // Just the host is stubbed here; the figures come from the sandbox. That is why moves on this
  // form change sandbox state or post to a control instead of setting a local object.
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
      // The payout account can still be missing when initData resolves. Typing waits for it, so
      // the amount is entered on a form that has its account and the figure noted afterwards is
      // not caught in the middle of that load.
      await until(() => p.accountId !== '');
      void p.amountCtr.onRefreshData({ inputValue: typed });
      p.onTxtChanged({ isAmount: true });
    },
    typed: () => p.amountValue,
    shows: (figure) =>
      figure === 'limits' ? p.maxPayoutAmount : figure === 'available' ? p.canUseAmount : '',
    // The level is changed through the sandbox control, and its answer is checked on the spot. A
    // refused change then fails here with the reply in view, not two seconds later as a limit that
    // stayed the same.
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

/** A global-account top-up of GBP by bank transfer, at the basic level's limits. */
function globalTopUp(): MVFormUnderTest {
  const p = new MVGlobalRechargeProvider({
    loading: () => () => undefined,
    toast: () => undefined,
    choose: async () => undefined,
    regionLimited: () => undefined,
    pickSender: async () => undefined,
    explainSenderTopUp: () => undefined,
    offerApplyAgain: async () => false,
    offerLookAgain: async () => false,
    openDetail: () => undefined,
    openRecords: () => undefined,
  });
  return {
    async open(typed) {
      await p.initData({ coinCode: 'GBP' });
      // Guards the premise of the row. If the form opened on another currency or method, its
      // limits would be different figures, and a change in them would say nothing about a GBP bank
      // transfer.
      expect([p.selectedCode, p.methodCode]).toEqual(['GBP', 'BANK_TRANSFER']);
      void p.amountCtr.onRefreshData({ inputValue: typed });
      p.onTxtChanged({ isAmount: true });
    },
    typed: () => p.amountCtr.txtValue,
    // This form's limits are read from the hint of the amount input. The hint changes while the
    // typed text stays, so both can be checked on the same controller.
    shows: (figure) => (figure === 'limits' ? p.amountCtr.hintTxt : ''),
    move: async (figure) => {
      if (figure === 'limits') {
        expect(await control('POST', USER_LEVEL_PATHS.kyc, { userId: ALICE_ID, level: 16 })).toMatchObject({
          StatusCode: '200',
        });
      }
    },
    // A quote counts as standing as long as it is defined, whatever its amount, so a fee of zero
    // would count too.
    feeStands: () => p.fee.quoted !== undefined,
    close: () => p.dispose(),
  };
}

/** A global-account withdrawal of GBP by bank transfer, at the basic level's limits. */
function globalWithdraw(): MVFormUnderTest {
  const p = new MVGlobalWithdrawProvider({
    loading: () => () => undefined,
    toast: () => undefined,
    choose: async () => undefined,
    regionLimited: () => undefined,
    showGuide: () => undefined,
    isExpired: () => false,
    needPin: async () => false,
    pickPayee: async () => undefined,
    addPayee: async () => false,
    confirmPayment: () => ({ close: () => undefined, closed: Promise.resolve() }),
    offerApplyAgain: async () => false,
    offerLookAgain: async () => false,
    openDetail: () => undefined,
    openRecords: () => undefined,
    refreshPayInfo: () => undefined,
  });
  return {
    async open(typed) {
      await p.initData({ coinCode: 'GBP' });
      expect([p.currency, p.paymentType]).toEqual(['GBP', 'BANK_TRANSFER']);
      void p.amountCtr.onRefreshData({ inputValue: typed });
      p.onTxtChanged({ isAmount: true });
    },
    typed: () => p.amountCtr.txtValue,
    shows: (figure) => (figure === 'limits' ? p.maxAmount : figure === 'available' ? p.availableAmount : ''),
    move: async (figure) => {
      if (figure === 'available') {
        // The balance object comes from the sandbox's own state and is changed in place. plus()
        // returns a new value and leaves the old one alone, so the result has to be assigned back
        // for the sandbox to hold 100 more.
        const b = globalMoneyOf(app.sessions).balance(ALICE_ID, 'GBP');
        b.amount = b.amount.plus(100);
      }
      if (figure === 'limits') {
        expect(await control('POST', USER_LEVEL_PATHS.kyc, { userId: ALICE_ID, level: 16 })).toMatchObject({
          StatusCode: '200',
        });
      }
    },
    // The balance raised by a row lives in the shared sandbox and outlasts the provider. The reset
    // belongs to closing this form, so the next one starts from the sandbox's own figures.
    close: () => {
      p.dispose();
      globalMoneyOf(app.sessions).reset();
    },
  };
}

/** The remittance tab on USDT to EUR at 0.9, 1,000 USDT on the spot wallet, 100 typed to pay. */
function remittance(sight: MVSight = { shown: true }): MVFormUnderTest {
  const server = { balance: '1000', rate: '0.9', feeRate: '1' };
  const pair = new MVTransferItem().fromJson({
    Id: 'pair-usdt-eur',
    PaymentCurrency: 'USDT',
    ReceiveCurrency: 'EUR',
    PaymentCoinType: 2,
  });
  // The currency and fee lists come from app-wide caches, so the methods of those shared objects
  // are spied on. Each answers a pair of cache state and list. The fee list is built on each call
  // from the current feeRate, while the currency pair stays the same object.
  jest
    .spyOn(appCacheDataCfg(), 'getTransferCurrencyList')
    .mockImplementation(async () => [ApiCacheStateEnum.SUCCESS, [pair]]);
  jest.spyOn(appCacheDataCfg(), 'getTransferChannelFeeRateList').mockImplementation(async () => [
    ApiCacheStateEnum.SUCCESS,
    [
      new MVUserChannelFeeRateBean().fromJson({
        ChannelConfigId: 'ch-sepa',
        Currency: 'EUR',
        ServiceFeeRate: { Rate: server.feeRate },
      }),
    ],
  ]);
  jest
    .spyOn(MVTansferRateProtocol.prototype, 'request')
    .mockImplementation(async () => reply(true, { exchangeRate: server.rate } as never));
  // What the app's caches held when last refreshed; a refresh reads the platform's.
  let held = server.balance;
  // Separates refreshing from reading. A moved balance sits in the server object until a refresh
  // copies it into held, so a form that just reads the cache again goes on showing 1000 in place
  // of 1500. The spy's call count also serves as the number of balance reads.
  const refreshes = jest
    .spyOn(assetsDataCfg(), 'httpJustRefreshAssets')
    .mockImplementation(async () => void (held = server.balance));
  // Answers the held amount for any coin it is asked about, under that coin's own symbol. This is
  // enough because the one pair on offer is paid in USDT.
  jest
    .spyOn(assetsDataCfg(), 'getCoinAssets')
    .mockImplementation((c) =>
      new MVCoinAssets().fromJson({ Symbol: c, AvailableAmount: held, Precision: 2 }),
    );
  const p = new MVTransferProvider({
    loading: () => () => undefined,
    toast: () => undefined,
    notice: () => undefined,
    login: () => undefined,
    chooseCurrency: async () => undefined,
    choosePaymentMethod: async () => undefined,
    pickAccount: async () => undefined,
    askReceivingSide: () => undefined,
    gateDialog: () => undefined,
    launchVerify: () => undefined,
    openSupplement: () => undefined,
    openAccountForm: async () => undefined,
    bindPhone: async () => false,
    bindEmail: async () => false,
    setPin: async () => false,
    confirmOrder: async () => undefined,
    verify: () => ({ close: () => undefined, closed: Promise.resolve() }),
    offerSubmitAgain: async () => false,
    offerLookAgain: async () => false,
    openDetail: () => undefined,
    openRecords: () => undefined,
    refreshPayInfo: () => undefined,
    now: () => Date.now(),
  });
  // The tab is on screen (main page, transfer tab, remittance in front) as the test says.
  jest.spyOn(p, 'isTransferPage', 'get').mockImplementation(() => sight.shown);
  return {
    balanceReads: () => refreshes.mock.calls.length,
    async open(typed) {
      await p.initData();
      // initData can resolve before the rate and the balance are both in. Waiting for both means
      // the figure noted by the test is the settled one; otherwise the first load finishing late
      // could pass for a reaction to the event.
      await until(() => p.rate === server.rate && p.availableBalance !== '0');
      // The pay side is marked as the edited one before its text is set and the receiving amount
      // worked out. When a new rate comes, the 100 typed to pay is what must stay and the
      // receiving side is what may move.
      p.isPayEdited = true;
      await p.payController.onRefreshData({ inputValue: typed });
      p.updateReceiveAmount();
    },
    typed: () => p.payText,
    // The rate is turned into text and the fee rates into JSON, so any change inside them shows as
    // a different string. Moving the fee from 1 to 2 changes the JSON even if no fee amount on the
    // form does.
    shows: (figure) =>
      figure === 'available'
        ? p.availableBalance
        : figure === 'rates'
          ? `${p.rate}`
          : figure === 'fee'
            ? p.feeRateList.map((f) => JSON.stringify(f.serviceFeeRate)).join(' ')
            : '',
    move: (figure) => {
      if (figure === 'available') server.balance = '1500';
      if (figure === 'rates') server.rate = '0.95';
      if (figure === 'fee') server.feeRate = '2';
    },
    close: () => p.dispose(),
  };
}

/** A QR payment in USDT of a code that leaves the amount open: 1 fee, 10 to 5,000, 10,000 on the spot wallet. */
function qrPay(): MVFormUnderTest {
  const server = { fee: '1', max: '5000', balance: '10000' };
  // What the app last read, apart from what the platform has. It follows server.balance just on a
  // read with isForce set to true, so after a move to 20000 an unforced read would still leave the
  // form at 10000.
  const held = { balance: server.balance };
  const p = new MVReceiptScanResultProvider({
    data: {
      // A forced read brings the platform's balance into what the app holds.
      onGetAccountAmountData: async (_s, o) => void (o?.isForce === true && (held.balance = server.balance)),
      onGetCoinInfoData: async () => [
        InternalCoinBean.fromJson({
          SupportMethod: 1,
          Coin: 'USDT',
          FixedFee: server.fee,
          FixedRate: '0',
          MinAmount: '10',
          MaxAmount: server.max,
          QuantityPrecisionDisplay: 6,
        }),
      ],
      getAccountAmount: () => held.balance,
      coinImg: () => '',
    },
    loading: () => () => undefined,
    refreshKyc: async () => true,
    checkKyc: () => true,
    showRestricted: () => undefined,
    chooseCoin: async () => undefined,
    checkTravelRule: async () => ({ isSuccess: false, data: null }),
    fileCounterparty: async () => undefined,
    verify: () => ({ close: () => undefined, closed: Promise.resolve() }),
    confirm: async () => ({ isSuccess: false, httpStatusCode: 200 }),
    paidRecords: async () => [],
    offerSendAgain: async () => false,
    offerLookAgain: async () => false,
    toast: () => undefined,
    paid: () => undefined,
    found: () => undefined,
  });
  return {
    async open(typed) {
      await p.initData(
        PayQrCodeBean.fromJson({
          QRCodeId: 'QRC-1',
          Account: 'payee@x',
          MaskedName: 'P***',
          PayType: 2,
          Coin: 'USDT',
        }),
      );
      // The input and the provider are set separately: the text as the field would hold it, then
      // the change callback as typing would call it. Leaving out the first would make typed() read
      // a field nobody filled.
      p.amountCtr.text = typed;
      p.onAmountTxtChange(typed);
    },
    typed: () => p.amountCtr.text,
    // The available figure includes whether the button is enabled. The amount and the state of the
    // button are compared as one string, so a change in either counts as the form having taken up
    // the new balance.
    shows: (figure) =>
      figure === 'limits'
        ? p.limitTip
        : figure === 'fee'
          ? p.inputFee
          : figure === 'available'
            ? `${p.balance} ${p.isBtnEnable}`
            : '',
    move: (figure) => {
      if (figure === 'limits') server.max = '50000';
      if (figure === 'fee') server.fee = '2';
      if (figure === 'available') server.balance = '20000';
    },
    close: () => p.dispose(),
  };
}

/** A card top-up paid in USDT at 1 USD, 0.5 % fee, 500 USDT held: 600 typed is more than the balance. */
function cardTopUp(sight: MVSight = { shown: true }): MVFormUnderTest {
  // The amount typed, 600, is more than the 500 held, so the form opens with its balance error. At
  // 800 the top-up fits even with the 0.5 % fee, about 603 in all, so both the amount and the
  // error text can change.
  const server = { usdt: '500', price: '1' };
  jest
    .spyOn(MVCardOpenConditionProtocol.prototype, 'request')
    .mockResolvedValue(reply(true, new MVCardOpenCondition().fromJson({ MinTopUpAmount: { USDT: 10 } })));
  jest
    .spyOn(MVBankCardRechargeSupportProtocol.prototype, 'request')
    .mockResolvedValue(
      reply(true, [new MVBankCardSupFaitBean().fromJson({ CoinName: 'HKD', IsSupportRechargePay: true })]),
    );
  // The rate answer is built on each request because its price moves. The opening condition and
  // the supported currencies above stay the same through a test, so one fixed answer is enough for
  // them.
  jest.spyOn(MVRechargeRateAccountProtocol.prototype, 'request').mockImplementation(async () =>
    reply(
      true,
      new CardRateAccountInfoBean().fromJson({
        ExchangeRateResut: { PriceBuy: server.price },
        RechargeHandlingFee: '0.5',
      }),
    ),
  );
  // The balance the app's caches held when last refreshed; a refresh reads the platform's.
  let held = server.usdt;
  let refreshes = 0;
  const p = new MVBankCardRechargeProvider({
    loading: () => () => undefined,
    toast: () => undefined,
    hasPin: () => true,
    isRouteCurrent: () => sight.shown,
    refreshBalances: async () => {
      refreshes++;
      held = server.usdt;
    },
    // Only the coin kind has money; any other way of paying holds 0. The amount comes from held,
    // so a moved balance is seen after refreshBalances has run and not before.
    balanceOf: (kind, coin) => ({
      amount: kind === PaySupport.coin ? held : '0',
      known: true,
      icon: `${coin}.svg`,
      name: '',
    }),
    chooseCoin: async () => undefined,
    verify: () => ({ close: () => undefined, closed: Promise.resolve() }),
    send: async () => reply(false),
    transactions: async () => [],
    offerSubmitAgain: async () => false,
    offerLookAgain: async () => false,
    finished: async () => undefined,
    openDeposit: () => undefined,
    now: () => Date.now(),
  });
  return {
    async open(typed) {
      await p.initData(new ZunCardInfoBean().fromJson({ Id: 'card-1', BankCardLevelId: 'lv-1' }));
      p.payCtr.textController.text = typed;
      p.onUserInputChanged(typed);
    },
    typed: () => p.payCtr.txtValue,
    shows: (figure) =>
      figure === 'available'
        ? `${p.useAmount} ${p.errorText}`
        : figure === 'rates'
          ? `${p.exchangeRate} ${p.receiveText}`
          : '',
    balanceReads: () => refreshes,
    move: (figure) => {
      if (figure === 'available') server.usdt = '800';
      if (figure === 'rates') server.price = '1.2';
    },
    close: () => p.dispose(),
  };
}

/** The exchange tab on a flash BTC to USDT at 2, 5 BTC on the spot wallet, 1.5 BTC typed to pay. */
function exchange(sight: MVSight = { shown: true }): MVFormUnderTest {
  const server = { btc: '5', rate: '2' };
  const pair = MVExchangeCoinBean.fromJson({
    Name: 'BTC',
    Code: 'BTC',
    Precision: 4,
    MinValue: 0,
    MaxValue: 0,
    AssetCategory: ExchangeCoin.CRYPTO.code,
    SourceType: ExchangeType.FLASH.code,
    Targets: [{ Name: 'USDT', Code: 'USDT', Precision: 4, MinValue: 0, MaxValue: 0, Sort: 1 }],
  });
  // Counts reads of the spot wallet alone. The form may ask for other sources in the same round,
  // and counting those would make one refresh look like several.
  let spotReads = 0;
  const p = new MvExchangeProvider({
    coinList: () => Promise.resolve({ loaded: true, list: [pair] }),
    quote: async () => reply(true, MVExchangeRateBean.fromJson({ Rate: server.rate }) as MVExchangeRateBean),
    payTypes: async () => reply(true, []),
    balances: async (source) => {
      if (source === 'spot') spotReads++;
      return new Map(source === 'spot' ? [['BTC', server.btc]] : []);
    },
    globalAccount: async () => ({ canPay: false, usableCurrencies: [] }),
    isLoggedIn: () => true,
    isShown: () => sight.shown,
    toast: () => undefined,
    regionLimited: () => undefined,
  });
  return {
    balanceReads: () => spotReads,
    async open(typed) {
      // The pay side is set to crypto before the page starts, since the only pair is a crypto one
      // and the only wallet with money is spot.
      p.payCoinType = ExchangeCoin.CRYPTO;
      await p.onPageInit();
      await until(() => p.rate === server.rate && p.payCoinBalance !== '');
      p.setPayText(typed);
    },
    typed: () => p.payText,
    // The rates figure joins the rate with the amount received, so it also covers the
    // recalculation: 1.5 BTC typed comes to 3 at a rate of 2 and to 4.5 at a rate of 3.
    shows: (figure) =>
      figure === 'available' ? p.payCoinBalance : figure === 'rates' ? `${p.rate} ${p.receiveText}` : '',
    move: (figure) => {
      if (figure === 'available') server.btc = '7';
      if (figure === 'rates') server.rate = '3';
    },
    close: () => p.dispose(),
  };
}

/** A transfer of EUR from the fiat wallet to the user's account at the other entity: 1 to 5,000, 0.5 fee, 10,000 held. */
function crossEntityTransfer(): MVFormUnderTest {
  // The typed 6000 is above the 5000 limit but within the 10000 held, so it is the limit and not
  // the balance that the tip speaks of. Raising the limit to 50000 then changes the tip.
  const server = { fee: '0.5', max: '5000', balance: '10000', coins: ['EUR'] };
  jest.spyOn(MVInternalCoinList2Protocol.prototype, 'request').mockImplementation(async () =>
    reply(
      true,
      server.coins.map((c) =>
        InternalCoinBean.fromJson({
          SupportMethod: 3,
          Coin: c,
          FixedFee: server.fee,
          FixedRate: '0',
          MinAmount: '1',
          MaxAmount: server.max,
          QuantityPrecisionDisplay: 2,
        }),
      ),
    ),
  );
  // Both accounts are marked as created and active, so neither is left out for its state. The
  // login matches the first one's address, which leaves the second as the account at the other
  // entity.
  const hub = (type: string, id: string, account: string) =>
    MVMultipleAccountSettingBean.fromJson({
      Type: type,
      Id: id,
      Account: account,
      IsCreate: true,
      IsActive: true,
    });
  const p = new MVAccountFundsTransferProvider({
    accountHubList: () => [
      hub('PLSumsub', 'h-pl', 'me@varnok.test'),
      hub('AESumsub', 'h-ae', 'me.ae@varnok.test'),
    ],
    loginAccount: () => 'me@varnok.test',
    loading: () => () => undefined,
    toast: () => undefined,
    hideKeyboard: () => undefined,
    balances: async () => new Map([['EUR', server.balance]]),
    sortOf: () => 0,
    chooseCoin: async () => undefined,
    regionLimited: () => undefined,
    needSetPin: async () => false,
    openSheet: async () => false,
    // This promise never settles, so a verification once opened would count as open for the rest
    // of the test. The rows do not go that far; they stop at the typed amount.
    verify: () => ({ close: () => undefined, closed: new Promise(() => undefined) }),
    offerSendAgain: async () => false,
    offerLookAgain: async () => false,
    assetsChanged: () => undefined,
    openRecords: () => undefined,
    openDetail: () => undefined,
  });
  return {
    async open(typed) {
      p.initData(InternalTransferSupportMethod.FiatCurrencyAccount);
      await p.onLoadPageData();
      p.onAmountTxtChange(typed);
    },
    typed: () => p.amountInput.text,
    shows: (figure) =>
      ({
        limits: p.amountTips,
        fee: p.feeAmount,
        available: p.availableAmount,
        coins: p.coinList.map((c) => c.coin).join(' '),
        rates: '',
        futuresAvailable: '',
      })[figure],
    move: (figure) => {
      if (figure === 'limits') server.max = '50000';
      if (figure === 'fee') server.fee = '2';
      if (figure === 'available') server.balance = '20000';
      if (figure === 'coins') server.coins = ['EUR', 'USD'];
    },
    close: () => p.dispose(),
  };
}

/** Spot to futures (futures to spot where the futures balance is the row's): USDT, 40 on either side. */
function spotFuturesTransfer(): MVFormUnderTest {
  // Spot and futures start at the same 40 but move to different values, 70 and 90, so a form that
  // read the wrong side after an event would keep showing 40 and the row would fail.
  const server = { spot: '40', futures: '40', coins: ['USDT'] };
  const coin = (symbol: string) =>
    MVTransferCoinBean.fromJson({ CoinID: `id-${symbol}`, Symbol: symbol, Icon: '' });
  jest
    .spyOn(MVCoinAddressGetCoinsProtocol.prototype, 'request')
    .mockImplementation(async () => reply(true, server.coins.map(coin)));
  jest
    .spyOn(MVGetUserAssetsProtocol.prototype, 'request')
    .mockImplementation(async () => reply(true, server.spot));
  jest
    .spyOn(MVGetContractAvailableQuantityProtocol.prototype, 'request')
    .mockImplementation(async () => reply(true, server.futures));
  const p = new MVDuveFundsTransferProvider({
    loading: () => () => undefined,
    toast: () => undefined,
    choose: async () => undefined,
    assetsChanged: () => undefined,
    offerSendAgain: async () => false,
    offerLookAgain: async () => false,
  });
  return {
    async open(typed, figure) {
      // Type 1 sends from spot, type 4 from futures.
      p.initArgs({ transferType: figure === 'futuresAvailable' ? 4 : 1, coinCode: 'USDT' });
      await p.catchAllCoinList();
      // The form has one available amount, that of the side it sends from. Checking the direction
      // first makes sure the row watches the wallet it is about to move.
      expect(p.fromKind).toBe(figure === 'futuresAvailable' ? DUVE_KIND.futures : DUVE_KIND.spot);
      p.onUserAmountChanged(typed);
    },
    typed: () => p.amountInput.text,
    // The suffix leaves out the first letter on purpose of matching both "available" and
    // "futuresAvailable", which differ in the case of the A. Both read the same field, because
    // open has already chosen the sending side.
    shows: (figure) =>
      figure === 'coins'
        ? p.coinList.map((c) => c.symbol).join(' ')
        : figure.endsWith('vailable')
          ? p.available
          : '',
    move: (figure) => {
      if (figure === 'available') server.spot = '70';
      if (figure === 'futuresAvailable') server.futures = '90';
      if (figure === 'coins') server.coins = ['USDT', 'BTC'];
    },
    close: () => p.dispose(),
  };
}

/**
 * The record is keyed by form, so a new form does not compile until it has a maker and an amount
 * here. Amounts are strings the input keeps as they are. Some exceed a limit or balance (6000
 * against 5000, 600 against 500) so that the text about it is on screen; the others fit.
 */
const FORMS: Record<MVMoneyForm, { make: () => MVFormUnderTest; typed: string }> = {
  internalTransfer: { make: internalTransfer, typed: '6000' },
  fundsTransfer: { make: fundsTransfer, typed: '30' },
  coinWithdraw: { make: coinWithdraw, typed: '5' },
  earnSubscription: { make: earnSubscription, typed: '150' },
  fiatWithdraw: { make: fiatWithdraw, typed: '100.5' },
  globalTopUp: { make: globalTopUp, typed: '100.5' },
  globalWithdraw: { make: globalWithdraw, typed: '100.5' },
  cardTopUp: { make: cardTopUp, typed: '600' },
  qrPay: { make: qrPay, typed: '6000' },
  remittance: { make: remittance, typed: '100' },
  exchange: { make: exchange, typed: '1.5' },
  crossEntityTransfer: { make: crossEntityTransfer, typed: '6000' },
  spotFuturesTransfer: { make: spotFuturesTransfer, typed: '12.5' },
};

/** Each way a change reaches the app, on the bus it comes on (the app's unless named). */
const FIRED: Record<MVFigureChange, [string, () => object, MVEventBus?][]> = {
  kycLevel: [['the verification level', () => new MVKYCStatusEvent()]],
  balances: [
    ['a balance push', () => new MVAssetsChangedEvent([])],
    ["this app's own money action", () => new MVAssetsChangeUpdateEvent(true)],
  ],
  futuresBalances: [
    [
      'a futures account push',
      () => new MVContractAssetsChangedEvent(new MVContractAssetBean().fromJson({})),
      futuresBus,
    ],
  ],
  reconnect: [['a reconnect', () => new MVReconnectEvent()]],
};

/**
 * Crosses each form with the changes it hears, each way such a change arrives, and the figures of
 * that change the form shows. A balance figure thus gets two rows, one for a push and one for the
 * app's own action. Events are kept as factories, so a row fires a fresh one. The bus falls back
 * to appBus where none is named.
 */
const ROWS = (Object.keys(MONEY_FORM_FIGURES) as MVMoneyForm[]).flatMap((form) =>
  changesHeardBy(form).flatMap((change) =>
    FIRED[change].flatMap(([how, event, bus = appBus]) =>
      (FIGURE_CHANGES[change] as readonly MVFormFigure[])
        .filter((f) => (MONEY_FORM_FIGURES[form] as readonly MVFormFigure[]).includes(f))
        .map((figure) => [form, how, figure, event, bus] as const),
    ),
  ),
);

// The makers put spies on prototypes and shared objects, and some tests switch to fake timers
// without switching back. Both are undone here; under fake timers the next form's sandbox requests
// and waits could hang.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('an open money form follows the figures the platform changes', () => {
  it.each(ROWS)(
    '%s, after %s, shows the new %s and keeps what was typed',
    async (form, _how, figure, event, bus) => {
      // The form is made inside the test, not when the rows are built, because the spies its maker
      // sets last just until the next afterEach.
      const f = FORMS[form].make();
      await f.open(FORMS[form].typed, figure);
      // Noted after the form has opened and before the move. A value taken earlier could differ
      // merely because the form finished loading, and the wait below would pass without any event.
      const before = f.shows(figure);
      await f.move(figure);
      bus.fire(event());
      // Waits up to two seconds for any difference, not for a given value. A form that does not
      // listen for this event, or does not read the figure again, fails here.
      await until(() => f.shows(figure) !== before, 2000);
      expect(f.typed()).toBe(FORMS[form].typed);
      f.close();
    },
  );

  it('a form hears nothing once closed', async () => {
    const f = internalTransfer();
    await f.open('6000', 'limits');
    const before = f.shows('limits');
    f.close();
    // Fake timers come in after opening, so the form loads in real time and the long wait
    // afterwards costs none. LONG_ENOUGH_MS is declared further down, which works because test
    // bodies run once the whole module has loaded.
    jest.useFakeTimers();
    await f.move('limits');
    appBus.fire(new MVKYCStatusEvent());
    appBus.fire(new MVReconnectEvent());
    // Every timer a read could wait on has run, and every answer it could have had has landed.
    await jest.advanceTimersByTimeAsync(LONG_ENOUGH_MS);
    expect(f.shows('limits')).toBe(before);
  });
});

describe('a figure read again leaves the fee of the amount typed standing', () => {
  // The fee depends on the amount and the method, which stay: asking it again would leave a tap of that
  // moment without a fee, and its own read of the fee at the tap would be dropped for the newer one.
  it.each([['globalTopUp', 'limits', () => new MVKYCStatusEvent()]] as const)(
    '%s, its %s read again',
    async (form, figure, event) => {
      const f = FORMS[form].make();
      await f.open(FORMS[form].typed, figure);
      // The quote may come later than the form opens. Without this wait the last check could find
      // a fee that arrived during the test, which would not show that the earlier one was left
      // standing.
      await until(() => f.feeStands?.() === true, 2000);
      const before = f.shows(figure);
      await f.move(figure);
      appBus.fire(event());
      await until(() => f.shows(figure) !== before, 2000);
      expect(f.feeStands?.()).toBe(true);
      f.close();
    },
  );
});

/** Longer than any wait of the rule (its settling, its looks whether a form is back in front). */
const LONG_ENOUGH_MS = 5_000;

/** The forms built while out of sight: tabs built ahead of their showing, a page another page covers. */
const SIGHTED: [MVMoneyForm, (sight: MVSight) => MVFormUnderTest][] = [
  ['exchange', exchange],
  ['remittance', remittance],
  ['cardTopUp', cardTopUp],
];
/**
 * Two kinds of event for the same figure. Crossed with the three forms above they make six rows.
 */
const BALANCE_CHANGES: [string, () => object][] = [
  ['balance pushes', () => new MVAssetsChangedEvent([])],
  ['reconnects', () => new MVReconnectEvent()],
];

describe('a form out of sight, and a burst of changes', () => {
  it.each(
    SIGHTED.flatMap(([form, make]) =>
      BALANCE_CHANGES.map(([how, event]) => [form, how, make, event] as const),
    ),
  )(
    '%s, out of sight through three %s, reads nothing; shown again, it reads its balances once',
    async (form, _how, make, event) => {
      // Kept in a variable because the test changes it later. The maker is called directly with
      // it, as the makers in FORMS are called without a sight and would use their default, which
      // stays shown.
      const sight = { shown: true };
      const f = make(sight);
      await f.open(FORMS[form].typed, 'available');
      const before = f.shows('available');
      // Opening the form reads balances too, so counts are compared with this starting point and
      // not with zero. A form without a counter gives 0 here but undefined below, and so fails
      // instead of passing unnoticed.
      const opened = f.balanceReads?.() ?? 0;
      jest.useFakeTimers();
      // Hidden before the move and the events, so none of the three can start a read while the
      // form still counts as shown.
      sight.shown = false;
      await f.move('available');
      for (let i = 0; i < 3; i++) appBus.fire(event());
      await jest.advanceTimersByTimeAsync(LONG_ENOUGH_MS);
      expect(f.balanceReads?.()).toBe(opened);
      expect(f.shows('available')).toBe(before);

      // Nothing tells the form that it is back; it has to find out within the time advanced next.
      // Exactly one read is expected for the three events, so they must be remembered while
      // hidden, but as one pending reload and not three.
      sight.shown = true;
      await jest.advanceTimersByTimeAsync(LONG_ENOUGH_MS);
      expect(f.balanceReads?.()).toBe(opened + 1);
      expect(f.shows('available')).not.toBe(before);
      expect(f.typed()).toBe(FORMS[form].typed);
      f.close();
    },
  );

  it.each(SIGHTED)(
    '%s, shown through a burst of 120 balance pushes each landing after the last read, reads once or twice',
    async (form, make) => {
      const f = make({ shown: true });
      await f.open(FORMS[form].typed, 'available');
      const opened = f.balanceReads?.() ?? 0;
      jest.useFakeTimers();
      await f.move('available');
      // The async advance lets promises settle, so the stubbed read started by one push is done
      // before the next push comes. Merging only while a read is in flight would therefore not
      // help, and could give up to 120 reads. The pushes span 1,200 ms in all.
      for (let i = 0; i < 120; i++) {
        appBus.fire(new MVAssetsChangedEvent([]));
        await jest.advanceTimersByTimeAsync(10);
      }
      // Time for a read held back until the burst has passed. Counting straight after the loop
      // would miss it.
      await jest.advanceTimersByTimeAsync(LONG_ENOUGH_MS);
      const reads = (f.balanceReads?.() ?? 0) - opened;
      // The lower bound guards against a form that puts its read off for good while pushes keep
      // coming; the upper one against a read per push.
      expect(reads).toBeGreaterThanOrEqual(1);
      expect(reads).toBeLessThanOrEqual(2);
      expect(f.typed()).toBe(FORMS[form].typed);
      f.close();
    },
  );
});

describe('the internal transfer under a verification level that changes', () => {
  // A host whose coin list is built from server at each call, so a test can change fee or limit
  // under the open form. Toasts and confirmation sheets are written into the caller's arrays.
  // satisfies checks the object against the host type yet keeps its own narrower one, which lets a
  // test call h.coins() directly.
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
      // Logs the amount and fee the sheet names, then answers false as if the user had closed it.
      // The test can see that the sheet was reached without a transfer going out.
      confirm: async (o: { amount: string; fee: string }) => (sheets.push(`${o.amount} fee ${o.fee}`), false),
      openRecords: () => undefined,
      own: () => undefined,
    } satisfies MVInternalTransferHost;
  }

  // Brings the form to the point where just the amount is left to decide. The payee is entered and
  // verified after the coins have loaded, and the answers to verification, travel rule and order
  // check are all successes. The order check's spy is returned so a test can count how often it
  // was asked.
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
    // The limits go in as 10 and 5000 and the tip writes them with one decimal. The payee is
    // already verified, so the amount is what keeps the button off.
    expect([p.amountTips, p.isCanTouch]).toEqual([expect.stringContaining('10.0 ~ 5000.0 USDT'), false]);
    server.max = '50000';
    appBus.fire(new MVKYCStatusEvent());
    await until(() => p.isCanTouch);
    // An empty tip means the amount is back within range. The user did not type again: the same
    // 6000 was measured against the new limit.
    expect([p.amountInput.text, p.amountTips]).toEqual(['6000', '']);
    await p.onTapNextBtn();
    expect(sheets).toEqual(['6000 fee 7.00']);
    p.dispose();
  });

  // Each row gives the server's new values, the expected toast, the sheets shown and the number of
  // order checks. With the fee at 9 and the limit still 50000 the 6000 passes, so there is one
  // check and one sheet. With the limit at 5000 both stay at none.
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
    // Confirms that the amount was accepted under the old figures, so what stops it afterwards
    // comes from the change and not from the starting state.
    expect(p.isCanTouch).toBe(true);
    // Changed on the platform with no push the form heard.
    Object.assign(server, now);
    // No event was fired, so the form still holds the old fee and limit at this moment. It has to
    // read them again as part of the tap to notice the difference.
    await p.onTapNextBtn();
    // Compares the whole list, so a combined change must give a single message. Two toasts, one
    // for the fee and one for the limit, would fail the third row.
    expect(toasts).toEqual([appActionLang()[text]]);
    expect(sheets).toEqual(sheeted);
    expect(check).toHaveBeenCalledTimes(checked);
    expect(p.amountInput.text).toBe('6000');
    if (checked === 0) expect(p.amountTips).toContain('10.0 ~ 5000.0 USDT');
    p.dispose();
  });

  it('an amount typed while the currencies are on their way is kept and counted once they come', async () => {
    // Filled with the resolver when the form asks for its coins; until then it does nothing. If
    // the form had not asked by the time answer is called, its load would stay pending and the
    // test would time out.
    let answer: (list: InternalCoinBean[]) => void = () => undefined;
    const server = { max: '5000', fee: '7' };
    const h = kycHost(server, [], []);
    const list = await h.coins();
    const p = new ThInternalTransferProvider({ ...h, coins: () => new Promise((r) => (answer = r)) });
    p.initData({});
    // Left unawaited on purpose, since it cannot finish before the list is given. Typing happens
    // in that gap, when the form has neither a coin nor limits to measure 6000 against.
    const load = p.onLoadPageData();
    p.onAmountTxtChange('6000');
    expect(p.amountInput.text).toBe('6000');
    answer(list);
    await load;
    // The text was kept, and the limits that arrived afterwards were applied to it without another
    // keystroke. Had the amount been kept but not measured again, the tip would still be empty.
    expect([p.amountInput.text, p.amountTips]).toEqual([
      '6000',
      expect.stringContaining('10.0 ~ 5000.0 USDT'),
    ]);
    p.dispose();
  });
});

describe('the funds transfer as its coins and available amount arrive', () => {
  it('a "5" typed while the coins are on their way stays, and the button goes once the amount is in', async () => {
    // Same device as above for a request spy: the variable takes a function that answers the
    // pending request, so the test decides when the coins arrive.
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
    // amountFits can be true just because the available 50 has come as well and is compared with
    // the 5 typed earlier. The load covers both reads, so awaiting it is enough.
    expect([p.amountInput.text, p.amountEntered, p.amountFits]).toEqual(['5', true, true]);
    p.dispose();
  });

  // The form opens with 50 available and 30 typed, which fits. The amount read again then decides:
  // with 80 the transfer is sent, with 20 a toast tells of the short balance and nothing is sent.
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
    // A plain function, not an arrow, because it needs this: the request object holds the type,
    // coin and amount the form filled in. The typed 30 goes out as 30.0. The reply is a refusal,
    // so the test ends at the send and follows no success path.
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
    // The first call came from opening the form; the second is the read the push caused. Waiting
    // for it makes sure the answer is really pending when the tap comes and that amountCame holds
    // its resolver.
    await until(() => amounts.mock.calls.length === 2);
    // Not awaited yet, since the tap has to wait for the amount that the next line delivers. Had
    // it used the old 50, the row with 20 would have sent the 30.
    const tap = p.onTapConfirmTransfer();
    amountCame(available);
    await tap;
    // Sends and toasts are joined into one list, so each row also proves that the other outcome
    // did not happen. The filter drops the log entries for assetsChanged, which are not part of
    // this question.
    expect([...sent, ...told.filter((t) => t.startsWith('toast'))]).toEqual(did);
    p.dispose();
  });
});
