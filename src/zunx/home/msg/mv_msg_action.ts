/*
 * Turns a tap on a message into two independent pieces of work: a read mark sent to the server and
 * the opening of a page. The module is looked at first; modules 1 and 2 go on to the message type,
 * which is matched against an order table, three sets of types and a last switch. Everything that
 * leaves this code goes through the jumps object given to the constructor, so the routing can run
 * without a router or a network. The login check comes before the jump for the types that need it,
 * and a lookup that finds nothing ends in a log line instead of a page.
 */
import { MVNoticeBean } from '@/bean/model/mv_content_beans';
import type { MVMsgItemBean } from '@/bean/model/mv_msg_item_bean';
import type { PropertyRecordBean } from '@/bean/model/assets/mv_statement_record_beans';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { intToMsgType } from '@/com/enums/mv_message_type';
import { MVMsgBatchSetMessageReadProtocol } from '@/com/network/interface/msg/mv_msg_protocols';
import { PaySupport, QrPayType } from '@/com/router/mv_jump_enums';
import { routerPushJumps, type MVPushJumps, type MVPushOrderKind } from '@/com/router/mv_push_messages';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';

/** The pages a tapped message may open, and its read mark; tests record them instead. */
export interface MVMsgJumps extends Pick<
  MVPushJumps,
  | 'isLogin'
  | 'orderDetail'
  | 'orderList'
  | 'cardFlow'
  | 'cardRecordDetail'
  | 'refundRecord'
  | 'internalTransferDetail'
  | 'cardTab'
  | 'wait'
> {
  /** True when logged in; otherwise opens the login page. */
  checkLogin(): boolean;
  kyc(): Promise<unknown>;
  msgDetail(msg: MVMsgItemBean): Promise<unknown>;
  noticeDetail(notice: MVNoticeBean): Promise<unknown>;
  scanTransferInList(paySupport: PaySupport): Promise<unknown>;
  /**
   * The coin name is given apart from the record it was read from.
   */
  slipDetail(coinName: string, record: PropertyRecordBean): Promise<unknown>;
  /** Closes the page on top (the main page opens when nothing can be closed). */
  pop(): void;
  /**
   * Resolves to true only when the server accepted the read; a rejection is treated by the caller
   * like a refusal.
   */
  markRead(id: string): Promise<boolean>;
  logRead(msg: MVMsgItemBean): void;
}

/**
 * The members shared with the push jumps are taken over once, when this module loads, and then
 * called on this object, so they must not depend on `this` being `routerPushJumps`.
 */
export const routerMsgJumps: MVMsgJumps = {
  isLogin: routerPushJumps.isLogin,
  orderDetail: routerPushJumps.orderDetail,
  orderList: routerPushJumps.orderList,
  cardFlow: routerPushJumps.cardFlow,
  cardRecordDetail: routerPushJumps.cardRecordDetail,
  refundRecord: routerPushJumps.refundRecord,
  internalTransferDetail: routerPushJumps.internalTransferDetail,
  cardTab: routerPushJumps.cardTab,
  wait: routerPushJumps.wait,
  // Wrapped in a function so that the user config is fetched at each tap, not at load.
  checkLogin: () => userCfg().checkIfNeedLogin(),
  kyc: () => sumsubCfg().launchSDK(1),
  msgDetail: (msg) => MVRouterCfg.onJumpMsgDetailPage(msg),
  noticeDetail: (notice) => MVRouterCfg.onJumpNoticeDetailPage({ notice }),
  scanTransferInList: (paySupport) =>
    MVRouterCfg.onJumpPaymentRecordPage({ qrPayType: QrPayType.receipt, paySupport }),
  slipDetail: (coinName, record) => MVRouterCfg.onJumpSlipDetailPage(coinName, record),
  pop: () => MVRouterCfg.onPop(),
  // The protocol takes a batch; a tap sends a batch of one.
  markRead: async (id) => (await new MVMsgBatchSetMessageReadProtocol([id]).request()).isSuccess,
  logRead: (msg) => MVAppAnalytics.once(msg, 'message_mark_read', '', { message_id: msg.id }),
};

/**
 * The pause between closing the message page and switching to the card tab, in milliseconds.
 */
export const CARD_TAB_DELAY_MS = 200;

/** Types that open the message itself, without a login check. */
const OWN_PAGE = new Set([5, 6, 7, 9, 10]);
/**
 * Types that close the current page and show the card tab; unlike those above, they need a login.
 */
const CARD_TAB = new Set([8, 24, 27, 28]);
/**
 * Types that look up a card flow by the message's flow id before a page can open.
 */
const CARD_FLOW = new Set([25, 26, 29, 30]);

/** An order of a feature: its detail by the business id, else that feature's records. */
const ORDER_TYPES: Readonly<Record<number, MVPushOrderKind>> = {
  0: 'coinWithdraw',
  1: 'coinWithdraw',
  13: 'coinWithdraw',
  2: 'coinRecharge',
  11: 'coinRecharge',
  12: 'coinRecharge',
  14: 'internalTransferIn',
  18: 'internalTransferIn',
  15: 'scanTransferIn',
  16: 'fiatRecharge',
  17: 'fiatWithdraw',
  20: 'globalRecharge',
  21: 'globalWithdraw',
  22: 'quickBuy',
  23: 'quickSell',
};

/** A tapped message: marked read on the server, then the page its module and type name. */
export class MVMsgActionMixin {
  constructor(readonly jumps: MVMsgJumps = routerMsgJumps) {}

  /** Announcements are never marked read by a tap; the read goes out without holding up the jump. */
  markRead(msg: MVMsgItemBean, onRead: () => void): void {
    // The bound takes in every module from 4 up, not just announcements. A message already read
    // sends nothing, so tapping it again costs no request.
    if (msg.module >= 4 || msg.isRead) return;
    void this.jumps.markRead(msg.id).then(
      (ok) => {
        if (!ok) return;
        this.jumps.logRead(msg);
        // The message object is changed in place, and before `onRead`, because the callback
        // redraws from this flag; the other order would draw the dot again.
        msg.isRead = true;
        onRead();
      },
      () => undefined,
    );
  }

  /**
   * Resolves when the jump is done, whatever the state of the read mark. `onRead` may run later
   * than that, or not at all when the read is refused or fails.
   */
  async onMessageTap(msg: MVMsgItemBean, onRead: () => void = () => undefined): Promise<void> {
    this.markRead(msg, onRead);
    const j = this.jumps;
    switch (msg.module) {
      case 1:
      case 2:
        return this._routeByType(msg);
      case 3:
        if (!j.checkLogin()) return;
        await j.kyc();
        return;
      case 4:
        // An announcement opens through a notice built from the message, with no login check.
        await j.noticeDetail(MVNoticeBean.msg(msg));
        return;
      default:
        return;
    }
  }

  /**
   * The order table, the three sets and the switch share no type, so the order of the tests below
   * does not change where a type goes. A new type should be put in just one of them, and in
   * `OWN_PAGE` only if it may open while logged out.
   */
  private async _routeByType(msg: MVMsgItemBean): Promise<void> {
    let type: number;
    try {
      type = intToMsgType(msg.messageType).index;
    } catch (e) {
      // An unknown type stops here, before the login check, so the user is not asked to log in for
      // a message that opens nothing.
      MVLog.printE(`message type unknown: id=${msg.id}, type=${msg.messageType}: ${String(e)}`);
      return;
    }
    const j = this.jumps;
    // `checkLogin` opens the login page itself when it returns false, so the tap ends here and the
    // message's page does not follow.
    if (!OWN_PAGE.has(type) && !j.checkLogin()) return;
    const id = msg.businessId;
    const kind = ORDER_TYPES[type];
    if (kind !== undefined) {
      if (!j.isLogin()) return;
      // Type 0 with id 'w-1' opens the detail of that coin withdrawal; with an empty id it opens
      // the list of coin withdrawals.
      await (id !== '' ? j.orderDetail(kind, id) : j.orderList(kind));
      return;
    }
    if (OWN_PAGE.has(type)) return void (await j.msgDetail(msg));
    if (CARD_TAB.has(type)) return this._openCardTab(id);
    if (CARD_FLOW.has(type)) return this._openCardFlow(msg);
    switch (type) {
      case 3:
      case 4:
        await j.kyc();
        return;
      case 19:
        if (!j.isLogin()) return;
        // Kept out of the order table because its list is a different page, filtered to fiat,
        // while its detail shares the 'scanTransferIn' kind.
        await (id !== '' ? j.orderDetail('scanTransferIn', id) : j.scanTransferInList(PaySupport.fait));
        return;
      case 31:
        return this._openCardRefund(msg);
      // A global-account QR transfer opens what its push opens: the internal transfer detail.
      case 32:
      case 33:
        // The id is passed on even when it is empty; there is no list to fall back to here.
        await j.internalTransferDetail(id, () => undefined);
        return;
      case 34:
        if (!j.isLogin()) return;
        if (id === '') {
          MVLog.printE('汇款消息缺少 BusinessId');
          await j.orderList('remittance');
          return;
        }
        await j.orderDetail('remittance', id);
        return;
      default:
        return;
    }
  }

  /**
   * The order matters: `pop` acts on the page on top, so it must come before the switch, and the
   * wait lies between the two.
   */
  private async _openCardTab(cardId: string): Promise<void> {
    this.jumps.pop();
    await this.jumps.wait(CARD_TAB_DELAY_MS);
    this.jumps.cardTab(cardId);
  }

  private async _openCardFlow(msg: MVMsgItemBean): Promise<void> {
    if (msg.flowId === '') {
      MVLog.printE(`银行卡流水消息缺少 FlowId: id=${msg.id}, type=${msg.messageType}`);
      return;
    }
    // Null means that no flow was found; the tap then ends with a log line and no page opens.
    const flow: MVJsonMap | null = await this.jumps.cardFlow(msg.flowId);
    if (flow) await this.jumps.cardRecordDetail(flow);
    else MVLog.printE(`银行卡流水详情查询失败: flowId=${msg.flowId}`);
  }

  private async _openCardRefund(msg: MVMsgItemBean): Promise<void> {
    const record = await this.jumps.refundRecord(msg.flowId);
    // The slip page takes its coin from the record just fetched, not from the message.
    if (record) await this.jumps.slipDetail(record.assetsCode, record);
    else MVLog.printE(`银行卡注销退款详情查询失败: flowId=${msg.flowId}`);
  }
}
