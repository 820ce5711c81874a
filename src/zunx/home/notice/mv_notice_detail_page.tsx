/*
 * Shows one announcement, read from an MVNoticeDetailState that the page creates once and disposes
 * on unmount. The page has no fetching effect: MVRefreshView is given catchNoticeDetail as its
 * refresh action, and opensWithFetch decides whether it refreshes by itself. useMVProvider ties
 * the page to the state, whose error flag chooses between the error view and the head with the
 * HTML body.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { otherLang } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVDefaultErrorView } from '@/view/default/mv_default_views';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { MVNoticeDetailState } from './mv_notice_detail_state';
import { MVNoticeHtmlView } from './mv_notice_html';
import { noticeTimeText } from './mv_notice_list_page';

/** The head of a notice or message: its title, its time and a divider. */
export function MVNoticeHead({ title, time }: { title: string; time: string }) {
  const { c, w } = useKit();
  return (
    <View>
      <MVTextView
        text={title}
        size={18}
        isMedium
        maxLines={10}
        color={c.neutral_text_primary}
        testID="notice-detail-title"
      />
      <MVTextView
        text={noticeTimeText(time)}
        size={12}
        color={c.neutral_text_secondary}
        margin={{ top: 8 }}
        testID="notice-detail-time"
      />
      <View style={{ height: 1, backgroundColor: c.neutral_border_2, marginVertical: w(14) }} />
    </View>
  );
}

/** One announcement with its formatted body; a pull-down fetches it again. */
export function MVNoticeDetailPage({ args = {} }: { args?: Readonly<Record<string, unknown>> }) {
  const [s] = useState(() => new MVNoticeDetailState(args));
  useMVProvider(s);
  // The effect does nothing on mount; it returns dispose as its cleanup, which React calls when
  // the page goes away.
  useEffect(() => s.dispose, [s]);
  const { c, w } = useKit();
  // A missing notice is not an error here: the title and the time fall back to empty strings and
  // the body is drawn from s.body. The error view sits inside the refresh view, so it takes the
  // place of the content and not of the pull-down.
  return (
    <View testID="notice-detail-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={otherLang().announcement} />
      <MVRefreshView onRefresh={() => s.catchNoticeDetail()} isAutoRefresh={s.opensWithFetch}>
        {s.isError ? (
          <MVDefaultErrorView />
        ) : (
          <View style={{ padding: w(16) }}>
            <MVNoticeHead title={s.notice?.title ?? ''} time={s.notice?.createTime ?? ''} />
            <MVNoticeHtmlView html={s.body} testID="notice-detail-body" />
          </View>
        )}
      </MVRefreshView>
    </View>
  );
}
