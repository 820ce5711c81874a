import { curLanguageData } from '@/bean/language/mv_lang';
import { googleCfg } from './mv_google_cfg';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVGetMyUnreadMessageCountProtocol,
  MVMsgSetAllMessageReadProtocol,
} from '@/com/network/interface/msg/mv_msg_count_protocols';
import { DialogUtil } from '@/com/utils/mv_dialog_util';
import { MVLog } from '@/com/utils/mv_log';
import { MVValueListener } from '@/com/utils/mv_value_listener';
import { MVBaseCfg } from './mv_base_cfg';
import { mvShared } from '@/com/utils/mv_shared';
import { userCfg } from '@/com/config/mv_user_cfg';

/** The two message requests. */
export interface MVMsgApi {
  unreadCount(): Promise<MVResponseData<number>>;
  setAllRead(): Promise<MVResponseData<unknown>>;
}

/** The confirmation dialog, the loading dialog and the analytics log; the dialog and analytics kits install theirs. */
export interface MVMsgUi {
  confirm(title: string, message: string): Promise<boolean>;
  /** Shows the loading dialog; the returned function dismisses it. */
  showLoading(): () => void;
  logEvent(name: string): void;
}

const defaultApi: MVMsgApi = {
  unreadCount: () => new MVGetMyUnreadMessageCountProtocol().request(),
  setAllRead: () => new MVMsgSetAllMessageReadProtocol().request(),
};

const defaultUi: MVMsgUi = {
  confirm: async (title) => {
    MVLog.printM(`confirm dialog not available: ${title}`);
    return false;
  },
  showLoading: () => {
    void DialogUtil.showWaitDialog();
    return () => {
      if (DialogUtil.waitDialogIsShowing) DialogUtil.dismissWaitDialog();
    };
  },
  logEvent: (name) => googleCfg().setAnalytics(name),
};

/** The logged-in user's unread message count and the all-read action of the message centre. */
export class MVMsgCfg extends MVBaseCfg {
  unreadCount = 0;
  readonly unreadListeners = new MVValueListener<number>();
  api: MVMsgApi = defaultApi;
  ui: MVMsgUi = defaultUi;

  /** Asks the count; `reply` may hand over one already asked (the message centre's tap sends it ahead). */
  async getUnreadMsgCount(
    reply: () => Promise<MVResponseData<number>> = () => this.api.unreadCount(),
  ): Promise<void> {
    if (!userCfg().isLogin) return;
    const res = await reply();
    if (res.isSuccess && typeof res.data === 'number') this._setCount(res.data);
  }

  async setAllMessageRead(): Promise<void> {
    const msg = curLanguageData().msg;
    if (!(await this.ui.confirm(msg.msg_0002, msg.msg_0011))) return;
    const dismiss = this.ui.showLoading();
    let res: MVResponseData<unknown>;
    try {
      res = await this.api.setAllRead();
    } finally {
      dismiss();
    }
    if (!res.isSuccess) return;
    if (this.unreadCount > 0) this.ui.logEvent('message_mark_read');
    this._setCount(0);
  }

  onLogoutClean(): void {
    this._setCount(0);
    this.unreadListeners.clean();
  }

  private _setCount(count: number): void {
    this.unreadCount = count;
    this.unreadListeners.fire(count);
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const msgCfg = mvShared(() => new MVMsgCfg());
