/*
 * Draws the message centre: an app bar with the mark-all-read action, a tab bar, and one page per
 * category. The page component owns the provider whose tab controller drives both the bar and the
 * pages, and whose shownTabs set decides which lists are mounted. Each mounted list owns a
 * provider of its own, and that provider's refresh controller does the loading. Both kinds of
 * provider live exactly as long as the component that made them, through an effect cleanup that
 * disposes them.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { msgLang } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVDefaultEmptyView, MVDefaultErrorView } from '@/view/default/mv_default_views';
import { MVTabBarIndicatorSize } from '@/view/linkage_tab/mv_tab_indicator';
import { MVTabBar, MVTabBarView } from '@/view/linkage_tab/mv_tabbar_view';
import { MVAfterFirstPaint } from '@/view/mv_after_first_paint';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshListView } from '@/view/refresh_view/mv_refresh_list_view';
import {
  CustomListViewSkeletonView,
  MVSkeletonItemView,
} from '@/view/refresh_view/skeleton/mv_skeleton_view';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVMsgActionMixin } from './mv_msg_action';
import { MVMsgCell } from './mv_msg_cell';
import { msgCategories, MVMsgListProvider, MVMsgPageProvider } from './mv_msg_provider';

/** One tab's list; it keeps its pages while the user looks at other tabs. */
function MVMsgListView({ module, action }: { module: number | null; action: MVMsgActionMixin }) {
  const { w } = useKit();
  const { width } = useScreenSize();
  // The module is read only when the list mounts. A list given another module later would go on
  // loading the old one, so the page keys each list by its module.
  const [p] = useState(() => new MVMsgListProvider(module));
  useMVProvider(p);
  // React calls the cleanup as a bare function, so dispose has to work without a receiver. It
  // takes this list off the shared unread listeners and disposes the refresh controller.
  useEffect(() => p.dispose, [p]);
  const retry = () => p.refreshCtrl.onClickRefreshPage();
  return (
    <View style={{ flex: 1 }} testID={`msg-list-${module ?? 'all'}`}>
      <MVRefreshListView
        refreshController={p.refreshCtrl}
        emptyView={<MVDefaultEmptyView onTap={retry} />}
        errorView={<MVDefaultErrorView onTap={retry} />}
        skeletonView={
          <CustomListViewSkeletonView
            itemCount={4}
            spacing={w(10)}
            itemView={<MVSkeletonItemView size={{ width, height: w(75) }} radius={0} />}
          />
        }
        itemBuilder={(_i, msg) => (msg === undefined ? <View /> : <MVMsgCell msg={msg} action={action} />)}
      />
    </View>
  );
}

/** The user's messages by category, with mark all read. */
export function MVMsgPage() {
  // Built through an initializer because the constructor has effects: it installs the confirmation
  // dialog in the message config and asks for the unread count. Building it in every render would
  // repeat both.
  const [p] = useState(() => new MVMsgPageProvider());
  useMVProvider(p);
  useEffect(() => p.dispose, [p]);
  // One action object serves the cells of all the tabs and lasts as long as the page.
  const [action] = useState(() => new MVMsgActionMixin());
  const { c, w } = useKit();
  const m = msgLang();
  // Read again in each render to pick up the titles of the current language. The number of entries
  // must stay equal to the length the tab controller was built with.
  const categories = msgCategories();
  // A tab not yet shown gets an empty view, which keeps page i under tab i without loading
  // anything. Going to tab 2 adds 2 to shownTabs and notifies, and only then is that list mounted.
  // The set never shrinks, so the list stays mounted afterwards.
  return (
    <View testID="msg-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar
        title={m.msg_0001}
        actions={[
          <MVGestureDetector
            key="read-all"
            onTap={() => p.onTapReadAll()}
            accessibilityLabel={m.msg_0002}
            testID="msg-read-all"
            style={{ paddingHorizontal: w(16) }}
          >
            <MVTextView text={m.msg_0002} size={14} color={c.neutral_text_primary} />
          </MVGestureDetector>,
        ]}
      />
      <MVAfterFirstPaint inOneGo>
        <MVTabBar
          tabs={categories.map((k) => ({ text: k.title }))}
          controller={p.tabCtrl}
          isScrollable
          indicator={{ kind: 'size', color: c.neutral_text_primary, width: 16, sideWidth: 2 }}
          indicatorWeight={2}
          indicatorSize={MVTabBarIndicatorSize.label}
          labelColor={c.neutral_text_primary}
          unselectedLabelColor={c.neutral_text_helper}
          labelStyle={{ fontSize: 15, fontWeight: '500' }}
          unselectedLabelStyle={{ fontSize: 15 }}
          tabHeight={44}
          testID="msg-tabs"
        />
        <MVTabBarView controller={p.tabCtrl} testID="msg-pages">
          {categories.map((k, i) =>
            p.shownTabs.has(i) ? (
              <MVMsgListView key={k.module ?? 'all'} module={k.module} action={action} />
            ) : (
              <View key={k.module ?? 'all'} />
            ),
          )}
        </MVTabBarView>
      </MVAfterFirstPaint>
    </View>
  );
}
