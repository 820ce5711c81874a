import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import type { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { mvHideKeyboard } from '@/com/utils/mv_com_util';
import { MVVisibilityView } from '@/view/components/mv_visibility_view';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { MVAssetPanelFlags } from '@/zunx/home/assets/view/mv_asset_panel_flags';
import { MVAssetFilterBar } from '@/zunx/home/assets/view/mv_asset_views';
import type { MVPropertyMainProvider } from './control/mv_property_main_provider';
import { MVCommonHeadView } from './mv_common_head_view';
import { scrollObserverOf, type MVPropertyPageFrame } from './mv_property_page_frame';

/** The shared filter as the row lists take it. */
export const filterOf = (p: MVPropertyMainProvider) => ({
  searchText: p.searchText,
  hideZero: p.isHideZeroAssets,
});

/** A currency row opens its detail page; the search keyboard goes first. */
export const openRow = (run: () => void) => (): void => {
  mvHideKeyboard();
  run();
};

/**
 * One single-account page: header, filter bar, the optional column headings and the rows. The filter
 * lives in the shared holder, and it is cleared whenever the page leaves the screen, so every account page
 * comes back unfiltered.
 */
export function MVAccountPage({
  p,
  kind,
  visibilityKey,
  frame,
  onRefresh,
  headings,
  rows,
  emptyText,
}: {
  p: MVPropertyMainProvider;
  kind: MVPropertyEnum;
  visibilityKey: string;
  frame: MVPropertyPageFrame;
  onRefresh: () => Promise<void>;
  headings?: ReactNode;
  rows: ReactNode[];
  emptyText?: string;
}) {
  const { w } = useKit();
  const [panel] = useState(() => new MVAssetPanelFlags());
  useMVProvider(panel);
  useEffect(() => panel.dispose, [panel]);
  const onResetFilterConditions = () => {
    mvHideKeyboard();
    panel.closeAll(true);
    if (p.searchText !== '') p.onChangeSearch('');
    if (p.isHideZeroAssets) p.onChangeHideZeroAssets({ value: false });
  };
  /** A tap elsewhere on the page closes the pop-up, and the search box while it holds no text. */
  // A tap on the page itself closes the search and the settings; the page is no control of its own.
  const pageTap = () => panel.closeAll(p.searchText === '');
  return (
    <MVVisibilityView
      keyText={visibilityKey}
      style={{ flex: 1 }}
      onVisibilityChanged={(info) => {
        if (info.visibleFraction === 0) onResetFilterConditions();
      }}
    >
      <MVRefreshView
        onRefresh={async () => {
          await onRefresh();
          return true;
        }}
        topView={<View style={{ height: frame.topOffset }} />}
        onScrollObserver={scrollObserverOf(frame)}
        testID={`property-page-${kind.name}`}
      >
        <MVGestureDetector onTap={pageTap} interval={0} holdsControls>
          <MVCommonHeadView p={p} kind={kind} />
          <View style={{ height: w(16) }} />
        </MVGestureDetector>
        {/*
          Outside the page's tap areas: a click into the search field would reach them in a browser and close
          the box it is typing in, and taps on the hide-zero card are its own.
        */}
        <MVAssetFilterBar
          state={{
            searchText: p.searchText,
            isShowSearch: panel.isShowSearch,
            isShowSettings: panel.isShowSettings,
            isHideZero: p.isHideZeroAssets,
          }}
          actions={{
            onChangeSearch: (t) => p.onChangeSearch(t),
            onTapSearch: () => panel.onTapSearch(),
            onTapSettings: () => panel.onTapSettings(),
            onToggleHideZero: () => p.onChangeHideZeroAssets(),
          }}
          testID={`property-filter-${kind.name}`}
        />
        <MVGestureDetector onTap={pageTap} interval={0} holdsControls style={{ minHeight: w(360) }}>
          {headings}
          {rows.length === 0 ? (
            <View style={{ height: w(300) }}>
              <MVDefaultEmptyView text={emptyText} />
            </View>
          ) : (
            rows
          )}
        </MVGestureDetector>
      </MVRefreshView>
    </MVVisibilityView>
  );
}
