/*
 * Turns the raw data map of a tapped message into a MessageInfo and picks, by its numeric type,
 * the handler that opens the matching page. parseMessageData comes first, then
 * PushMessageHandlerFactory.getHandler looks the type up in a table built on first use, and the
 * handler's handle does the work. Handlers reach pages, requests and the login state only through
 * the MVPushJumps passed in; routerPushJumps is the implementation wired to the router and
 * configs. Handlers that open orders, cards or the identity review check the login themselves,
 * while notices and news open without it.
 */
import { MVAssetsChangeUpdateEvent } from '@/bean/event/mv_app_events';
import { loadRecordByOrderProtocols } from '@/com/network/interface/mv_protocol_load';
import type { PropertyRecordBean } from '@/bean/model/assets/mv_statement_record_beans';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { mainPageCfg } from '@/com/config/mv_main_page_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { appBus } from '@/com/utils/mv_app_buses';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import { PaySupport, QrPayType } from './mv_jump_enums';
import { MVRouterCfg, type MVBackFun } from './mv_router_cfg';

/**
 * The token must be longer than this, so 16 characters still count as logged out and 17 as logged
 * in.
 */
const LOGIN_TOKEN_MIN = 16;
const NEWS_DELAY_MS = 300;
const CARD_TAB_DELAY_MS = 50;
const CARD_RELOAD_DELAY_MS = 100;

/**
 * Whole numbers and texts of decimal digits give their value; everything else gives -1, which has
 * its own log-only entry in the handler table. So 22 and '22' both give 22, while 2.5, true and a
 * missing key give -1.
 */
function parseType(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : -1;
  // The pattern checks the whole trimmed text first, because parseInt alone would read '12abc' as
  // 12. ' 22 ' gives 22.
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  return -1;
}

/**
 * A numeric id becomes text, 123 giving '123'. Objects, fractions and missing values give
 * undefined, which the news handler takes as a reason to open nothing.
 */
function parseId(v: unknown): string | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  if (typeof v === 'string') return v;
  return undefined;
}

/** One tapped message: its type, its own object's id and the whole data map. */
export class MessageInfo {
  constructor(
    readonly type: number,
    readonly id: string | undefined,
    readonly data: Record<string, unknown>,
  ) {}

  /**
   * A missing or null key reads as '', so handlers need just one test for absence. Other values go
   * through String: a numeric 0 becomes '0' and counts as present.
   */
  private _getValue(key: string): string {
    const v = this.data[key];
    return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
  }

  get businessId(): string {
    return this._getValue('BusinessId');
  }

  get flowId(): string {
    return this._getValue('FlowId');
  }

  get bankCardId(): string {
    return this._getValue('FundAccountId');
  }
}

/**
 * Only the type and the id are converted here; the remaining keys are read from the map when a
 * getter is called.
 */
export function parseMessageData(data: Record<string, unknown>): MessageInfo {
  return new MessageInfo(parseType(data.MessagePushType), parseId(data.Id), data);
}

/** The businesses whose orders a message may name; each has a detail page and a record list. */
export type MVPushOrderKind =
  | 'coinWithdraw'
  | 'coinRecharge'
  | 'internalTransferIn'
  | 'scanTransferIn'
  | 'fiatRecharge'
  | 'fiatWithdraw'
  | 'globalRecharge'
  | 'globalWithdraw'
  | 'quickBuy'
  | 'quickSell'
  | 'remittance';

/** Everything a message can open or change; tests put a recorder in its place. */
export interface MVPushJumps {
  isLogin(): boolean;
  homeTab(): void;
  orderDetail(kind: MVPushOrderKind, id: string, back?: MVBackFun): Promise<unknown>;
  orderList(kind: MVPushOrderKind, back?: MVBackFun): Promise<unknown>;
  kycReview(): Promise<unknown>;
  noticeDetail(id: string | undefined): Promise<unknown>;
  newsDetail(id: string): Promise<unknown>;
  internalTransferDetail(orderId: string, back: MVBackFun): Promise<unknown>;
  cardAssetsChanged(): void;
  /**
   * Null stands for a failed request, and handlers must check for it before opening the detail;
   * the same holds for refundRecord.
   */
  cardFlow(flowId: string): Promise<MVJsonMap | null>;
  cardRecordDetail(record: MVJsonMap): Promise<unknown>;
  popToMain(): Promise<void>;
  cardTab(cardId: string): void;
  reloadCardAssets(): Promise<void>;
  refundRecord(flowId: string): Promise<PropertyRecordBean | null>;
  slipDetail(coinName: string, record: PropertyRecordBean, back: MVBackFun): Promise<unknown>;
  wait(ms: number): Promise<void>;
}

/**
 * The Record type makes the compiler demand an entry for each kind, so a new MVPushOrderKind won't
 * build until it has both a detail and a list. Entries that don't declare backFun ignore one that
 * is handed to them.
 */
const details: Record<MVPushOrderKind, (id: string, back?: MVBackFun) => Promise<unknown>> = {
  coinWithdraw: (orderId, backFun) => MVRouterCfg.onJumpCoinWithdrawDetailPage({ orderId, backFun }),
  coinRecharge: (orderId) => MVRouterCfg.onJumpCoinRechargeDetailPage({ orderId }),
  internalTransferIn: (orderId, backFun) =>
    MVRouterCfg.onJumpInternalTransferDetailPage({ orderId, backFun }),
  scanTransferIn: (orderId) => MVRouterCfg.onJumpPaymentRecordDetailPage(QrPayType.receipt, { orderId }),
  fiatRecharge: (orderId) => MVRouterCfg.onJumpFiatRechargeDetailPage({ orderId }),
  fiatWithdraw: (recordNo, backFun) => MVRouterCfg.onJumpFiatWithdrawDetailPage({ recordNo, backFun }),
  globalRecharge: (orderId) => MVRouterCfg.onJumpGlobalRechargeOrderDetailPage({ orderId }),
  globalWithdraw: (orderId) => MVRouterCfg.onJumpGlobalWDOrderDetailPage({ orderId }),
  // Quick buy and quick sell share one jump and differ only in its first argument, 1 or 2.
  quickBuy: (orderId) => MVRouterCfg.onJumpExchangeDetailPage(1, orderId),
  quickSell: (orderId) => MVRouterCfg.onJumpExchangeDetailPage(2, orderId),
  remittance: (orderId, backFun) =>
    MVRouterCfg.pushName('MVRemittanceDetailsPage', { param: { orderId }, backFun }),
};

const lists: Record<MVPushOrderKind, (back?: MVBackFun) => Promise<unknown>> = {
  // Both coin kinds open the same record page; the first argument selects withdrawals (1) or
  // recharges (0).
  coinWithdraw: (backFun) => MVRouterCfg.onJumpCoinRecordPage(1, { backFun }),
  coinRecharge: (backFun) => MVRouterCfg.onJumpCoinRecordPage(0, { backFun }),
  internalTransferIn: (backFun) => MVRouterCfg.onJumpTransferRecordPage({ backFun }),
  scanTransferIn: (backFun) =>
    MVRouterCfg.onJumpPaymentRecordPage({
      qrPayType: QrPayType.receipt,
      paySupport: PaySupport.coin,
      backFun,
    }),
  fiatRecharge: () => MVRouterCfg.onJumpFiatRechargeOrderListPage(),
  fiatWithdraw: () => MVRouterCfg.onJumpFiatWithdrawOrderPage(),
  globalRecharge: () => MVRouterCfg.onJumpGlobalRechargeOrderPage(),
  globalWithdraw: () => MVRouterCfg.onJumpGlobalWDOrderPage(),
  quickBuy: () => MVRouterCfg.onJumpExchangeRecordPage(),
  quickSell: () => MVRouterCfg.onJumpExchangeRecordPage(),
  remittance: (backFun) => MVRouterCfg.onJumpTransferRecordPage({ backFun }),
};

export const routerPushJumps: MVPushJumps = {
  isLogin: () => userCfg().token.length > LOGIN_TOKEN_MIN,
  homeTab: () => mainPageCfg().onJumpHomePageByIndex(0),
  orderDetail: (kind, id, back) => details[kind](id, back),
  orderList: (kind, back) => lists[kind](back),
  kycReview: () => MVRouterCfg.onJumpLlKycRevewPagePage(),
  noticeDetail: (id) => MVRouterCfg.onJumpNoticeDetailPage({ id }),
  newsDetail: (id) => MVRouterCfg.onJumpNewsDetailPage({ id }),
  internalTransferDetail: (orderId, backFun) =>
    MVRouterCfg.onJumpInternalTransferDetailPage({ orderId, backFun }),
  cardAssetsChanged: () => appBus.fire(new MVAssetsChangeUpdateEvent(false, false, false, false, true)),
  cardFlow: async (flowId) => {
    // The protocol classes are fetched through an awaited loader at the time of the call, so this
    // module has no static import of them.
    const { MVBankCardFlowByIdProtocol } = await loadRecordByOrderProtocols();
    const res = await new MVBankCardFlowByIdProtocol(flowId).request();
    return res.isSuccess ? res.data : null;
  },
  cardRecordDetail: (record) => MVRouterCfg.onJumpBankCardRecordDetailPage(record),
  popToMain: () => MVRouterCfg.onPopUntilMainPage(),
  cardTab: (cardId) => mainPageCfg().onJumpCardPage({ cardId }),
  reloadCardAssets: () => assetsDataCfg().httpRefreshBankCardAssets({ from: 'push' }),
  refundRecord: async (flowId) => {
    const { CARD_REFUND_RECORD_TYPE, MVGetAssetsRecordByOrderIdProtocol } =
      await loadRecordByOrderProtocols();
    const res = await new MVGetAssetsRecordByOrderIdProtocol(CARD_REFUND_RECORD_TYPE, flowId).request();
    return res.isSuccess ? res.data : null;
  },
  slipDetail: (coinName, record, backFun) => MVRouterCfg.onJumpSlipDetailPage(coinName, record, { backFun }),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export interface PushMessageHandler {
  /** The log line naming the kind of message. */
  readonly title: string;
  handle(info: MessageInfo, jumps: MVPushJumps, back: MVBackFun): Promise<void>;
}

/**
 * Gives a type an entry that opens nothing. Without the entry getHandler would return undefined
 * and the caller would log the type as unknown instead of logging this title.
 */
const logOnly = (title: string): PushMessageHandler => ({ title, handle: async () => {} });

/** The detail of the message's order, or the record list without an id; logged out, nothing. */
const order = (title: string, kind: MVPushOrderKind, passBack = false): PushMessageHandler => ({
  title,
  handle: async (info, jumps, back) => {
    if (!jumps.isLogin()) return;
    // The back callback reaches the page only for entries built with passBack; for the others the
    // jump gets undefined.
    const b = passBack ? back : undefined;
    if (info.businessId !== '') await jumps.orderDetail(kind, info.businessId, b);
    else await jumps.orderList(kind, b);
  },
});

const kyc = (title: string): PushMessageHandler => ({
  title,
  handle: async (_info, jumps) => {
    if (!jumps.isLogin()) return;
    // The home tab is selected before the review page is opened, so home is the tab underneath it.
    jumps.homeTab();
    await jumps.kycReview();
  },
});

const globalTransferIn = (title: string): PushMessageHandler => ({
  title,
  handle: async (info, jumps, back) => {
    if (!jumps.isLogin()) return;
    await jumps.internalTransferDetail(info.businessId, back);
  },
});

/**
 * Card types whose FlowId leads to a single record. 8, 24, 27 and 28 also use the bankCard handler
 * but go to the card tab even when a FlowId is present.
 */
const CARD_FLOW_TYPES = new Set([25, 26, 29, 30]);

const bankCard: PushMessageHandler = {
  title: '处理银行卡消息',
  handle: async (info, jumps) => {
    // Card pages, assets and flows are the logged-in user's own.
    if (!jumps.isLogin()) return;
    // There is no return here: type 24 announces the asset change and then goes on to the card tab
    // below.
    if (info.bankCardId !== '' && info.type === 24) jumps.cardAssetsChanged();
    if (info.flowId !== '' && CARD_FLOW_TYPES.has(info.type)) {
      const flow = await jumps.cardFlow(info.flowId);
      if (flow) await jumps.cardRecordDetail(flow);
      else MVLog.printE(`card statement detail query failed: flowId=${info.flowId}`);
      // Leaves on both outcomes, so a failed lookup is logged and doesn't fall back to the card
      // tab.
      return;
    }
    // The order matters: pages above the main page are closed first, the card tab is selected 50
    // ms later, and the assets are reloaded another 100 ms after that.
    await jumps.popToMain();
    await jumps.wait(CARD_TAB_DELAY_MS);
    jumps.cardTab(info.bankCardId);
    await jumps.wait(CARD_RELOAD_DELAY_MS);
    await jumps.reloadCardAssets();
  },
};

const cardCancelRefund: PushMessageHandler = {
  title: '处理银行卡注销退款消息',
  handle: async (info, jumps, back) => {
    if (!jumps.isLogin()) return;
    // The refund is looked up by FlowId alone, so without one there is nothing to request and the
    // handler stops after logging.
    if (info.flowId === '') {
      MVLog.printE('card cancellation refund message without FlowId');
      return;
    }
    const record = await jumps.refundRecord(info.flowId);
    if (record) await jumps.slipDetail(record.assetsCode, record, back);
    else MVLog.printE(`card cancellation refund detail query failed: flowId=${info.flowId}`);
  },
};

const remittance: PushMessageHandler = {
  title: '处理汇款消息',
  handle: async (info, jumps, back) => {
    if (!jumps.isLogin()) return;
    // Without an id the record list opens, as in the order handlers, but the missing BusinessId is
    // logged too.
    if (info.businessId === '') {
      MVLog.printE('remittance message without BusinessId');
      await jumps.orderList('remittance', back);
      return;
    }
    await jumps.orderDetail('remittance', info.businessId, back);
  },
};

function buildHandlers(): ReadonlyMap<number, PushMessageHandler> {
  const coinWithdraw = (t: string) => order(t, 'coinWithdraw', true);
  const coinRecharge = (t: string) => order(t, 'coinRecharge', true);
  // Keys are the MessagePushType numbers. A Map built from pairs keeps the last one for a repeated
  // key, so adding a number twice would silently replace the earlier handler.
  const table: [number, PushMessageHandler][] = [
    [-1, logOnly('处理快讯详情消息')],
    [0, coinWithdraw('处理提币成功消息')],
    [1, coinWithdraw('处理提币失败消息')],
    [2, coinRecharge('处理充币成功消息')],
    [3, kyc('处理KYC通过消息')],
    [4, kyc('处理KYC失败消息')],
    [
      5,
      {
        title: '处理公告消息',
        // No login check and no id check: a missing Id is passed on as undefined, and the home tab
        // is switched either way.
        handle: async (info, jumps) => {
          jumps.homeTab();
          await jumps.noticeDetail(info.id);
        },
      },
    ],
    [6, logOnly('处理价格推送消息')],
    [7, logOnly('处理价格提醒消息')],
    [
      9,
      {
        title: '处理快讯消息',
        handle: async (info, jumps) => {
          // Checked before the tab switch, so news without an Id leaves the app where it is.
          if (info.id === undefined) return;
          jumps.homeTab();
          await jumps.wait(NEWS_DELAY_MS);
          await jumps.newsDetail(info.id);
        },
      },
    ],
    [10, coinRecharge('处理充值确认消息')],
    [11, coinRecharge('处理充值验证消息')],
    [12, coinWithdraw('处理提现信息待提交消息')],
    [13, coinWithdraw('处理提现信息待补充消息')],
    [14, order('处理币种内部转账转入消息', 'internalTransferIn')],
    [15, order('处理币种扫码转账转入消息', 'scanTransferIn', true)],
    [16, order('处理法币充值消息', 'fiatRecharge')],
    [17, order('处理法币提现消息', 'fiatWithdraw')],
    [18, order('处理法币内部转账转入消息', 'internalTransferIn')],
    [19, order('处理法币扫码转账转入消息', 'scanTransferIn', true)],
    [20, order('处理全球账户充值消息', 'globalRecharge')],
    [21, order('处理全球账户提现消息', 'globalWithdraw')],
    [22, order('处理快捷买入消息', 'quickBuy')],
    [23, order('处理快捷卖出消息', 'quickSell')],
    [31, cardCancelRefund],
    [32, globalTransferIn('处理全球账户内部转账转入消息')],
    [33, globalTransferIn('处理全球账户扫码转账转入消息')],
    [34, remittance],
    [100, logOnly('处理跟单消息')],
    [101, logOnly('处理合约紧急消息')],
  ];
  // These eight types share one handler object, which tells them apart by info.type.
  for (const t of [8, 24, 25, 26, 27, 28, 29, 30]) table.push([t, bankCard]);
  return new Map(table);
}

let handlers: ReadonlyMap<number, PushMessageHandler> | undefined;

export const PushMessageHandlerFactory = {
  getHandler(info: MessageInfo): PushMessageHandler | undefined {
    // Built at the first lookup and then kept for the module's lifetime. The handlers hold no
    // state of their own, so one set serves all messages.
    handlers ??= buildHandlers();
    return handlers.get(info.type);
  },
};

/** Handlers hand this on to the pages they open; nothing waits for what they return. */
export const noBack: MVBackFun = () => undefined;
