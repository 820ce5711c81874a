import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVQuickWayInView } from '@/view/components/mv_quick_way_in_view';
import { MVTabBarView } from '@/view/linkage_tab/mv_tabbar_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { MVHomeIcon } from '@/zunx/home/mv_home_icons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { HomeAssetTrendsProvider } from '@/zunx/home/trends/mv_home_asset_trends_provider';
import { HomeAssetTrendsView } from '@/zunx/home/trends/mv_home_asset_trends_view';
import { MASKED } from '@/zunx/home/assets/view/mv_asset_views';
import { contractHeadline } from '@/zunx/home/assets/view/mv_contract_account_view';
import { useContractTabs } from '@/zunx/home/assets/view/mv_module_tabs';
import { MVPropertyMainProvider } from './control/mv_property_main_provider';
import { MVContractAssetsHomePage } from './contract/mv_contract_assets_home_page';
import {
  MVCoinAccountView,
  MVFiatAccountView,
  MVFinancialAccountView,
  MVGlobalAccountView,
} from './mv_property_account_views';

/** The tab's pages in order; futures joins last while its module is offered. */
export function propertyTabs(showContract: boolean): MVPropertyEnum[] {
  const tabs = [
    MVPropertyEnum.account,
    MVPropertyEnum.coinAccount,
    MVPropertyEnum.fiat,
    MVPropertyEnum.global,
    MVPropertyEnum.financial,
  ];
  return showContract ? [...tabs, MVPropertyEnum.contract] : tabs;
}

/** The overview grid in order; futures sits fourth while its module is offered. */
export function overviewTiles(showContract: boolean): MVPropertyEnum[] {
  const tiles = [MVPropertyEnum.coinAccount, MVPropertyEnum.fiat, MVPropertyEnum.global];
  return [
    ...tiles,
    ...(showContract ? [MVPropertyEnum.contract] : []),
    MVPropertyEnum.financial,
    MVPropertyEnum.card,
  ];
}

function tabTitle(kind: MVPropertyEnum): string {
  const a = curLanguageData().account;
  switch (kind) {
    case MVPropertyEnum.account:
      return a.account00020030;
    case MVPropertyEnum.coinAccount:
      return a.account00020032;
    case MVPropertyEnum.fiat:
      return a.account00020031;
    case MVPropertyEnum.global:
      return a.account00020033;
    case MVPropertyEnum.financial:
      return a.account00020034;
    case MVPropertyEnum.contract:
      return a.account00020036;
    case MVPropertyEnum.card:
      return a.account00000006;
    default:
      return '';
  }
}

function onTile(kind: MVPropertyEnum): void {
  const main = MVAppCfg.ins.mainPageCfg;
  switch (kind) {
    case MVPropertyEnum.card:
      return main.onJumpHomePageByIndex(3);
    case MVPropertyEnum.fiat:
      return void MVRouterCfg.onJumpFaitAssetsPage(0);
    case MVPropertyEnum.global:
      return void MVRouterCfg.onJumpFaitAssetsPage(1);
    case MVPropertyEnum.coinAccount:
      return void MVRouterCfg.onJumpCryptoAssetsPage(0);
    case MVPropertyEnum.contract:
      return void MVRouterCfg.onJumpCryptoAssetsPage(1);
    case MVPropertyEnum.financial:
      return main.onJumpFinancialPage();
    default:
      return;
  }
}

function tileValue(p: MVPropertyMainProvider, kind: MVPropertyEnum): string {
  switch (kind) {
    case MVPropertyEnum.coinAccount:
      return p.getCoinReferValue;
    case MVPropertyEnum.fiat:
      return p.getFiatReferValue;
    case MVPropertyEnum.global:
      return p.getGlobalReferValue;
    case MVPropertyEnum.contract:
      return contractHeadline();
    case MVPropertyEnum.financial:
      return p.getFinancialReferValue;
    default:
      return p.getCardReferValue;
  }
}

/** The overview of all accounts: the total in the display currency, shortcuts and one tile per account. */
function MVPropertyAccountView({
  p,
  trends,
  showContract,
}: {
  p: MVPropertyMainProvider;
  trends: HomeAssetTrendsProvider;
  showContract: boolean;
}) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  useEffect(() => {
    // The account values load first; the trend follows shortly after.
    const t = setTimeout(() => void trends.loadAssetsData(), 300);
    return () => clearTimeout(t);
  }, [trends]);
  return (
    <MVRefreshView
      onRefresh={async () => {
        await Promise.all([p.onRefreshAllAssetsData(), trends.loadAssetsData()]);
        return true;
      }}
      testID="property-overview"
    >
      <View style={{ paddingTop: w(12) }}>
        <HomeAssetTrendsView provider={trends} />
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'center', gap: w(30), marginTop: w(24) }}>
        <MVQuickWayInView
          icon="assets/mv/images/icon/ic_back_to_top.svg"
          isRotate
          title={a.account00000016}
          onTap={() => p.onCoinRechargeTap()}
        />
        <MVQuickWayInView
          icon="assets/mv/images/icon/ic_back_to_top.svg"
          title={a.account00000017}
          onTap={() => p.onCoinWithdrawTap()}
        />
      </View>
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          gap: w(15),
          paddingHorizontal: w(20),
          marginTop: w(24),
          paddingBottom: w(40),
        }}
      >
        {overviewTiles(showContract).map((kind) => (
          <MVGestureDetector
            key={kind.name}
            onTap={() => onTile(kind)}
            accessibilityLabel={tabTitle(kind)}
            accessibilityRole="button"
            style={{
              width: w(160),
              height: w(100),
              borderRadius: w(10),
              padding: w(14),
              justifyContent: 'space-between',
              backgroundColor: c.neutral_Container_bg,
            }}
            testID={`overview-tile-${kind.name}`}
          >
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <View style={{ flex: 1 }}>
                <MVTextView text={tabTitle(kind)} size={13} maxLines={1} color={c.neutral_text_secondary} />
              </View>
              <MVHomeIcon
                path="assets/mv/images/icon/ic_right_arrow.svg"
                size={w(14)}
                color={c.neutral_text_secondary}
              />
            </View>
            <MVTextView
              text={p.isShowAssets ? tileValue(p, kind) : MASKED}
              size={18}
              isBold
              maxLines={1}
              fontFamily={MVTextFamily.barlow}
              color={c.neutral_text_primary}
              testID={`overview-tile-${kind.name}-value`}
            />
          </MVGestureDetector>
        ))}
      </View>
    </MVRefreshView>
  );
}

/** The assets tab: a row of account titles over one page per account kind. */
export function ThPropertyMainView() {
  const { c, w } = useKit();
  const [p] = useState(() => new MVPropertyMainProvider());
  const [trends] = useState(() => new HomeAssetTrendsProvider());
  useMVProvider(p);
  const { showContract, tabCtrl } = useContractTabs((show) => propertyTabs(show).length, 0);
  useMVProvider(tabCtrl);
  const tabs = propertyTabs(showContract);
  useEffect(() => {
    const cfg = MVAppCfg.ins;
    const owner = {};
    cfg.mainPageCfg.onAddPropertyPageListener(owner, (kind) => {
      const at = propertyTabs(cfg.contractQuoteCfg.showContract).indexOf(kind);
      tabCtrl.setIndex(Math.max(0, at));
    });
    const frame = requestAnimationFrame(() => {
      p.uploadData();
      void p.onRefreshAllAssetsData();
    });
    return () => {
      cancelAnimationFrame(frame);
      cfg.mainPageCfg.onRemovePropertyPageListener(owner);
    };
  }, [p, tabCtrl]);
  useEffect(
    () => () => {
      p.dispose();
      trends.dispose();
    },
    [p, trends],
  );
  useEffect(() => {
    const onChange = () => {
      const kind = propertyTabs(MVAppCfg.ins.contractQuoteCfg.showContract)[tabCtrl.index];
      const state = MVAppCfg.ins.assetsDataCfg.globalStateBean;
      if (kind === MVPropertyEnum.global && (state === undefined || state.state !== 200))
        void p.httpGetGlobalUserState();
      // Leaving a page clears the filter the account pages share.
      if (p.searchText !== '' || p.isHideZeroAssets) {
        p.onChangeSearch('');
        p.onChangeHideZeroAssets({ value: false });
      }
    };
    tabCtrl.addListener(onChange);
    return () => tabCtrl.removeListener(onChange);
  }, [p, tabCtrl]);
  const page = (kind: MVPropertyEnum, i: number) => {
    const isActive = tabCtrl.index === i;
    switch (kind) {
      case MVPropertyEnum.account:
        return <MVPropertyAccountView key={kind.name} p={p} trends={trends} showContract={showContract} />;
      case MVPropertyEnum.coinAccount:
        return <MVCoinAccountView key={kind.name} p={p} isActive={isActive} />;
      case MVPropertyEnum.fiat:
        return <MVFiatAccountView key={kind.name} p={p} isActive={isActive} />;
      case MVPropertyEnum.global:
        return <MVGlobalAccountView key={kind.name} p={p} isActive={isActive} />;
      case MVPropertyEnum.financial:
        return <MVFinancialAccountView key={kind.name} p={p} />;
      default:
        return <MVContractAssetsHomePage key={kind.name} />;
    }
  };
  return (
    <View
      style={{ flex: 1, backgroundColor: c.neutral_bg, paddingTop: MVAppData.ins.topInset }}
      testID="tab-page-wallet"
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ flexGrow: 0, height: w(45) }}
        contentContainerStyle={{ alignItems: 'center', gap: w(10), paddingHorizontal: w(13) }}
      >
        {tabs.map((kind, i) => {
          const selected = tabCtrl.index === i;
          return (
            <MVGestureDetector
              key={kind.name}
              onTap={() => {
                if (!selected) tabCtrl.setIndex(i);
              }}
              accessibilityLabel={tabTitle(kind)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={{
                paddingHorizontal: w(12),
                paddingVertical: w(6),
                borderRadius: w(16),
                backgroundColor: selected ? c.neutral_button_primary_bg : 'transparent',
              }}
              testID={`property-title-${kind.name}`}
            >
              <MVTextView
                text={tabTitle(kind)}
                size={14}
                isMedium
                maxLines={1}
                color={selected ? c.neutral_button_primary_text : c.neutral_text_secondary}
              />
            </MVGestureDetector>
          );
        })}
      </ScrollView>
      <View style={{ flex: 1, paddingBottom: w(100) }}>
        <MVTabBarView key={tabs.length} controller={tabCtrl} testID="property-pages">
          {tabs.map(page)}
        </MVTabBarView>
      </View>
    </View>
  );
}
