/*
 * Checks that guarded buttons and actions stop at the no-permission prompt when a workspace
 * sub-user lacks the right, and go on when the right is held. `GATED` pairs each right with a tap
 * that sets up its own form, card or page and plants `next` in the first step behind the
 * permission check. Both tests run over that table: the first expects `next` untouched, the second
 * expects it called once. The signed-in user is the shared `userCfg`, filled by `subUser` and
 * emptied after each test, and HTTP requests are recorded instead of sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import { toastLang } from '@/bean/language/mv_lang';
import { ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { UserPermissionBean } from '@/bean/model/mv_user_permission_bean';
import { userCfg } from '@/com/config/mv_user_cfg';
import { bankCardDataCtrl } from '@/com/manager/request/mv_bank_card_data_controller';
import { MVBaseHttp } from '@/com/network/base/mv_base_http';
import { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import type { MVContractHandicapTradeProvider } from '@/zunx/trade/futures/ctrl/mv_contract_handicap_trade_provider';
import { FinancialProjectBean, MVMyFinancialItemBean } from '@/bean/model/assets/mv_financial_beans';
import { MVFinancialDetailProvider } from '@/zunx/financial/control/mv_financial_detail_provider';
import { MVFinancialSubscriptionProvider } from '@/zunx/financial/control/mv_financial_subscription_provider';
import { financialDetailHost } from '@/zunx/financial/mv_financial_detail_page';
import { financialSubscriptionHost } from '@/zunx/financial/mv_financial_subscription_page';
import { makeOrderPlacer } from '@/zunx/trade/futures/order/mv_contract_order_host';
import { coinAsset, handicapForm, spotPair } from '@/zunx/trade/spot/mv_spot.testkit';
import { MvExchangeProvider, type MVExchangeServices } from '@/zunx/exchange/control/mv_exchange_provider';
import { MVExchangePage } from '@/zunx/exchange/mv_exchange_page';
import { MVTransferProvider } from '@/zunx/transfer/control/mv_transfer_provider';
import { MVOfflineWithdrawProvider } from '@/zunx/transfer/mv_offline_withdraw_provider';
import { MVTransferPage } from '@/zunx/transfer/mv_transfer_page';
import { MVOfflineWithdrawView } from '@/zunx/transfer/view/mv_offline_withdraw_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppProvidersContext } from '@/view/mv_app_providers_context';

/** A company workspace's sub-user (its main account is another) holding the given rights. */
function subUser(marks: string[]) {
  const user = userCfg();
  user.token = 'T'.repeat(40);
  user.userInfo = MVUserInfoBean.fromJson({
    ConsoleType: 2,
    Account: 'clerk@acme.test',
    MainAccount: 'boss@acme.test',
  });
  user.permissionList = marks.map((mark) => UserPermissionBean.fromJson({ Mark: mark }));
  user.isPermissionLoaded = true;
}

/**
 * The login check is the first step behind the permission check here, so its mock reports `next`
 * and answers false, which ends the order there. The form is filled within its means: 30 × 1 stays
 * under the 100 given for USDT, and 1 under the 2 for BTC.
 */
const spotTap = (side: 0 | 1) => async (next: () => void) => {
  jest.spyOn(userCfg(), 'checkIfNeedLogin').mockImplementation(() => (next(), false));
  const p = handicapForm(spotPair(), [coinAsset('a-usdt', 'USDT', '100'), coinAsset('a-btc', 'BTC', '2')]);
  if (side === 1) p.onSwitchBuySell(1);
  p.priceCtrl.text = '30';
  p.quantityCtrl.text = '1';
  await p.onBuyOrSell();
};

/**
 * `isOpen` and the side together pick one of four rights: opening with side 1 needs
 * `btn_contract_sell_short`, closing with side 0 needs `btn_contract_buy_short`. The panel is a
 * bare object with three fields, so any other member the placer reads before the login check would
 * be undefined.
 */
const futuresTap = (isOpen: boolean, side: 0 | 1) => async (next: () => void) => {
  jest.spyOn(userCfg(), 'checkIfNeedLogin').mockImplementation(() => (next(), false));
  const panel = { isOpen, isFunctionRestricted: false, quoteInfo: undefined };
  await makeOrderPlacer(panel as unknown as MVContractHandicapTradeProvider, () => undefined).place(side);
};

/**
 * The status decides which way `onBankCardFreeze` goes: the table passes 1 to reach the freeze
 * right and 3 to reach the unfreeze right through the same method.
 */
const card = (status: number) =>
  new ZunCardInfoBean().fromJson({
    Id: 'card-1',
    BankCardNumber: '5300********0001',
    CardUseStatus: status,
    UserFreezeType: 3,
  });

/**
 * Unlike in the trading taps, the login mock answers true and lets the action run on, so the
 * marker has to be a UI callback further along.
 */
const cardAction = (run: (next: () => void) => Promise<void>) => async (next: () => void) => {
  jest.spyOn(userCfg(), 'checkIfNeedLogin').mockReturnValue(true);
  await run(next);
};

/** The pages' own rights, held throughout: what is looked at here is the button on the page. */
const PAGES = ['trade_swap', 'remit', 'moneygram'];

/**
 * Wrapped in `act`, so state updates made by the awaited work are rendered before the test goes
 * on.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/** Shows the page as the app does, taps the button by its id once the page has settled, and takes it off. */
async function tapOnPage(page: ReactElement, testID: string): Promise<void> {
  const cfg = MVAppCfg.ins;
  // The page is rendered outside the app's root, so the providers it would find there are handed
  // over from the app's own configuration.
  const providers = {
    theme: cfg.themeCfg.themeProvider,
    lang: cfg.languageCfg.langProvider,
    userInfo: cfg.userCfg.userInfoProvider,
    quotes: cfg.spotQuoteCfg.quotesProvider,
  };
  const view = render(createElement(MVAppProvidersContext.Provider, { value: providers }, page));
  await flush();
  fireEvent.press(screen.getByTestId(testID));
  // The press handler may be asynchronous; this lets it reach `next` or the prompt before the page
  // is taken off.
  await flush();
  view.unmount();
}

const swapTap = async (next: () => void) => {
  const services = {
    isLoggedIn: () => true,
    isShown: () => true,
    toast: () => undefined,
    regionLimited: () => undefined,
  } as unknown as MVExchangeServices;
  const p = new MvExchangeProvider(services);
  // The test builds this provider itself, so spying on the instance is enough. Loading is skipped,
  // and the rate and the two flags below are set so that the button accepts a tap.
  jest.spyOn(p, 'onPageInit').mockResolvedValue();
  jest.spyOn(p, 'isRateLoading', 'get').mockReturnValue(false);
  // The first step past the check; with no pair chosen the tap ends there.
  jest.spyOn(p, 'analyticsConfirmClick').mockImplementation(next);
  p.isLogin = true;
  p.isCanTap = true;
  await tapOnPage(createElement(MVExchangePage, { p, services }), 'exchange-confirm');
  p.dispose();
};

/** The remittance tab, its form taken as ready; `onSubmit` or `onSelectAccount` is the step after the check. */
const remitTap = (step: 'onSubmit' | 'onSelectAccount', testID: string) => async (next: () => void) => {
  // `MVTransferPage` gets no transfer provider from here, so the test has no instance to spy on
  // and the prototype is replaced instead. `afterEach` restores it.
  jest.spyOn(MVTransferProvider.prototype, 'initData').mockResolvedValue();
  jest.spyOn(MVTransferProvider.prototype, 'isSubmitEnabled', 'get').mockReturnValue(true);
  jest.spyOn(MVTransferProvider.prototype, step).mockImplementation(async () => (next(), false) as never);
  const offline = new MVOfflineWithdrawProvider();
  jest.spyOn(offline, 'loadEntryConfig').mockResolvedValue(false);
  await tapOnPage(createElement(MVTransferPage, { offlineProvider: offline }), testID);
  offline.dispose();
};

const moneyGramTap = async (next: () => void) => {
  const p = new MVOfflineWithdrawProvider();
  jest.spyOn(p, 'initData').mockResolvedValue();
  jest.spyOn(p, 'canSubmit', 'get').mockReturnValue(true);
  // `onSubmit` itself is the marker, so the permission has to be checked by the view before it
  // calls the provider. A check inside `onSubmit` would not stop `next`.
  jest.spyOn(p, 'onSubmit').mockImplementation(async () => (next(), false));
  await tapOnPage(createElement(MVOfflineWithdrawView, { provider: p }), 'offline-submit');
  p.dispose();
};

/** [right, the tap that needs it; `next` is the first step after the check]. */
const GATED: [string, (next: () => void) => Promise<void>][] = [
  ['btn_spot_buy', spotTap(0)],
  ['btn_spot_sell', spotTap(1)],
  ['btn_contract_buy_long', futuresTap(true, 0)],
  ['btn_contract_sell_short', futuresTap(true, 1)],
  ['btn_contract_buy_short', futuresTap(false, 0)],
  ['btn_contract_sell_long', futuresTap(false, 1)],
  [
    'btn_card_freeze',
    cardAction(async (next) => {
      bankCardDataCtrl().setUi({ confirmFreeze: next });
      await bankCardDataCtrl().onBankCardFreeze(card(1));
    }),
  ],
  [
    'btn_card_unfreeze',
    cardAction(async (next) => {
      bankCardDataCtrl().setUi({ confirmUnfreeze: next });
      await bankCardDataCtrl().onBankCardFreeze(card(3));
    }),
  ],
  [
    'btn_card_cancel',
    cardAction(async (next) => {
      // Resolves to undefined after reporting, so no verification result is handed on to the
      // cancellation.
      bankCardDataCtrl().setUi({ safetyVerify: async () => (next(), undefined) });
      await bankCardDataCtrl().onBankCardCancel(card(1));
    }),
  ],
  [
    'btn_card_recharge',
    cardAction(async (next) => {
      bankCardDataCtrl().setUi({ openTopUp: next });
      await bankCardDataCtrl().onBankCardRechargeJump(card(1));
    }),
  ],
  [
    'btn_financial_subscription',
    async (next) => {
      const product = new FinancialProjectBean().fromJson({ Id: 'p', Name: 'Saver', CoinName: 'USDT' });
      // Hiding the keyboard is the first thing `onSubmit` does behind the check. The other host
      // functions stay the page's own.
      const host = { ...financialSubscriptionHost, hideKeyboard: next };
      await new MVFinancialSubscriptionProvider(product, host).onSubmit();
    },
  ],
  [
    'btn_financial_redemption',
    async (next) => {
      const holding = new MVMyFinancialItemBean().fromJson({
        Id: 'h-1',
        Project: { Id: 'p', ProjectType: 1 },
      });
      // Answers false, so a permitted redemption ends at its confirmation.
      const host = { ...financialDetailHost, confirm: async () => (next(), false) };
      await new MVFinancialDetailProvider(holding, host).onRedeem();
    },
  ],
  ['btn_swap_confirm', swapTap],
  ['btn_remit_confirm', remitTap('onSubmit', 'transfer-submit')],
  ['btn_remit_add_fiat_withdraw_address', remitTap('onSelectAccount', 'transfer-account-card')],
  ['btn_moneygram_confirm', moneyGramTap],
];

let prompts: string[] = [];
let sent: string[] = [];
beforeAll(() => MVCacheUtil.init());
// The spies are set again before each test because `afterEach` restores them all.
beforeEach(() => {
  prompts = [];
  sent = [];
  userCfg().setUi({ confirm: (text) => void prompts.push(text) });
  jest.spyOn(MVAppAnalytics, 'log').mockImplementation(() => undefined);
  jest.spyOn(MVAppAnalytics, 'click').mockImplementation(() => undefined);
  // Notes the path first and then answers with a failure of its own, so an action that slips past
  // its check shows up in `sent` without reaching a network.
  jest.spyOn(MVBaseHttp.prototype, 'request').mockImplementation(async (req) => {
    sent.push(req.path);
    return new MVBaseResponse({ code: '-9999', msg: 'offline', httpStatusCode: -9999 });
  });
});
// `restoreAllMocks` undoes spies only; the fields `subUser` wrote would otherwise keep the user
// signed in for the next test.
afterEach(() => {
  jest.restoreAllMocks();
  userCfg().token = '';
  userCfg().userInfo = undefined;
  userCfg().permissionList = [];
  userCfg().isPermissionLoaded = false;
});

describe('a workspace sub-user keeps to its rights', () => {
  it.each(GATED)(
    'without "%s": the no-permission prompt, nothing further, nothing sent',
    async (mark, tap) => {
      // The user holds each listed right except the one under test. A button that asks for a
      // neighbouring right, such as sell instead of buy, would therefore pass its check and be
      // caught.
      subUser([...PAGES, ...GATED.map(([m]) => m).filter((m) => m !== mark)]);
      const next = jest.fn();
      // Only watched, not replaced: the real method runs and raises the prompt recorded through
      // `confirm`.
      const asked = jest.spyOn(userCfg(), 'showWorkspaceSubUserDialog');
      await tap(next);
      // Pages ask for their own rights as they open, so those are left out; what remains must be
      // this right, asked for once.
      expect(asked.mock.calls.map(([m]) => m).filter((m) => !PAGES.includes(m))).toEqual([mark]);
      expect([prompts, next.mock.calls.length, sent]).toEqual([[toastLang().dialog002015], 0, []]);
    },
  );

  it.each(GATED)('with "%s" the tap goes on, unprompted', async (mark, tap) => {
    // The reverse set-up: nothing but this right and the page rights is held, so a tap that needs
    // any further right would prompt and fail here.
    subUser([...PAGES, mark]);
    const next = jest.fn();
    await tap(next);
    expect([prompts, next.mock.calls.length]).toEqual([[], 1]);
  });
});
