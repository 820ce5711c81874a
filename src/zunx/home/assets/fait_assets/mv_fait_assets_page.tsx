/*
 * Draws the fiat assets page: a segmented control over a fiat tab and a bank tab that share one
 * provider. Each tab subscribes to the provider, shows the cached rows first and then starts its
 * own refresh. Taps, searches and toggles go back to the provider or the cache, and the
 * notification that follows redraws the tab. The bank tab also chooses between placeholders, the
 * account opening view and the list.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { ReferGlobalValue } from '@/com/config/mv_assets_valuation';
import { MVAssetsType } from '@/com/enums/mv_property_enum';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { MvSegmentedView } from '@/view/custom/mv_segmented_view';
import { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVTabBarView } from '@/view/linkage_tab/mv_tabbar_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import {
  CustomListViewSkeletonView,
  MVSkeletonItemView,
} from '@/view/refresh_view/skeleton/mv_skeleton_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MvAssetsActionView } from '../view/mv_assets_action_view';
import { MVAssetFilterBar, MVAssetRow, MASKED, MvAssetsCardView } from '../view/mv_asset_views';
import { MVFaitAssetsProvider, type MVAssetTabFilter } from './ctrl/mv_fait_assets_provider';
import { globalRowShowsAmounts, globalRowStatus } from './mv_global_status_table';
import { MVOpenBankAccountView } from './view/mv_open_bank_account_view';

const two = (v: string) => MVStringUtil.numFormatter(v, { fractionDigits: 2 });

function FilterBar({
  p,
  tab,
  isFait,
  testID,
}: {
  p: MVFaitAssetsProvider;
  tab: MVAssetTabFilter;
  isFait: boolean;
  testID: string;
}) {
  // Subscribes to the panel flags, which notify separately from the provider, so opening the
  // search or the settings redraws this bar alone. Search text and hide-zero go through the
  // provider instead, because they change the rows below.
  useMVProvider(tab.panel);
  return (
    <MVAssetFilterBar
      state={{
        searchText: tab.searchText,
        isShowSearch: tab.panel.isShowSearch,
        isShowSettings: tab.panel.isShowSettings,
        isHideZero: tab.isHideZero,
      }}
      actions={{
        onChangeSearch: (t) => p.onChangeSearch(t, { isFait }),
        onTapSearch: () => tab.panel.onTapSearch(),
        onTapSettings: () => tab.panel.onTapSettings(),
        onToggleHideZero: () => p.onChangeHideZeroAssets({ isFait }),
      }}
      testID={testID}
    />
  );
}

/**
 * Has no subscription of its own and relies on the tab view around it to redraw. The show toggle
 * writes to the cache, not to the provider; the provider's cache listener then updates
 * isShowAssets, which brings the new value back here.
 */
function AccountCard({ p, value, testID }: { p: MVFaitAssetsProvider; value: string; testID: string }) {
  const cache = MVAppCfg.ins.assetsDataCfg;
  return (
    <MvAssetsCardView
      label={curLanguageData().account.account00000013}
      value={two(value)}
      isShow={p.isShowAssets}
      currencyCode={cache.currencyCode}
      onToggleShow={() => cache.setShowAssets(!p.isShowAssets)}
      onChangeCurrency={() => void cache.onChangeDefaultCurrency()}
      testID={testID}
    />
  );
}

function MVFaitAccountView({ p }: { p: MVFaitAssetsProvider }) {
  const { w } = useKit();
  useMVProvider(p);
  // The order matters: uploadData fills the rows from the cache at once, and the refresh replaces
  // them when the answers arrive. The provider is the same for the page's whole life, so this runs
  // once per mount.
  useEffect(() => {
    p.uploadData();
    void p.onFaitRefresh();
  }, [p]);
  const rows = p.shownFait;
  // Hides the figures only. The currency sign is added outside the mask, so a hidden value still
  // shows which currency it is in.
  const mask = (t: string) => (p.isShowAssets ? t : MASKED);
  // The minimum height lets the blank area under a short list take the tap that closes the open
  // panels.
  return (
    <MVRefreshView onRefresh={p.onFaitRefresh} testID="fait-account">
      {/* A tap on the blank page closes the open search or settings; it is no control of its own. */}
      <MVGestureDetector
        onTap={() => p.onTapBlankSpace()}
        interval={0}
        holdsControls
        style={{ minHeight: w(600) }}
      >
        <AccountCard p={p} value={MVAppCfg.ins.assetsDataCfg.faitReferValue} testID="fait-card" />
        <MvAssetsActionView assetsType={MVAssetsType.fait} backFun={() => void p.onFaitRefresh()} />
        <FilterBar p={p} tab={p.fait} isFait testID="fait-filter" />
        {rows.length === 0 ? (
          <View style={{ height: w(300) }} testID="fait-empty">
            <MVDefaultEmptyView />
          </View>
        ) : (
          rows.map((r) => (
            <MVAssetRow
              key={r.coin}
              code={r.coin}
              logo={r.iconCoin}
              lines={[
                [mask(r.useAmtStr), `${r.sign}${mask(r.useAmtValueStr)}`],
                [mask(r.useFreezeStr), `${r.sign}${mask(r.useFreezeValueStr)}`],
              ]}
              onTap={() => p.onTapFaitItem(r)}
              testID={`fait-row-${r.coin}`}
            />
          ))
        )}
      </MVGestureDetector>
    </MVRefreshView>
  );
}

function BankRow({ p, row }: { p: MVFaitAssetsProvider; row: ReferGlobalValue }) {
  const { c } = useKit();
  const a = curLanguageData().account;
  const cache = MVAppCfg.ins.assetsDataCfg;
  // The cache answers null for a currency without a status record, while the status table expects
  // undefined for that case.
  const state = cache.getGlobalItemStatus(row.currencyId) ?? undefined;
  const status = globalRowStatus(state);
  // The status table returns a neutral key, and this turns it into the user's language. A record
  // with code 51362 that is not active gives the key rejected, so the row shows account00030035 in
  // danger_red.
  const words = { inReview: a.account00030034, rejected: a.account00030035, activate: a.account00000033 };
  const mask = (t: string) => (p.isShowAssets ? t : MASKED);
  // Where a status record exists it decides, even over a balance: vaStatus 0 hides the amounts
  // although money is held. The balance counts when there is no record. Undefined lines leave the
  // row with its code, logo and any status word.
  const lines: [string, string][] | undefined = globalRowShowsAmounts(state, cache.hasGlobalReferBalance(row))
    ? [
        [mask(row.useAmtStr), `${row.sign}${mask(two(row.useAmtValue))}`],
        [mask(row.useFreezeStr), `${row.sign}${mask(two(row.useFreezeValue))}`],
      ]
    : undefined;
  return (
    <MVAssetRow
      code={row.currencyId}
      logo={row.image}
      useFlags
      lines={lines}
      trailing={
        status ? (
          <MVTextView
            text={words[status.text]}
            size={12}
            color={c[status.color]}
            testID={`bank-status-${row.currencyId}`}
          />
        ) : null
      }
      onTap={() => p.onTapBankItem(row)}
      testID={`bank-row-${row.currencyId}`}
    />
  );
}

function MVBankAccountView({ p }: { p: MVFaitAssetsProvider }) {
  const { w } = useKit();
  useMVProvider(p);
  // Cached rows are prepared first, but they stay behind the placeholders until the account state
  // has arrived, since that state decides whether the list is shown at all.
  useEffect(() => {
    p.uploadData();
    void p.onBankRefresh();
  }, [p]);
  // Once per page, after the list first shows.
  const showsList = !p.isBankLoading && !p.needOpenBank;
  // Runs after the render in which the list becomes visible. If the list gives way to the opening
  // view and later returns, the effect runs again, and the provider's own flag prevents a second
  // event.
  useEffect(() => {
    if (showsList) p.logAssetListView();
  }, [p, showsList]);
  // The early returns must stay below the hooks, because React needs the same hooks in the same
  // order on every render. Loading is tested before needOpenBank, which reads account state that
  // may not be there yet.
  if (p.isBankLoading) {
    return (
      <View testID="bank-loading">
        <CustomListViewSkeletonView
          itemCount={4}
          spacing={10}
          topPadding={10}
          itemView={<MVSkeletonItemView size={{ width: 335, height: 80 }} radius={8} />}
        />
      </View>
    );
  }
  if (p.needOpenBank) return <MVOpenBankAccountView p={p} />;
  const rows = p.shownBank;
  // The provider's filter methods default to the fiat tab, so the bank tab has to pass isFait
  // false each time; without it a tap here would close the other tab's panels.
  return (
    <MVRefreshView onRefresh={p.onBankRefresh} testID="bank-account">
      <MVGestureDetector
        onTap={() => p.onTapBlankSpace({ isFait: false })}
        interval={0}
        holdsControls
        style={{ minHeight: w(600) }}
      >
        <AccountCard p={p} value={MVAppCfg.ins.assetsDataCfg.globalReferValue} testID="bank-card" />
        <MvAssetsActionView assetsType={MVAssetsType.bank} backFun={() => void p.onBankRefresh()} />
        <FilterBar p={p} tab={p.bank} isFait={false} testID="bank-filter" />
        {rows.length === 0 ? (
          <View style={{ height: w(300) }} testID="bank-empty">
            <MVDefaultEmptyView text={curLanguageData().other.financial0013} />
          </View>
        ) : (
          rows.map((r) => <BankRow key={r.currencyId} p={p} row={r} />)
        )}
      </MVGestureDetector>
    </MVRefreshView>
  );
}

/** The user's fiat money: the fiat account tab and the bank (global) account tab. */
export function MVFaitAssetsPage({ args }: { args: Record<string, unknown> }) {
  const { c, w } = useKit();
  const { width } = useScreenSize();
  // The initializer form builds the provider once per mount. A plain constructor call in the body
  // would run on every render, and each extra provider would leave listeners on the cache.
  const [p] = useState(() => new MVFaitAssetsProvider());
  // Only the number 1 opens the bank tab; a missing index, or the text '1', opens the fiat tab.
  const [tabCtrl] = useState(() => new MVTabController(2, args.index === 1 ? 1 : 0));
  // The effect does nothing on mount and only returns the cleanup. Both dependencies keep their
  // identity, so the disposal happens when the page unmounts.
  useEffect(
    () => () => {
      p.dispose();
      tabCtrl.dispose();
    },
    [p, tabCtrl],
  );
  const o = curLanguageData().other;
  const a = curLanguageData().account;
  const titles = [a.account00000002, a.account00000004];
  // The 40 matches the side margins of 20 each. On a screen 375 wide, where w(40) is 40, the
  // control gets 335 and each segment 167.5.
  const contentW = width - w(40);
  // The segment tap closes the panels of the tab being left, not the one tapped: index 1 is the
  // bank tab, so isFait is true and the fiat tab's panels close.
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="fait-assets-page">
      <MVAppBar title={o.homePage0035} />
      <MvSegmentedView
        titles={titles}
        controller={tabCtrl}
        height={36}
        width={contentW}
        itemWidth={contentW / 2}
        margin={{ left: 20, right: 20 }}
        onTap={(i) => p.onTapBlankSpace({ isFait: i === 1 })}
        testID="fait-tabs"
      />
      <MVTabBarView controller={tabCtrl} testID="fait-pages">
        {[<MVFaitAccountView key="fait" p={p} />, <MVBankAccountView key="bank" p={p} />]}
      </MVTabBarView>
    </View>
  );
}
