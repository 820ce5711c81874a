import { msgCfg } from '@/com/config/mv_msg_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { askEarly, type MVEarlyAsk } from '@/com/network/base/mv_early_replies';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import type { MVMsgItemBean } from '@/bean/model/mv_msg_item_bean';
import { MVGetMyMessagePageListProtocol } from '@/com/network/interface/msg/mv_msg_protocols';

export const MSG_PAGE_SIZE = 20;

/** A tab's first page of messages (`module` null for "all"), as the tap and the tab's list both ask it. */
export const msgFirstPageAsk = (
  module: number | null,
  load: () => MVGetMyMessagePageListProtocol = () =>
    new MVGetMyMessagePageListProtocol(1, MSG_PAGE_SIZE, module),
): MVEarlyAsk<MVResponseData<MVMsgItemBean[]>> => ({
  key: `messages|${module ?? 'all'}|1|${MSG_PAGE_SIZE}`,
  send: () => load().request(),
});

/** The unread count, as the tap and the message centre's opening both ask it. */
export const unreadCountAsk = (): MVEarlyAsk<MVResponseData<number>> => ({
  key: 'messages|unread',
  send: () => msgCfg().api.unreadCount(),
});

/**
 * The tap on the message button: the "all" tab's first page and the unread count, both asked as the
 * message centre opens, go out beside the page's code.
 */
export function openMsgPageEarly(): void {
  askEarly(msgFirstPageAsk(null));
  if (userCfg().isLogin) askEarly(unreadCountAsk());
}
