import type { MVPushMessage } from '@/com/platform/mv_firebase_types';
import { cacheUtil } from '@/com/utils/mv_cache_util';
import { MVLog } from '@/com/utils/mv_log';
import type { MVPushJumps } from './mv_push_messages';
import { loadPushMessages } from './mv_push_messages_load';
import { navigatorObserverCfg } from './mv_route_observers';

/** The one slot of a message that launched the app from cold, waiting for the home page. */
export const MESSAGE_DATA_JUMP_NOW = 'message_data_jump_now';

/** Opens the page a tapped message belongs to, now or once the home page is on screen. */
export class GooglePushNavigatorCfg {
  /** Stands in for the router's jumps when set (tests). */
  static jumps: MVPushJumps | undefined;
  /** Set once the home page has asked for the replay; a message parked later is replayed at once. */
  static homeAsked = false;
  /** Whether the app-lock page is on the stack (tests put their own answer in its place). */
  static isLockShown: () => boolean = () => navigatorObserverCfg().isHasPageByName('localLockPage');
  /** Set once the lock was passed or left: from then on the lock page on the stack is only leaving. */
  static lockSettled = false;
  /** The last message tapped under the lock: it opens only once the check is passed. */
  private static _underLock: Record<string, unknown> | undefined;

  private static _isLocked(): boolean {
    return !GooglePushNavigatorCfg.lockSettled && GooglePushNavigatorCfg.isLockShown();
  }

  /** `isSaveMessageData` true navigates at once; false parks the data map for the home page's replay. */
  static async handlePushNavigation(
    message: MVPushMessage,
    { isSaveMessageData = true }: { isSaveMessageData?: boolean } = {},
  ): Promise<void> {
    // Whoever holds a locked phone must not reach an order, a card or the identity review by a tap.
    if (GooglePushNavigatorCfg._isLocked()) {
      GooglePushNavigatorCfg._underLock = message.data ?? {};
      return;
    }
    // A passed lock page still on the stack is giving way to the main page: the home page replays it.
    if (!isSaveMessageData || GooglePushNavigatorCfg.isLockShown()) {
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

  /**
   * The lock's check passed: a message tapped under it is parked for the home page, which the unlocked
   * app opens next and which replays it once on screen.
   */
  static onLockPassed(): void {
    GooglePushNavigatorCfg.lockSettled = true;
    const held = GooglePushNavigatorCfg._underLock;
    GooglePushNavigatorCfg._underLock = undefined;
    if (held) cacheUtil().saveString(MESSAGE_DATA_JUMP_NOW, JSON.stringify(held));
  }

  /** The user left the lock for the password login: nothing tapped or parked before opens. */
  static onLockLeft(): void {
    GooglePushNavigatorCfg.lockSettled = true;
    GooglePushNavigatorCfg._underLock = undefined;
    cacheUtil().clearValue(MESSAGE_DATA_JUMP_NOW);
  }

  /** Replays the parked message once: the slot is cleared before anything opens. */
  private static async _replay(): Promise<void> {
    if (GooglePushNavigatorCfg._isLocked()) return;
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
