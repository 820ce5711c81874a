import { appActionLang, toastLang } from '@/bean/language/mv_lang';
import { RechargeWithdrawCoinBean } from '@/bean/model/assets/coin/mv_recharge_withdraw_coin_bean';
import { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { FinancialProjectBean } from '@/bean/model/assets/mv_financial_beans';
import { MVUserAssetsBean } from '@/bean/model/assets/mv_assets_beans';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { ExchangeCoin, ExchangeType } from '@/com/enums/mv_exchange_enums';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVFiatAssetsProtocol,
  MVUserTotalAssetsProtocol,
} from '@/com/network/interface/assets/mv_assets_protocols';
import { MVFundsTransferCoinAssetsProtocol } from '@/com/network/interface/assets/mv_funds_transfer_protocols';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { figureOrUnknown } from '@/com/utils/mv_unknown_figure';
import { coinWithdrawHost } from '@/zunx/account/control/mv_coin_withdraw_host';
import { MVCoinWithDrawProvider } from '@/zunx/account/control/mv_coin_withdraw_provider';
import {
  MVFundsTransferProvider,
  type MVFundsTransferHost,
} from '@/zunx/account/control/mv_funds_transfer_provider';
import {
  ThInternalTransferProvider,
  type MVInternalTransferHost,
} from '@/zunx/account/control/mv_internal_transfer_provider';
import { balances } from '@/zunx/account/internal/mv_internal_transfer_early_asks';
import { bankCardRechargeHost } from '@/zunx/card/control/mv_bank_card_recharge_host';
import { MVBankCardRechargeProvider } from '@/zunx/card/control/mv_bank_card_recharge_provider';
import type { MVExchangeTabHost } from '@/zunx/exchange/control/mv_exchange_host';
import { MVExchangePayMethods } from '@/zunx/exchange/control/mv_exchange_pay_methods';
import { mvExchangeServices } from '@/zunx/exchange/control/mv_exchange_services';
import { MVFinancialSubscriptionProvider } from '@/zunx/financial/control/mv_financial_subscription_provider';
import { financialSubscriptionHost } from '@/zunx/financial/mv_financial_subscription_page';
import { MVTransferProvider } from '@/zunx/transfer/control/mv_transfer_provider';
import type { MVTransferHost } from '@/zunx/transfer/control/mv_transfer_provider';

/*
 * Every form that shows a balance, against the asset store's reads (or, for the own-account transfer, its
 * own): a read that failed, one that failed after an earlier figure, an empty answer, and a failed read the
 * next one mends. A balance not read shows "--" and "All" puts in nothing; an empty answer is a balance of 0.
 */

/** What the platform answers to each balance read, in turn: an amount of the coin, an empty list, or a 500. */
type Reply = string | 'empty' | 'fail';

let replies: Reply[] = [];
const nextReply = (): Reply => replies.shift() ?? 'fail';

function answer<T>(make: (reply: Exclude<Reply, 'fail'>) => T): () => Promise<MVResponseData<T>> {
  return async () => {
    const reply = nextReply();
    const res = new MVResponseData<T>();
    if (reply === 'fail') {
      res.httpStatusCode = 500;
      return res;
    }
    res.isSuccess = true;
    res.data = make(reply);
    return res;
  };
}

const coinList = (reply: Exclude<Reply, 'fail'>) =>
  reply === 'empty' ? [] : [{ Symbol: 'USDT', AvailableAmount: reply, Amount: reply, Precision: 2 }];

/** One form's balance: how it reads it, the line it shows, and what its "All" puts into the amount. */
interface MVBalanceForm {
  read(): Promise<void>;
  line(): string;
  all(): Promise<string>;
}

const withdrawal = (): MVBalanceForm => {
  const p = new MVCoinWithDrawProvider(coinWithdrawHost);
  p.selectedCoin = RechargeWithdrawCoinBean.fromJson({ Coin: 'USDT' });
  return {
    read: async () => {
      await coinWithdrawHost.refreshAssets();
      p.coinAssets = coinWithdrawHost.coinAssets('USDT');
    },
    line: () => p.availableAmount,
    all: async () => {
      await p.onWithdrawAllTap();
      return p.quantityCtr.txtValue;
    },
  };
};

const internalTransfer = (): MVBalanceForm => {
  const host = {
    balances: (kind: MVPropertyEnum) => balances(kind),
    toast: (t: string) => MVToastUtil.showMsg(t),
  } as unknown as MVInternalTransferHost;
  const p = new ThInternalTransferProvider(host);
  p.coinList = [Object.assign(new InternalCoinBean(), { coin: 'USDT', precision: 2, maxAmount: '0' })];
  return {
    read: () => p.onGetAccountAmountData(),
    line: () => p.availableText,
    all: async () => {
      await p.onSetAllAmount();
      return p.amountInput.text;
    },
  };
};

const exchange = (): MVBalanceForm => {
  const services = mvExchangeServices({
    isShown: () => true,
    toast: (t) => MVToastUtil.showMsg(t),
    regionLimited: () => undefined,
  });
  const host = {
    services,
    exchangeType: ExchangeType.FIAT,
    payCoinType: ExchangeCoin.CRYPTO,
    receiveCoinType: ExchangeCoin.FIAT,
    payCoin: { code: 'USDT', target: { code: 'EUR' } },
    balancesChanged: () => undefined,
  } as unknown as MVExchangeTabHost;
  const m = new MVExchangePayMethods(host);
  return {
    read: () => m['_loadBalances']('spot'),
    // The tab draws the pay side's figure, or the unknown one, as `figureOrUnknown` shapes it.
    line: () => figureOrUnknown(m.balanceKnown(true), () => m.payCoinBalance),
    all: async () => ((await m.payBalanceReadFirst()) ? m.payCoinBalance : ''),
  };
};

const remittance = (): MVBalanceForm => {
  const p = new MVTransferProvider({} as MVTransferHost);
  p.payCoin = { coinName: 'USDT', coinIcon: '', isFiat: false, value: null };
  return {
    read: () => p._getAllUserAssets(),
    line: () => p.balanceText,
    // "All" is drawn only beside a known balance above 0.
    all: async () => (p.balanceKnown ? p.availableBalance : ''),
  };
};

const cardTopUp = (): MVBalanceForm => {
  const p = new MVBankCardRechargeProvider(bankCardRechargeHost);
  return {
    read: () => bankCardRechargeHost.refreshBalances(),
    line: () => p.useAmountText,
    // The top-up has no "All": what it counts against is the balance the line shows.
    all: async () => (p.useAmountText === '--' ? '' : p.useAmount),
  };
};

const earn = (): MVBalanceForm => {
  const product = new FinancialProjectBean().fromJson({
    Id: 'ep-1',
    CoinName: 'USDT',
    ProjectType: 1,
    MinInvestmentAmount: 0,
    Precision: 2,
  });
  const p = new MVFinancialSubscriptionProvider(product, financialSubscriptionHost);
  return {
    read: () => p.loadBalance(),
    line: () => p.balanceText,
    all: async () => {
      await p.onAllTap();
      return p.amountText;
    },
  };
};

const ownTransfer = (): MVBalanceForm => {
  const host = { toast: (t: string) => MVToastUtil.showMsg(t) } as unknown as MVFundsTransferHost;
  const p = new MVFundsTransferProvider(host);
  p.coinList = ['USDT'];
  return {
    // As a balance push or a reconnect has it read again.
    read: () => p['_rereadFigures'](['available']),
    line: () => p.fromAmount,
    all: async () => {
      await p.onSetAllAmount();
      return p.amountInput.text;
    },
  };
};

/** Each form, and whether it has an "All" of its own that tells a balance it could not read. */
const FORMS: [string, () => MVBalanceForm, boolean][] = [
  ['the crypto withdrawal', withdrawal, true],
  ['the internal transfer', internalTransfer, true],
  ['the own-account transfer', ownTransfer, true],
  ['the exchange tab', exchange, true],
  ['the remittance tab', remittance, false],
  ['the card top-up', cardTopUp, false],
  ['the earn subscription', earn, true],
];

/** The replies to the form's reads, the line it then shows, and what "All" puts in ('' for nothing). */
const CASES: [string, Reply[], RegExp, RegExp | ''][] = [
  ['the read failed', ['fail'], /^--$/, ''],
  ['the read failed after an earlier figure', ['2', 'fail'], /^--$/, ''],
  ['the answer holds no such asset', ['empty'], /^0(\.0+)?$/, /^0(\.0+)?$/],
  ['a failed read then one that came', ['fail', '3'], /^3(\.0+)?$/, /^3(\.0+)?$/],
];

const ROWS = FORMS.flatMap(([form, make, tells]) =>
  CASES.map(([name, reads, line, all]) => ({ form, make, tells, name, reads, line, all })),
);

beforeAll(() => MVCacheUtil.init());
let toasts: string[] = [];
beforeEach(() => {
  jest.spyOn(userCfg(), 'isLogin', 'get').mockReturnValue(true);
  const coins = answer((r) => new MVUserAssetsBean().fromJson({ Assets: coinList(r) }));
  jest.spyOn(MVUserTotalAssetsProtocol.prototype, 'request').mockImplementation(coins as never);
  // The fiat wallet answers as the coins do, so the forms that read both see the same outcome.
  jest.spyOn(MVFiatAssetsProtocol.prototype, 'request').mockImplementation(async () => {
    const res = new MVResponseData<never[]>();
    res.isSuccess = true;
    res.data = [];
    return res;
  });
  jest
    .spyOn(MVFundsTransferCoinAssetsProtocol.prototype, 'request')
    .mockImplementation(answer((r) => (r === 'empty' ? null : r)) as never);
  toasts = [];
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t: string) => void toasts.push(t));
});
afterEach(() => {
  jest.restoreAllMocks();
  assetsDataCfg().onLogoutClean();
});

describe('a balance the app could not read', () => {
  it.each(ROWS)('$form, $name', async ({ make, tells, reads, line, all }) => {
    replies = [...reads];
    const form = make();
    for (let i = 0; i < reads.length; i++) await form.read();
    expect(form.line()).toMatch(line);
    // "All" reads first when the balance is not known; the platform fails that read too.
    const filled = await form.all();
    const told = toasts.filter((t) => t === appActionLang().balanceNotRead);
    if (all === '') expect([filled, told.length]).toEqual(['', tells ? 1 : 0]);
    else expect([filled, told.length]).toEqual([expect.stringMatching(all), 0]);
  });
});

describe('an amount typed against a balance that could not be read', () => {
  it.each([
    [
      'the card top-up',
      async () => {
        const p = new MVBankCardRechargeProvider(bankCardRechargeHost);
        await bankCardRechargeHost.refreshBalances();
        await p.payCtr.onRefreshData({ inputValue: '50' });
        p.inputChanged('50');
        return p.errorText;
      },
    ],
    [
      'the remittance tab',
      async () => {
        const p = new MVTransferProvider({} as MVTransferHost);
        p.payCoin = { coinName: 'USDT', coinIcon: '', isFiat: false, value: null };
        await p._getAllUserAssets();
        await p.payController.onRefreshData({ inputValue: '50' });
        p.updateReceiveAmount();
        return p.payAmountError === 3 ? appActionLang().balanceNotRead : String(p.payAmountError);
      },
    ],
  ])('%s tells it as not read, not as a balance too short', async (_n, typedOver) => {
    replies = ['fail'];
    expect(await typedOver()).toBe(appActionLang().balanceNotRead);
  });
});

describe('"All" at a balance with more decimals than the field takes', () => {
  const withAll = FORMS.filter(([form]) =>
    [
      'the crypto withdrawal',
      'the internal transfer',
      'the own-account transfer',
      'the earn subscription',
    ].includes(form),
  );
  it.each(withAll)('%s puts in the balance as its line shows it', async (_form, make) => {
    replies = ['12.3456789'];
    const form = make();
    await form.read();
    expect([form.line(), await form.all(), toasts]).toEqual(['12.34', '12.34', []]);
  });
});

describe('an amount typed while the balance is not read', () => {
  /** Types an amount with the balance not read, then reads it: the tip and the field before and after. */
  const FORMS_TYPED: [
    string,
    () => { type(t: string): void; read(): Promise<void>; seen(): string[]; held(): boolean },
  ][] = [
    [
      'the internal transfer',
      () => {
        const host = {
          balances: (kind: MVPropertyEnum) => balances(kind),
          toast: (t: string) => MVToastUtil.showMsg(t),
        } as unknown as MVInternalTransferHost;
        const p = new ThInternalTransferProvider(host);
        p.coinList = [Object.assign(new InternalCoinBean(), { coin: 'USDT', precision: 2, maxAmount: '0' })];
        return {
          type: (t) => p.onAmountTxtChange(t),
          read: () => p.onGetAccountAmountData(),
          seen: () => [p.amountInput.text, p.amountTips],
          held: () => p.amountTips === toastLang().toast00000034,
        };
      },
    ],
    [
      'the earn subscription',
      () => {
        const product = new FinancialProjectBean().fromJson({
          Id: 'ep-1',
          CoinName: 'USDT',
          ProjectType: 1,
          MinInvestmentAmount: 0,
          Precision: 2,
        });
        const p = new MVFinancialSubscriptionProvider(product, financialSubscriptionHost);
        return {
          type: (t) => p.onAmountChanged(t),
          read: () => p.loadBalance(),
          seen: () => [p.amountText, p.amountTip],
          // A balance below the amount only turns the button off here.
          held: () => !p.canSubmit,
        };
      },
    ],
  ];

  it.each(FORMS_TYPED)('%s keeps it as typed and checks it once the balance is read', async (_f, make) => {
    replies = ['fail', '5'];
    const form = make();
    await form.read();
    form.type('10');
    // Neither capped at 0 nor called insufficient: nothing is known to compare it with.
    expect([form.seen(), toasts]).toEqual([['10', ''], []]);
    await form.read();
    expect([form.seen()[0], form.held()]).toEqual(['10', true]);
  });
});
