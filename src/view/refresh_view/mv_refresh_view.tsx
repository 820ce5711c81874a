import { useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Easing } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import { MVBaseProvider, useMVProvider } from '@/com/utils/mv_base_provider';
import { MVLoadingView } from '../components/mv_loading_view';
import { useKitTheme } from '../mv_kit_theme';
import { MVTextView } from '../mv_text_view';
import { LIST_PULL, MVPullRefresh, type MVPullSettings } from './mv_pull_refresh';
import { MVPullToRefreshHeader } from './mv_pull_to_refresh_header';
import type { MVPullRefreshHandle } from './mv_refresh_controller';

const VIEW_PULL: MVPullSettings = { ...LIST_PULL, pullBackCurve: Easing.out(Easing.ease) };

/**
 * Pull-to-refresh for a page that reloads without paging; `onRefresh` tells done (true) or failed. It has no
 * nested mode as the platform's app has (header slivers above a tab body): React Native has no nested scroll view of slivers, so a page
 * with a header above a tab bar and its pages scrolls as one scroll view whose tab bar is a sticky header.
 */
export function MVRefreshView({
  onRefresh,
  children,
  topView,
  isAutoRefresh = false,
  onScrollObserver,
  refreshTextColor,
  testID,
}: {
  onRefresh: () => Promise<boolean>;
  children: ReactNode;
  topView?: ReactNode;
  isAutoRefresh?: boolean;
  onScrollObserver?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshTextColor?: string;
  testID?: string;
}) {
  const pull = useRef<MVPullRefreshHandle>(null);
  useEffect(() => {
    if (!isAutoRefresh) return;
    // The header's refresh and a direct reload both run at start, as the pages that use it expect.
    pull.current?.show(100);
    void onRefresh();
    // Only the first frame starts a refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {topView}
      <MVPullRefresh
        ref={pull}
        settings={VIEW_PULL}
        onRefresh={onRefresh}
        onScrollObserver={onScrollObserver}
        header={(info) => <MVPullToRefreshHeader pullInfo={info} color={refreshTextColor} />}
      >
        {/* Taking the focus lets a keyboard scroll a page whose contents offer nothing to focus. */}
        {(hooks) => (
          <ScrollView {...hooks} focusable>
            {children}
          </ScrollView>
        )}
      </MVPullRefresh>
    </View>
  );
}

export type MVSmartRefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type MVSmartLoadStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/** The page's handle on a smart refresh list: it reports how each refresh and load ended. */
export class MVSmartRefreshController extends MVBaseProvider {
  refreshStatus: MVSmartRefreshStatus = 'idle';
  loadStatus: MVSmartLoadStatus = 'idle';

  private _set(refresh: MVSmartRefreshStatus, load = this.loadStatus): void {
    this.refreshStatus = refresh;
    this.loadStatus = load;
    this.notifyListeners();
  }

  refreshCompleted(): void {
    this._set('completed', 'idle');
  }

  refreshFailed(): void {
    this._set('failed');
  }

  loadComplete(): void {
    this._set(this.refreshStatus, 'idle');
  }

  loadFailed(): void {
    this._set(this.refreshStatus, 'failed');
  }

  loadNoData(): void {
    this._set(this.refreshStatus, 'noMore');
  }

  /** Internal: the list starts a refresh or a load. */
  begin(kind: 'refresh' | 'load'): void {
    if (kind === 'refresh') this._set('refreshing');
    else this._set(this.refreshStatus, 'loading');
  }
}

const HEADER_PAUSE_MS = 500;
/** The height of the footer that shows a load on its way, failed or the end of the list. */
const LOAD_FOOTER_HEIGHT = 60;

/** The smart list's footer text by load status. */
export function smartFooterText(status: MVSmartLoadStatus): string {
  const lang = commonLang();
  return {
    idle: lang.refresh000010,
    loading: lang.refresh000008,
    noMore: lang.refresh000007,
    failed: lang.refresh000009,
  }[status];
}

/** Rows with pull-down refresh and, while `enablePullUp` is set, load-more at the end. */
export function MVSmartRefreshView({
  smartController: ctl,
  onRefresh,
  onLoading,
  enablePullUp,
  children,
}: {
  smartController: MVSmartRefreshController;
  onRefresh?: () => void;
  onLoading?: () => void;
  enablePullUp: boolean;
  children: ReactNode;
}) {
  useMVProvider(ctl);
  const c = useKitTheme();
  const pull = useRef<MVPullRefreshHandle>(null);
  // One ask per arrival at the end, as a flat list does: a page that failed is asked again once the user
  // has scrolled away from the end and back, or the rows have grown. The browser's scroll view reports
  // the scroll once more when it stops, which would else ask a page that failed quickly again at once.
  const askedAtHeight = useRef<number | undefined>(undefined);
  // Whether the load footer is on the page now: set as it is drawn and removed, so a scroll report read
  // at any moment agrees with the height it reads.
  const footerShown = useRef(false);
  const waitRefresh = () =>
    new Promise<boolean>((resolve) => {
      const check = () => {
        if (ctl.refreshStatus === 'completed' || ctl.refreshStatus === 'failed') {
          ctl.removeListener(check);
          setTimeout(() => resolve(ctl.refreshStatus === 'completed'), HEADER_PAUSE_MS);
        }
      };
      ctl.addListener(check);
    });
  const header = () => {
    const s = ctl.refreshStatus;
    if (s === 'completed' || s === 'failed')
      return (
        <View style={{ height: 60, alignItems: 'center', justifyContent: 'center' }}>
          <MVTextView
            text={s === 'completed' ? commonLang().refresh000006 : commonLang().refresh000005}
            size={14}
            color={c.success_green}
          />
        </View>
      );
    return (
      <View style={{ height: 60, alignItems: 'center', justifyContent: 'flex-end' }}>
        <MVLoadingView />
      </View>
    );
  };
  return (
    <MVPullRefresh
      ref={pull}
      settings={{ ...LIST_PULL, refreshOffset: 60 }}
      onRefresh={() => {
        ctl.begin('refresh');
        onRefresh?.();
        return waitRefresh();
      }}
      header={header}
    >
      {(hooks) => (
        <ScrollView
          {...hooks}
          focusable
          onScroll={(e) => {
            hooks.onScroll(e);
            const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
            // The footer the list adds once it asks is not a row: a report read while it shows (the one
            // a stopping scroll gives comes late) must not take the list for having left its end.
            const rowsHeight = contentSize.height - (footerShown.current ? LOAD_FOOTER_HEIGHT : 0);
            const atEnd = contentOffset.y + layoutMeasurement.height >= rowsHeight - 1;
            if (!atEnd) askedAtHeight.current = undefined;
            else if (askedAtHeight.current === rowsHeight) return;
            else if (enablePullUp && ctl.loadStatus === 'idle' && onLoading) {
              askedAtHeight.current = rowsHeight;
              ctl.begin('load');
              onLoading();
            }
          }}
        >
          {children}
          {enablePullUp && ctl.loadStatus !== 'idle' ? (
            <View
              ref={(view) => {
                footerShown.current = view !== null;
              }}
              style={{
                height: LOAD_FOOTER_HEIGHT,
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {ctl.loadStatus === 'loading' ? (
                <ActivityIndicator
                  size={25}
                  color={c.txtLevel1}
                  style={{ marginRight: 15 }}
                  accessibilityLabel={smartFooterText(ctl.loadStatus)}
                />
              ) : null}
              <MVTextView
                text={smartFooterText(ctl.loadStatus)}
                size={11}
                color={c.txtLevel1}
                testID="smart-load-footer"
                // A failed load is tried again by a tap on its footer.
                onTap={
                  ctl.loadStatus === 'failed' && onLoading
                    ? () => {
                        ctl.begin('load');
                        onLoading();
                      }
                    : undefined
                }
              />
            </View>
          ) : null}
        </ScrollView>
      )}
    </MVPullRefresh>
  );
}
