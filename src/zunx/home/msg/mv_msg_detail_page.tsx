/*
 * Shows one message taken from the page arguments: its title and time in the head borrowed from
 * the notice page, then its content through the notice HTML view, all in one scroll view under the
 * app bar. The page itself asks the server for nothing.
 */
import { ScrollView, View } from 'react-native';
import { otherLang } from '@/bean/language/mv_lang';
import { MVMsgItemBean } from '@/bean/model/mv_msg_item_bean';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVNoticeHead } from '@/zunx/home/notice/mv_notice_detail_page';
import { MVNoticeHtmlView } from '@/zunx/home/notice/mv_notice_html';

/** A message without a page of its own, shown in full from what the list holds. */
export function MVMsgDetailPage({ args = {} }: { args?: Readonly<Record<string, unknown>> }) {
  const { c, w } = useKit();
  // The arguments are untyped, so the class is checked here. A missing or foreign msgItem becomes
  // a fresh bean, and the code below can read its fields without a null check.
  const msg = args.msgItem instanceof MVMsgItemBean ? args.msgItem : new MVMsgItemBean();
  return (
    <View testID="msg-detail-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={otherLang().announcement} />
      <ScrollView contentContainerStyle={{ padding: w(16) }}>
        <View>
          <MVNoticeHead title={msg.title} time={msg.createTime} />
          <MVNoticeHtmlView html={msg.content} testID="msg-detail-body" />
        </View>
      </ScrollView>
    </View>
  );
}
