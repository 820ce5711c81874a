/*
 * Draws the announcements under a search field and opens one when its row is tapped. The list, the
 * text typed and the state of the pull gestures live in one provider, which the page reads at each
 * render. An edit goes to the provider's delayed search, a pull-down asks for the first page again
 * and a pull-up for the next one. A tapped row hands its notice on to the router.
 */
import { View } from 'react-native';
import { otherLang } from '@/bean/language/mv_lang';
import type { MVNoticeBean } from '@/bean/model/mv_content_beans';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDefaultEmptyView, MvDefaultSearchEmptyView } from '@/view/default/mv_default_views';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVSmartRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { usePageProvider } from '@/zunx/account/fiat/mv_fiat_form_ui';
import { NoticeProvider } from './mv_notice_provider';
import { MVSearchBar } from './mv_notice_search_bar';

/**
 * The fallback uses || and not ??, so an empty string from the formatter shows as "--" just as
 * null would.
 */
export const noticeTimeText = (time: string) =>
  MVStringUtil.formatDateByStr(time, { format: 'yyyy-MM-dd HH:mm' }) || '--';

/**
 * The tap passes the whole notice and no id. MVNoticeDetailState built from such arguments takes
 * title and body from the notice and has nothing to fetch on opening; given an id as well, it
 * would ignore the notice and fetch.
 */
function NoticeRow({ notice, index }: { notice: MVNoticeBean; index: number }) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector
      onTap={() => void MVRouterCfg.onJumpNoticeDetailPage({ notice })}
      accessibilityLabel={notice.title}
      testID={`notice-row-${index}`}
      style={{ paddingLeft: w(20) }}
    >
      <View
        style={{
          marginTop: w(15),
          paddingRight: w(20),
          paddingBottom: w(14),
          borderBottomWidth: 1,
          borderBottomColor: c.neutral_border_2,
          rowGap: w(6),
        }}
      >
        <MVTextView
          text={notice.title}
          size={13}
          isMedium
          maxLines={1}
          color={c.neutral_text_primary}
          testID={`notice-title-${index}`}
        />
        <MVTextView text={noticeTimeText(notice.createTime)} size={12} color={c.neutral_text_secondary} />
      </View>
    </MVGestureDetector>
  );
}

/** The platform's announcements, searched as the user types. */
export function MVNoticeListPage() {
  // The first load is called without options, so needDialog is true here, while a pull-down and a
  // search both pass false.
  const p = usePageProvider(
    () => new NoticeProvider(),
    (provider) => provider.getCurrentPage(),
  );
  const { c, w } = useKit();
  // With no notices the field's text decides the view: empty gives the general one, anything else
  // the search one with those words. The general one therefore also stands here until the first
  // page arrives. Row keys join id and index because addNoticeList appends without looking for
  // repeats, and the same notice may come in two pages when the server's list shifts between the
  // requests.
  return (
    <View testID="notice-list-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={otherLang().announcement} />
      <View style={{ flexDirection: 'row', paddingHorizontal: w(16), paddingVertical: w(8) }}>
        <MVSearchBar controller={p.textController} onChanged={() => p.textChange()} testID="notice-search" />
      </View>
      <View style={{ flex: 1 }}>
        {p.notices.length === 0 ? (
          p.searchText === '' ? (
            <MVDefaultEmptyView />
          ) : (
            <MvDefaultSearchEmptyView searchText={p.searchText} />
          )
        ) : (
          <MVSmartRefreshView
            smartController={p.refreshController}
            enablePullUp
            onRefresh={() => void p.getCurrentPage({ needDialog: false })}
            onLoading={() => void p.getNextPage()}
          >
            {p.notices.map((n, i) => (
              <NoticeRow key={`${n.id}-${i}`} notice={n} index={i} />
            ))}
          </MVSmartRefreshView>
        )}
      </View>
    </View>
  );
}
