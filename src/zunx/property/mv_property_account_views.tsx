import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import type { ReferCoinValue, ReferFaitValue, ReferGlobalValue } from '@/com/config/mv_assets_valuation';
import { MVContractAssetsChangedEvent, MVContractPositionChangedEvent } from '@/bean/event/mv_futures_events';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import {
  logGuardedEntryClick,
  MVAnalyticsFlashExchangeEntryClickGuard,
} from '@/com/service/mv_app_analytics';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVQuickWayInView } from '@/view/components/mv_quick_way_in_view';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAssetPanelFlags } from '@/zunx/home/assets/view/mv_asset_panel_flags';
import {
  MASKED,
  MVAssetFilterBar,
  MVAssetRow,
  MVAssetsEye,
  MVCurrencySwitch,
} from '@/zunx/home/assets/view/mv_asset_views';
import { MVContractAccountView } from '@/zunx/home/assets/view/mv_contract_account_view';
import {
  globalRowShowsAmounts,
  globalRowStatus,
} from '@/zunx/home/assets/fait_assets/mv_global_status_table';
import type { MVPropertyMainProvider } from './control/mv_property_main_provider';
import { filterAssetRows, sortByValue } from './control/mv_asset_rows';

const two = (v: string) => MVStringUtil.numFormatter(v, { fractionDigits: 2 });
const ARROW = 'assets/mv/images/icon/ic_back_to_top.svg';

/** The valuation line: value (or the spinner text while the first load runs), currency and eye. */
function ValueHead({ p, value, testID }: { p: MVPropertyMainProvider; value: string; testID: string }) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  return (
    <View style={{ paddingHorizontal: w(20), paddingTop: w(24) }} testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(6) }}>
        <MVTextView text={a.account00000013} size={13} color={c.neutral_text_secondary} />
        <MVAssetsEye
          isShow={p.isShowAssets}
          onTap={() => p.onChangeShowAssets(!p.isShowAssets)}
          testID={`${testID}-eye`}
        />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: w(6), marginTop: w(6) }}>
        <MVTextView
          text={p.isShowAssets ? value : MASKED}
          size={30}
          isBold
          maxLines={1}
          fontFamily={MVTextFamily.barlow}
          color={c.neutral_text_primary}
          testID={`${testID}-value`}
        />
        <MVCurrencySwitch code={p.currencyCode} onTap={() => p.onChangeFiatCalTap()} />
      </View>
    </View>
  );
}

/** The money actions an account kind offers, as tiles. */
function ActionRow({ p, kind }: { p: MVPropertyMainProvider; kind: MVPropertyEnum }) {
  const { w } = useKit();
  const a = curLanguageData().account;
  const cache = MVAppCfg.ins.assetsDataCfg;
  const tiles: { title: string; icon: string; rotate?: boolean; onTap: () => void }[] = [];
  if (cache.isShowRecharge(kind))
    tiles.push({
      title: a.account00000016,
      icon: ARROW,
      rotate: true,
      onTap: () => (kind === MVPropertyEnum.global ? p.onGlobalRechargeTap() : p.onFiatRechargeTap()),
    });
  if (cache.isShowDeposit(kind))
    tiles.push({ title: a.account00000016, icon: ARROW, rotate: true, onTap: () => p.onCoinRechargeTap() });
  if (cache.isShowWithdrawCash(kind))
    tiles.push({
      title: a.account00000017,
      icon: ARROW,
      onTap: () => (kind === MVPropertyEnum.global ? p.onGlobalWithdrawTap() : p.onFiatWithdrawTap()),
    });
  if (cache.isShowWithdrawCoin(kind))
    tiles.push({ title: a.account00000017, icon: ARROW, onTap: () => p.onCoinWithdrawTap() });
  if (cache.isShowTransferInternal(kind))
    tiles.push({
      title: a.account00020024,
      icon: 'assets/mv/images/icon/ic_external_links.svg',
      onTap: () => p.onJumpInternalTransferPage(kind),
    });
  if (cache.isShowTransfer(kind))
    tiles.push({
      title: a.account00000023,
      icon: 'assets/mv/images/icon/ic_two_way.svg',
      onTap: () => p.onJumpFundsTransferPage(kind),
    });
  if (kind === MVPropertyEnum.coinAccount)
    tiles.push({
      title: a.account00020093,
      icon: 'assets/mv/images/icon/ic_financial.svg',
      onTap: () => {
        logGuardedEntryClick(
          MVAnalyticsFlashExchangeEntryClickGuard,
          'flash_exchange_entry_click',
          'account',
        );
        MVAppCfg.ins.mainPageCfg.onJumpExchangePage();
      },
    });
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', gap: w(20), marginTop: w(24) }}>
      {tiles.map((t) => (
        <MVQuickWayInView
          key={t.title + t.icon}
          icon={t.icon}
          title={t.title}
          isRotate={t.rotate}
          onTap={t.onTap}
        />
      ))}
    </View>
  );
}

/** The header of a single-account page. */
export function MVCommonHeadView({ p, kind }: { p: MVPropertyMainProvider; kind: MVPropertyEnum }) {
  const value =
    kind === MVPropertyEnum.global
      ? p.getGlobalReferValue
      : kind === MVPropertyEnum.fiat
        ? p.getFiatReferValue
        : kind === MVPropertyEnum.coinAccount
          ? p.getCoinReferValue
          : p.getFinancialReferValue;
  return (
    <View>
      <ValueHead p={p} value={value} testID={`property-head-${kind.name}`} />
      {kind === MVPropertyEnum.financial ? null : <ActionRow p={p} kind={kind} />}
    </View>
  );
}

interface MVListRow {
  key: string;
  code: string;
  name?: string;
  lines: [string, string][] | undefined;
  trailing?: ReactNode;
  onTap: () => void;
}

/**
 * One single-account page: header, filter bar and rows. The filter lives in the shared holder, and it is
 * cleared whenever the page leaves the screen.
 */
function AccountPage({
  p,
  kind,
  rows,
  onRefresh,
  isActive,
  emptyText,
}: {
  p: MVPropertyMainProvider;
  kind: MVPropertyEnum;
  rows: MVListRow[];
  onRefresh: () => Promise<void>;
  isActive: boolean;
  emptyText?: string;
}) {
  const { w } = useKit();
  const [panel] = useState(() => new MVAssetPanelFlags());
  useMVProvider(panel);
  useEffect(() => panel.dispose, [panel]);
  useEffect(() => {
    if (isActive) return;
    panel.closeAll(true);
  }, [isActive, panel]);
  return (
    <MVRefreshView
      onRefresh={async () => {
        await onRefresh();
        return true;
      }}
      testID={`property-page-${kind.name}`}
    >
      <MVGestureDetector
        onTap={() => panel.closeAll(p.searchText === '')}
        interval={0}
        style={{ minHeight: w(600) }}
      >
        <MVCommonHeadView p={p} kind={kind} />
        <View style={{ height: w(16) }} />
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
        {rows.length === 0 ? (
          <View style={{ height: w(300) }}>
            <MVDefaultEmptyView text={emptyText} />
          </View>
        ) : (
          rows.map(({ key, ...r }) => (
            <MVAssetRow key={key} {...r} testID={`property-row-${kind.name}-${r.code}`} />
          ))
        )}
      </MVGestureDetector>
    </MVRefreshView>
  );
}

const filterOf = (p: MVPropertyMainProvider) => ({ searchText: p.searchText, hideZero: p.isHideZeroAssets });

export function MVCoinAccountView({ p, isActive }: { p: MVPropertyMainProvider; isActive: boolean }) {
  const mask = (t: string) => (p.isShowAssets ? t : MASKED);
  const coins = filterAssetRows(
    sortByValue(p.coinReferList, (c: ReferCoinValue) => c.referAmount),
    filterOf(p),
    { code: (c) => c.symbol, value: (c) => c.referAmount },
  );
  return (
    <AccountPage
      p={p}
      kind={MVPropertyEnum.coinAccount}
      isActive={isActive}
      onRefresh={() => p.onRefreshCoinAssetsData()}
      rows={coins.map((c) => ({
        key: c.symbol,
        code: c.symbol,
        name: c.assetsName,
        lines: [[mask(c.assetsAmountStr), `${mask(c.referAmountStr)} ${p.currencyCode}`]],
        onTap: () =>
          p.onCurrencyItemTap(c.symbol, MVPropertyEnum.coinAccount, {
            canRecharge: c.isEnableRecharge,
            canWithDraw: c.isEnableWithdraw,
          }),
      }))}
    />
  );
}

export function MVFiatAccountView({ p, isActive }: { p: MVPropertyMainProvider; isActive: boolean }) {
  const mask = (t: string) => (p.isShowAssets ? t : MASKED);
  const rows = filterAssetRows(p.fiatReferList, filterOf(p), {
    code: (r: ReferFaitValue) => r.coin,
    value: (r) => r.amountValue,
  });
  return (
    <AccountPage
      p={p}
      kind={MVPropertyEnum.fiat}
      isActive={isActive}
      onRefresh={() => p.onRefreshFiatAssetsData()}
      rows={rows.map((r) => ({
        key: r.coin,
        code: r.coin,
        lines: [
          [mask(r.useAmtStr), `${r.sign}${mask(r.useAmtValueStr)}`],
          [mask(r.useFreezeStr), `${r.sign}${mask(r.useFreezeValueStr)}`],
        ],
        onTap: () => p.onCurrencyItemTap(r.coin, MVPropertyEnum.fiat),
      }))}
    />
  );
}

export function MVGlobalAccountView({ p, isActive }: { p: MVPropertyMainProvider; isActive: boolean }) {
  const { c } = useKit();
  const a = curLanguageData().account;
  const cache = MVAppCfg.ins.assetsDataCfg;
  const mask = (t: string) => (p.isShowAssets ? t : MASKED);
  const words = { inReview: a.account00030034, rejected: a.account00030035, activate: a.account00000033 };
  const rows = filterAssetRows(
    p.globalReferList.filter((v) => cache.shouldShowGlobalReferInList(v)),
    filterOf(p),
    { code: (r: ReferGlobalValue) => r.currencyId, value: (r) => r.amountValue },
  );
  return (
    <AccountPage
      p={p}
      kind={MVPropertyEnum.global}
      isActive={isActive}
      emptyText={curLanguageData().other.financial0013}
      onRefresh={() => p.onRefreshGlobalAssetsData()}
      rows={rows.map((r) => {
        const state = cache.getGlobalItemStatus(r.currencyId) ?? undefined;
        const status = globalRowStatus(state);
        return {
          key: r.currencyId,
          code: r.currencyId,
          lines: globalRowShowsAmounts(state, cache.hasGlobalReferBalance(r))
            ? [
                [mask(r.useAmtStr), `${r.sign}${mask(two(r.useAmtValue))}`],
                [mask(r.useFreezeStr), `${r.sign}${mask(two(r.useFreezeValue))}`],
              ]
            : undefined,
          trailing: status ? (
            <MVTextView text={words[status.text]} size={12} color={c[status.color]} />
          ) : undefined,
          onTap: () => p.onCurrencyItemTap(r.currencyId, MVPropertyEnum.global),
        };
      })}
    />
  );
}

/** The earn account's value; its products and holdings live on the earn tab. */
export function MVFinancialAccountView({ p }: { p: MVPropertyMainProvider }) {
  const { c, w } = useKit();
  return (
    <ScrollView testID="property-page-financial">
      <MVCommonHeadView p={p} kind={MVPropertyEnum.financial} />
      <MVTextView
        text={curLanguageData().account.account00020034}
        size={14}
        color={c.neutral_text_secondary}
        margin={{ top: 24, left: 20 }}
        onTap={() => MVAppCfg.ins.mainPageCfg.onJumpFinancialPage()}
      />
      <View style={{ height: w(40) }} />
    </ScrollView>
  );
}

/** The futures account page of the assets tab: it loads its own figures and redraws on futures pushes. */
export function MVContractAssetsHomePage({ p }: { p: MVPropertyMainProvider }) {
  const [, setTick] = useState(0);
  useMVProvider(p);
  useEffect(() => {
    let live = true;
    const quote = MVAppCfg.ins.contractQuoteCfg;
    const redraw = () => live && setTick((t) => t + 1);
    void Promise.all([quote.queryAssets(), quote.queryMyPositionList()]).then(redraw);
    const sub = MVAppData.ins.futuresBus.listen((event) => {
      if (event instanceof MVContractPositionChangedEvent || event instanceof MVContractAssetsChangedEvent)
        redraw();
    });
    return () => {
      live = false;
      sub.unsubscribe();
    };
  }, []);
  const cache = MVAppCfg.ins.assetsDataCfg;
  return (
    <ScrollView testID="property-page-contract">
      <MVContractAccountView
        isShow={p.isShowAssets}
        onToggleShow={() => cache.setShowAssets(!p.isShowAssets)}
        onTrade={() => MVAppCfg.ins.mainPageCfg.onJumpTradePage()}
        onTransfer={() => void MVRouterCfg.onJumpFundTransferPage({ transferType: 1 })}
        onRecords={() => void MVRouterCfg.pushName('MVContractEntrustRecordPage')}
      />
    </ScrollView>
  );
}
