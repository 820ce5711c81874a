import type { MVPushMessage } from '@/com/platform/mv_firebase_types';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVLog } from '@/com/utils/mv_log';
import type { MVPushJumps } from './mv_push_messages';
import { loadPushMessages } from './mv_push_messages_load';

/** The one slot of a message that launched the app from cold, waiting for the home page. */
export const MESSAGE_DATA_JUMP_NOW = 'message_data_jump_now';

/** Opens the page a tapped message belongs to, now or once the home page is on screen. */
export class GooglePushNavigatorCfg {
  /** Stands in for the router's jumps when set (tests). */
  static jumps: MVPushJumps | undefined;
  /** Set once the home page has asked for the replay; a message parked later is replayed at once. */
  static homeAsked = false;

  /** `isSaveMessageData` true navigates at once; false parks the data map for the home page's replay. */
  static async handlePushNavigation(
    message: MVPushMessage,
    { isSaveMessageData = true }: { isSaveMessageData?: boolean } = {},
  ): Promise<void> {
    if (!isSaveMessageData) {
      cacheUtil().saveString(MESSAGE_DATA_JUMP_NOW, JSON.stringify(message.data ?? {}));
      if (GooglePushNavigatorCfg.homeAsked) await GooglePushNavigatorCfg._replay();
      return;
    }
    const { noBack, parseMessageData, PushMessageHandlerFactory, routerPushJumps } = await loadPushMessages();
    const info = parseMessageData(message.data ?? {});
    MVLog.printM(`Google push: --${info.type}`);
    const handler = PushMessageHandlerFactory.getHandler(info);
    if (!handler) {
      MVLog.printE(`unknown push message type: ${info.type}`);
      return;
    }
    MVLog.printM(handler.title);
    await handler.handle(info, GooglePushNavigatorCfg.jumps ?? routerPushJumps, noBack);
  }

  /** The home page's call once it is on screen: replays the parked message, if any. */
  static async onDoNotificationEvent(): Promise<void> {
    GooglePushNavigatorCfg.homeAsked = true;
    await GooglePushNavigatorCfg._replay();
  }

  /** Replays the parked message once: the slot is cleared before anything opens. */
  private static async _replay(): Promise<void> {
    const text = cacheUtil().getString(MESSAGE_DATA_JUMP_NOW);
    if (text === '') return;
    cacheUtil().clearValue(MESSAGE_DATA_JUMP_NOW);
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch (e) {
      MVLog.printE(`parked push message unreadable: ${String(e)}`);
      return;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data) || Object.keys(data).length === 0)
      return;
    await GooglePushNavigatorCfg.handlePushNavigation({ data: data as Record<string, unknown> });
  }
}
