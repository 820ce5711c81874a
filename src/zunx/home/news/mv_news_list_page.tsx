/*
 * Shows the news entries as a paged timeline. MVNewsProvider loads the pages, and its refresh
 * controller is the link between it and the list view, which turns each item into a NewsEntry. The
 * same controller serves the retry taps of the empty and error views and the reload after a
 * language change. An entry hands its own item on to the detail page or to the share sheet, so
 * neither has to fetch it.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { MVLanguageChangedEvent } from '@/bean/event/mv_app_events';
import { curLanguageData, otherLang } from '@/bean/language/mv_lang';
import type { MVNewsBean } from '@/bean/model/mv_content_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVDefaultEmptyView, MVDefaultErrorView } from '@/view/default/mv_default_views';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import {
  CustomListViewSkeletonView,
  MVSkeletonItemView,
} from '@/view/refresh_view/skeleton/mv_skeleton_view';
import { usePageProvider } from '@/zunx/account/fiat/mv_fiat_form_ui';
import { newsTimeText } from '@/zunx/home/mv_home_news_item_view';
import { ExpandableText } from './mv_expandable_text';
import { MVNewsProvider } from './mv_news_provider';
import { showNewsShareDialog } from './mv_news_share_dialog';

/** One entry of the timeline: its time chip on the line, its title, its preview and its share link. */
function NewsEntry({ news, index }: { news: MVNewsBean; index: number }) {
  const { c, w } = useKit();
  const share = curLanguageData().invite.invite_00000063;
  // Shared by the entry as a whole and by its title. It passes the item and no id, so the detail
  // state is loaded as soon as it is constructed and sends no request.
  const open = () => void MVRouterCfg.onJumpNewsDetailPage({ news });
  // The dashed line runs from the top to the bottom of the entry, and the gap to the next entry is
  // padding inside it, so the lines of neighbours join into one; a margin between entries would
  // break it. The time chip is drawn after the line and has a background, so it covers the line
  // where they cross. The texts are indented by w(16), clear of the line at w(6).
  return (
    <MVGestureDetector
      onTap={open}
      holdsControls
      testID={`news-entry-${index}`}
      style={{ marginHorizontal: w(20) }}
    >
      <View
        style={{
          position: 'absolute',
          left: w(6),
          top: 0,
          bottom: 0,
          borderLeftWidth: 1,
          borderStyle: 'dashed',
          borderColor: c.neutral_text_helper,
        }}
      />
      <View style={{ paddingBottom: w(18) }}>
        <View
          style={{
            alignSelf: 'flex-start',
            paddingHorizontal: w(8),
            paddingVertical: w(2),
            borderRadius: w(10),
            backgroundColor: c.neutral_Container_bg,
          }}
        >
          <MVTextView text={newsTimeText(news.createTime)} size={11} color={c.neutral_text_secondary} />
        </View>
        <View style={{ paddingLeft: w(16), marginTop: w(8), rowGap: w(6) }}>
          <MVTextView
            text={news.title}
            size={15}
            isMedium
            maxLines={2}
            color={c.neutral_text_primary}
            onTap={open}
          />
          <ExpandableText text={news.content} maxLines={3} testID={`news-preview-${index}`} />
          <MVGestureDetector
            onTap={() => showNewsShareDialog(news)}
            accessibilityLabel={share}
            testID={`news-share-${index}`}
            style={{ alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}
          >
            <MVSvgImageView
              path="assets/mv/images/icon/ic_share.svg"
              width={14}
              height={14}
              color={c.neutral_text_secondary}
            />
            <MVTextView text={share} size={12} color={c.neutral_text_secondary} />
          </MVGestureDetector>
        </View>
      </View>
    </MVGestureDetector>
  );
}

/** The news flashes as a timeline, with expandable previews. */
export function MVNewsListPage() {
  // The second callback has nothing to do: the pages are loaded through refreshCtrl, which calls
  // the provider's onPageLoad.
  const p = usePageProvider(
    () => new MVNewsProvider(),
    () => undefined,
  );
  const { c, w } = useKit();
  // Needed for the skeleton blocks, which are the screen width less w(40). That matches an entry
  // with its margin of w(20) on either side, so the placeholders are as wide as what replaces
  // them.
  const { width } = useScreenSize();
  useEffect(() => {
    // Other events on the bus are ignored. The refresh is asked for without a skeleton, as the
    // reader may already have entries on the screen.
    const sub = MVAppData.ins.appBus.listen((e) => {
      if (e instanceof MVLanguageChangedEvent) p.refreshCtrl.onSilenceRefresh({ isNeedSkeleton: false });
    });
    // Without this the bus would hold on to the listener, and through it the provider, after the
    // page is gone, and a later language change would refresh a list that is no longer shown.
    return () => sub.unsubscribe();
  }, [p]);
  const retry = () => p.refreshCtrl.onClickRefreshPage();
  // The item builder may be called with no item for an index; it then draws an empty View, because
  // NewsEntry reads the item's fields without a check.
  return (
    <View testID="news-list-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={otherLang().homePage0013} />
      <View style={{ flex: 1, paddingTop: w(20) }}>
        <MVRefreshListView
          refreshController={p.refreshCtrl}
          emptyView={<MVDefaultEmptyView onTap={retry} />}
          errorView={<MVDefaultErrorView onTap={retry} />}
          skeletonView={
            <CustomListViewSkeletonView
              itemCount={3}
              spacing={w(16)}
              itemView={<MVSkeletonItemView size={{ width: width - w(40), height: w(110) }} radius={8} />}
            />
          }
          itemBuilder={(i, news) => (news === undefined ? <View /> : <NewsEntry news={news} index={i} />)}
        />
      </View>
    </View>
  );
}
