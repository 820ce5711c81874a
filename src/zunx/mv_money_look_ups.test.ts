import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { FinancialProjectBean, MVMyFinancialItemBean } from '@/bean/model/assets/mv_financial_beans';
import { MVCoinAssets } from '@/bean/model/assets/mv_assets_beans';
import { MVCardLevelDetailBean } from '@/bean/model/assets/mv_bank_card_beans';
import { MVTransferCoinBean } from '@/bean/model/assets/transfer/mv_transfer_coin_bean';
import { ExchangeType } from '@/com/enums/mv_exchange_enums';
import { PaySupport } from '@/bean/model/qr/mv_qr_pay_kinds';
import { sandboxForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVTestProtocol } from '@/com/network/base/mv_test_sandbox';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import {
  MVRecordsBefore,
  sendOrLookUp,
  type MVLookUpResult,
  type MVMoneyOutcome,
  type MVRecordList,
} from '@/com/utils/mv_lost_answer';
import { familyError, familySuccess, type ReplyFamily } from '../../sandbox/src/server/replies';
import { SandboxRaw, SandboxRoutes } from '../../sandbox/src/server/server';
import { MVDuveFundsTransferProvider } from './account/control/mv_duve_funds_transfer_provider';
import { MVFiatRechargePreOrderProvider } from './account/control/mv_fiat_recharge_pre_order_provider';
import { MVFiatWithdrawProvider } from './account/control/mv_fiat_withdraw_provider';
import { MVFundsTransferProvider } from './account/control/mv_funds_transfer_provider';
import { GlobalAuthPaymentProvider } from './account/control/mv_global_auth_payment_provider';
import { MVGlobalRechargeProvider } from './account/control/mv_global_recharge_provider';
import { MVGlobalWithdrawProvider } from './account/control/mv_global_withdraw_provider';
import { MVInternalOrderConfirmProvider } from './account/control/mv_internal_order_confirm_provider';
import { transferRecords } from './account/control/mv_transfer_confirmation';
import { withdrawals } from './account/control/mv_withdraw_submission';
import { appCardPayHost } from './card/apply/mv_bank_card_pay_dialog';
import { bankCardRechargeHost } from './card/control/mv_bank_card_recharge_host';
import { MVBankCardPayProvider } from './card/control/mv_bank_card_pay_provider';
import { MVBankCardRechargeProvider } from './card/control/mv_bank_card_recharge_provider';
import { lostOrderOf } from './exchange/control/mv_exchange_lost_order_lists';
import { MVFinancialDetailProvider } from './financial/control/mv_financial_detail_provider';
import { MVFinancialSubscriptionProvider } from './financial/control/mv_financial_subscription_provider';
import { receiptScanResultHost } from './receipt/control/mv_receipt_hosts';
import { MVReceiptScanResultProvider } from './receipt/control/mv_receipt_scan_result_provider';
import { MVTransferProvider } from './transfer/control/mv_transfer_provider';
import { MVOfflineWithdrawProvider } from './transfer/mv_offline_withdraw_provider';

/**
 * Every money request whose answer can be lost, with the look-up it runs then and one record that look-up
 * takes for the lost request: only the keys its match reads, as the server lists them.
 */
interface MoneyFlow {
  family: ReplyFamily;
  made: Record<string, unknown>;
  /** How the reply's data holds the list, when not as the data itself. */
  listed?: (items: unknown) => unknown;
  /** The look-up, after the flow's own reading of what it reads before the send. */
  lookUp(): Promise<MVLookUpResult<unknown>>;
}

/** A flow whose lost request is looked up among records listed before and after the send. */
const inRecords = (
  f: Omit<MoneyFlow, 'lookUp'> & { records(): MVRecordList<unknown> },
): MoneyFlow & { records(): MVRecordList<unknown> } => ({
  ...f,
  lookUp: async () => (await listedBefore(() => MVRecordsBefore.read(f.records()), f.listed)).lookUp(),
});

/** A page's dialogs and pages are never reached by a look-up: any call would fail the test. */
const noHost = new Proxy(
  {},
  {
    get: (_t, key) => {
      throw new Error(`the look-up used its host's ${String(key)}`);
    },
  },
) as never;

const FLOWS: Record<string, MoneyFlow> = {
  'internal transfer': inRecords({
    family: 'spot',
    made: { Id: 't9', IsTransferIn: false, Coin: 'USDT', BenefitAccount: 'bob@varnok.test', Amount: 25 },
    records: () => {
      const p = new MVInternalOrderConfirmProvider(noHost);
      p.initData({ currencyName: 'USDT', amount: '25', accountId: 'bob@varnok.test' });
      return transferRecords(p['_transfer']());
    },
  }),
  'own-account transfer': inRecords({
    family: 'spot',
    made: { Id: 'f9', Type: 9, Coin: 'USD', Amount: 40 },
    records: () => new MVFundsTransferProvider(noHost)['_records']({ type: 9, coin: 'USD', amount: '40' }),
  }),
  'spot and futures transfer': {
    family: 'contract',
    made: { coin: 'USDT', billTradeType: 9, number: 15, createTime: '2026-12-31T10:00:00', balance: 115 },
    lookUp: async () => {
      const p = new MVDuveFundsTransferProvider(noHost);
      const o = { coin: MVTransferCoinBean.fromJson({ Symbol: 'USDT' }), amount: '15', type: 1, from: 1 };
      const before = await listedBefore(() => p['_traceBefore'](o));
      return p['_lookUp'](o, before);
    },
  },
  'QR payment': inRecords({
    family: 'spot',
    made: { Id: 'q9', PayType: 2, PayeeAccount: 'shop@varnok.test', Coin: 'USDT', Amount: 12.5 },
    records: () => {
      const p = new MVReceiptScanResultProvider(receiptScanResultHost);
      p.payeeAccount = 'shop@varnok.test';
      p.coin = 'USDT';
      p.support = PaySupport.coin;
      return p['_payments']('12.5');
    },
  }),
  'earn subscription': inRecords({
    family: 'spot',
    made: {
      SubscriptionId: 's9',
      CreationTime: '2026-12-31',
      TransactionType: 0,
      Amount: 100,
      ProjectID: 'p1',
    },
    records: () => {
      const project = new FinancialProjectBean().fromJson({ Id: 'p1', Name: 'USDT Flexible' });
      return new MVFinancialSubscriptionProvider(project, noHost)['_records']('100');
    },
  }),
  'earn redemption': inRecords({
    family: 'spot',
    made: { SubscriptionId: 'h1', CreationTime: '2026-12-31' },
    records: () => {
      const record = new MVMyFinancialItemBean().fromJson({ Id: 'h1', Project: { Name: 'USDT Flexible' } });
      return new MVFinancialDetailProvider(record, noHost)['_records']();
    },
  }),
  'crypto withdrawal': inRecords({
    family: 'spot',
    made: { Id: 'w9', CoinID: 'c1', CoinAddress: '0xabc', ApplyQuantity: 0.5 },
    records: () =>
      withdrawals({
        coin: 'ETH',
        coinID: 'c1',
        chain: '',
        address: '0xabc',
        memo: '',
        quantity: '0.5',
        fee: '0',
      }),
  }),
  'fiat deposit order': inRecords({
    family: 'spot',
    made: { Id: 'd9', Coin: 'EUR', TotalAmount: 300 },
    listed: (items) => ({ Items: items, TotalCount: 1 }),
    records: () => {
      const p = new MVFiatRechargePreOrderProvider(noHost);
      p.bean = { coin: 'EUR' } as never;
      p.totalAmount = '300';
      return p['_deposits']();
    },
  }),
  'fiat withdrawal': inRecords({
    family: 'spot',
    made: { Id: 'x9', Coin: 'EUR', TotalAmount: 80 },
    listed: (items) => ({ Items: items, TotalCount: 1 }),
    records: () =>
      new MVFiatWithdrawProvider(noHost)['_orders']({
        coin: 'EUR',
        coinId: 'e1',
        accountId: 'a1',
        amount: '80',
        fee: '1',
      }),
  }),
  'global-account top-up': inRecords({
    family: 'spot',
    made: { Id: 'g9', Currency: 'GBP', PaymentType: 'FPS', Amount: 60 },
    records: () =>
      new MVGlobalRechargeProvider(noHost)['_orders']({ currency: 'GBP', paymentType: 'FPS', amount: '60' }),
  }),
  'global-account withdrawal': inRecords({
    family: 'spot',
    made: { Id: 'gw9', Currency: 'GBP', BankBeneficiaryId: 'b1', DeductionAssetsAmount: 70 },
    records: () =>
      new MVGlobalWithdrawProvider(noHost)['_orders']({
        currency: 'GBP',
        paymentType: 'FPS',
        beneficiaryId: 'b1',
        amount: '70',
        fee: '0',
      }),
  }),
  remittance: inRecords({
    family: 'spot',
    made: {
      Id: 'r9',
      PaymentCurrency: 'USDT',
      ReceiveCurrency: 'EUR',
      PaymentAmount: 100,
      ReceiveAmount: 89.83,
      RecipientAccountNumber: '****2051',
    },
    records: () =>
      new MVTransferProvider(noHost)['_orders']({
        pairId: 'pair-usdt-eur',
        payCode: 'USDT',
        receiveCode: 'EUR',
        payAmount: '100',
        receiveAmount: '89.83',
        accountId: 'a1',
        accountNumbers: ['DE02120300000000202051', '****2051'],
        channelInfoConfigId: 'ci-eur-sepa',
        receiveCountry: 'DE',
        isCrypto: true,
        primary: 'payment',
      }),
  }),
  'cash withdrawal': inRecords({
    family: 'spot',
    made: { Id: 'm9', TradeCoinName: 'USDT', TradeAmount: 200 },
    records: () =>
      new MVOfflineWithdrawProvider({ host: noHost, now: () => 0 })['_orders']({
        coinId: 'c1',
        symbol: 'USDT',
        amount: '200',
        cashCurrency: 'MXN',
      }),
  }),
  'card top-up': inRecords({
    family: 'spot',
    made: { Id: 'k9', Type: 3, Amout: 50 },
    records: () => {
      const o = {
        cardId: 'card1',
        cardNo: '4000',
        kind: PaySupport.coin,
        baseCoin: 'USDT',
        quoteCoin: 'USD',
        amount: '50',
        receive: '49.5',
      };
      return new MVBankCardRechargeProvider(bankCardRechargeHost)['_topUps'](o, o);
    },
  }),
  'card opening fee': inRecords({
    family: 'spot',
    made: { Id: 'card9', BankCardLevelId: 'lv1' },
    records: () =>
      new MVBankCardPayProvider(appCardPayHost, new MVCoinAssets(), 'lv1', new MVCardLevelDetailBean())[
        '_cards'
      ](),
  }),
  ...Object.fromEntries(
    (
      [
        ['flash exchange', ExchangeType.FLASH, { Id: 'e9', SellCoin: 'USDT', BuyCoin: 'BTC', DealNum: 30 }],
        [
          'fiat exchange',
          ExchangeType.FIAT,
          { Id: 'e9', SourceCurrency: 'USDT', TargetCurrency: 'BTC', SourceAmount: 30 },
        ],
        [
          'quick buy',
          ExchangeType.QUICK_PAY,
          { Id: 'e9', OrderType: 1, LegalCurrency: 'BTC', TradeCoinName: 'USDT', TradeAmount: 30 },
        ],
      ] as const
    ).map(([name, kind, made]) => [
      name,
      {
        family: 'spot',
        made,
        lookUp: async () => {
          const request = { SellCurrency: 'USDT', BuyCurrency: 'BTC', Size: 30 };
          const body = {
            FlashOrderRequest: kind === ExchangeType.FLASH ? request : undefined,
            FiatExchangeOrderRequest:
              kind === ExchangeType.FIAT
                ? { SourceCurrency: 'USDT', TargetCurrency: 'BTC', Amount: 30 }
                : undefined,
            QuickExchangeOrderRequest:
              kind === ExchangeType.QUICK_PAY
                ? { TradeCoinName: 'USDT', LegalCurrency: 'BTC', TradeAmount: 30, OrderType: 1 }
                : undefined,
          };
          const lost = lostOrderOf(kind, 'USDT', 'BTC', body);
          await listedBefore(() => lost.beforeSending());
          return lost.lookUp();
        },
      } satisfies MoneyFlow,
    ]),
  ),
};

/** The reply every request gets: the family's success with this data, or another answer. */
type Served = { data: unknown } | { status: number; body: unknown };
let served: Served = { data: [] };
let before: Served | undefined;
/** What the reading before the send is answered with: the records listed, none of them this, unless a test says. */
let servedBefore: Served | undefined;

/** Runs a flow's reading of the records before the send. */
async function listedBefore<T>(read: () => Promise<T>, listed?: (items: unknown) => unknown): Promise<T> {
  before = servedBefore ?? { data: listed ? listed([]) : [] };
  try {
    return await read();
  } finally {
    before = undefined;
  }
}

let family: ReplyFamily = 'spot';
const routes = new SandboxRoutes();
for (const method of ['GET', 'POST'])
  routes.addPrefix(method, '/', () => {
    const r = before ?? served;
    if ('data' in r) return familySuccess(family, r.data);
    return new SandboxRaw(
      typeof r.body === 'string' ? r.body : JSON.stringify(r.body),
      'application/json',
      r.status,
    );
  });
const sandbox = sandboxForFile(routes);

beforeAll(() => MVAppCfg.ins.userCfg.setNewToken('tok-0123456789abcdef-LOOKUP', 'refresh-lookup'));
afterAll(() => MVAppCfg.ins.userCfg.setNewToken('', ''));

/** What a look-up may be answered with, given the flow's one record that is the lost request. */
const REPLIES: [string, (f: MoneyFlow) => Served][] = [
  ['no data', (f) => ({ data: f.listed ? f.listed(undefined) : undefined })],
  ['a map', (f) => ({ data: f.listed ? f.listed(f.made) : f.made })],
  ['a text', (f) => ({ data: JSON.stringify(f.listed ? f.listed([f.made]) : [f.made]) })],
  ['a list of texts', (f) => ({ data: (f.listed ?? ((l) => l))(Object.values(f.made).map(String)) })],
  ...['first', 'last'].map((which): [string, (f: MoneyFlow) => Served] => [
    `items without the ${which} key the match reads`,
    (f) => {
      const keys = Object.keys(f.made);
      const drop = which === 'first' ? keys[0] : keys[keys.length - 1];
      const item = Object.fromEntries(Object.entries(f.made).filter(([k]) => k !== drop));
      return { data: (f.listed ?? ((l) => l))([item]) };
    },
  ]),
  ['a refusal', (f) => ({ status: 200, body: familyError(f.family, 5000, 'busy') })],
  ['a gateway time-out', () => ({ status: 504, body: '' })],
];

/** One lost send, then the flow's look-up; the user looks once more, then leaves it. */
async function lostThenLookedUp(
  f: MoneyFlow,
): Promise<{ sends: number; outcome: MVMoneyOutcome<unknown, unknown> }> {
  let sends = 0;
  let asked = 0;
  const outcome = await sendOrLookUp(
    async () => (sends++, { isSuccess: false, httpStatusCode: 0 }),
    () => f.lookUp(),
    async () => ++asked < 2,
  );
  return { sends, outcome };
}

const cases = Object.entries(FLOWS).flatMap(([name, f]) =>
  REPLIES.map(([reply, serve]) => [name, reply, f, serve] as const),
);

describe('a money request whose answer was lost, looked up', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)(
    '%s, the look-up answered with %s: unknown, and nothing is sent again',
    async (_n, _r, f, serve) => {
      family = f.family;
      served = serve(f);
      const { sends, outcome } = await lostThenLookedUp(f);
      expect({ sends, outcome: outcome.kind }).toEqual({ sends: 1, outcome: 'unknown' });
    },
  );

  it.each(Object.entries(FLOWS))(
    '%s: a list read in full finds the lost request, or says none was made',
    async (_n, f) => {
      family = f.family;
      const list = (items: unknown[]) => ({ data: f.listed ? f.listed(items) : items });
      served = list([f.made]);
      expect((await lostThenLookedUp(f)).outcome.kind).toBe('found');
      served = list([]);
      expect((await lostThenLookedUp(f)).outcome.kind).toBe('none');
    },
  );
});

describe('a money request whose answer was lost, when its records could not be read before the send', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    jest.restoreAllMocks();
    servedBefore = undefined;
  });

  // Any earlier record of the same kind and amount now listed cannot be told from the lost request's own.
  const recordFlows = Object.entries(FLOWS).filter(([, f]) => 'records' in f);
  it.each(
    recordFlows.flatMap(([name, f]) => REPLIES.map(([reply, serve]) => [name, reply, f, serve] as const)),
  )(
    '%s, the list before answered with %s: a matching record now listed is no proof',
    async (_n, _r, f, serve) => {
      family = f.family;
      servedBefore = serve(f);
      served = { data: f.listed ? f.listed([f.made]) : [f.made] };
      const { sends, outcome } = await lostThenLookedUp(f);
      expect({ sends, outcome: outcome.kind }).toEqual({ sends: 1, outcome: 'unknown' });
    },
  );

  it.each(recordFlows)('%s: a list without any match still says none is there yet', async (_n, f) => {
    family = f.family;
    servedBefore = { status: 504, body: '' };
    served = { data: f.listed ? f.listed([]) : [] };
    expect((await lostThenLookedUp(f)).outcome.kind).toBe('none');
  });
});

describe('the global-account fee whose answer was lost, looked up in the account state', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  const fee = (isFirst: boolean): MoneyFlow => ({
    family: 'spot',
    made: { PaymentStatus: 2, State: 30 },
    lookUp: () => new GlobalAuthPaymentProvider(noHost, { isFirst })['_lookUp'](isFirst),
  });

  it.each<[string, boolean, Served, string]>([
    ['no data', true, { data: undefined }, 'unknown'],
    ['a text', true, { data: 'open' }, 'unknown'],
    ['a list', true, { data: [{ PaymentStatus: 2 }] }, 'unknown'],
    ['a state without its payment status', true, { data: { State: 30 } }, 'unknown'],
    ["a renewal's state without the account state", false, { data: { PaymentStatus: 2 } }, 'unknown'],
    ['a refusal', true, { status: 200, body: familyError('spot', 5000, 'busy') }, 'unknown'],
    ['a gateway time-out', true, { status: 504, body: '' }, 'unknown'],
    ['the fee shown paid', true, { data: { PaymentStatus: 2 } }, 'found'],
    ['the fee shown unpaid', true, { data: { PaymentStatus: 1 } }, 'none'],
  ])('%s', async (_n, isFirst, reply, outcome) => {
    family = 'spot';
    served = reply;
    const { sends, outcome: o } = await lostThenLookedUp(fee(isFirst));
    expect({ sends, outcome: o.kind }).toEqual({ sends: 1, outcome });
  });
});

describe('a money request whose answer is lost on the way, with its flow looking it up', () => {
  const SEND_PATH = '/api/QEPA/LostSend';
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (text) => void toasts.push(String(text)));
    // The send gives up soon; the sandbox holds a time-out's answer back longer.
    jest
      .spyOn(MVSingleProtocol.prototype as unknown as { timeouts: object }, 'timeouts', 'get')
      .mockReturnValue({ connectTimeout: 300, receiveTimeout: 300 });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    sandbox.control.clear();
  });

  const LOST: [string, Parameters<typeof sandbox.control.setFault>[1]][] = [
    ["a gateway's 502 page", { kind: 'status', status: 502, body: '<html><h1>502 Bad Gateway</h1></html>' }],
    ['a time-out', { kind: 'timeout', delayMs: 1500 }],
    ['a dropped connection', { kind: 'drop' }],
  ];

  it.each(
    Object.entries(FLOWS).flatMap(([name, f]) =>
      LOST.map(([lost, fault]) => [name, lost, f, fault] as const),
    ),
  )(
    '%s, %s: the request layer tells nothing of its own, and the look-up finds it',
    async (_n, _l, f, fault) => {
      family = f.family;
      served = { data: f.listed ? f.listed([f.made]) : [f.made] };
      sandbox.control.setFault(SEND_PATH, fault);
      const outcome = await sendOrLookUp(
        () => new MVTestProtocol(SEND_PATH, MVHttpMethod.post, { data: { amount: '1' } }).request(),
        () => f.lookUp(),
        async () => false,
      );
      expect({ outcome: outcome.kind, toasts }).toEqual({ outcome: 'found', toasts: [] });
    },
  );
});
