import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { curLanguageData } from '@/bean/language/mv_lang';
import { assetsDataCfg } from '@/com/config/mv_assets_data_cfg';
import { contractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import { mainPageCfg } from '@/com/config/mv_main_page_cfg';
import { MVEarnAnalyticsHelper } from '@/com/config/mv_funnel_analytics';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { spokenFigures } from '@/com/utils/mv_unknown_figure';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import Svg, { Path } from 'react-native-svg';
import { MVBottomDialogBaseView } from '../mv_bottom_dialog_base_view';
import { showModalSheet } from '../mv_sheet_dialog';

/** The account kinds the sheet lists, in their order. */
export enum MVAssetsType {
  coin = 'coin',
  fait = 'fait',
  global = 'global',
  contract = 'contract',
  financial = 'financial',
  card = 'card',
}

/** One card of the sheet: an account kind, its title and its total in the display currency. */
export class MVAssetsItem {
  constructor(
    readonly title: string,
    readonly type: MVAssetsType,
  ) {}

  /** The kind's total as the asset cache last valued it, decimal text. */
  get referValue(): string {
    const cfg = assetsDataCfg();
    switch (this.type) {
      case MVAssetsType.coin:
        return cfg.coinReferValue;
      case MVAssetsType.fait:
        return cfg.faitReferValue;
      case MVAssetsType.global:
        return cfg.globalReferValue;
      case MVAssetsType.contract:
        return cfg.contractReferValue;
      case MVAssetsType.financial:
        return cfg.financialReferValue;
      case MVAssetsType.card:
        return cfg.cardReferValue;
    }
  }

  /** Two decimals cut (never rounded up), grouped by three; "****" while amounts are hidden. */
  get displayValue(): string {
    if (!assetsDataCfg().isShowAssets) return '****';
    return MVStringUtil.numFormatter(this.referValue, { fractionDigits: 2 });
  }

  /**
   * The card's name: its kind, the total it shows and its currency, the display currency ("Crypto Wallet,
   * 273,792.00 USD"); the kind alone while amounts are hidden, whose stars tell nothing.
   */
  get spokenName(): string {
    if (!assetsDataCfg().isShowAssets) return this.title;
    return spokenFigures(`${this.title}, ${this.displayValue} ${assetsDataCfg().currencyCode}`);
  }

  open(): void {
    switch (this.type) {
      case MVAssetsType.coin:
        void MVRouterCfg.onJumpCryptoAssetsPage(0);
        return;
      case MVAssetsType.fait:
        void MVRouterCfg.onJumpFaitAssetsPage(0);
        return;
      case MVAssetsType.global:
        void MVRouterCfg.onJumpFaitAssetsPage(1);
        return;
      case MVAssetsType.contract:
        void MVRouterCfg.onJumpCryptoAssetsPage(1);
        return;
      case MVAssetsType.financial:
        MVEarnAnalyticsHelper.ins.logEntryClick();
        mainPageCfg().onJumpFinancialPage();
        return;
      case MVAssetsType.card:
        mainPageCfg().onJumpCardPage();
        return;
    }
  }
}

/** The cards in their order; the futures card only where futures are offered at this moment. */
export function assetsDistributionItems(): MVAssetsItem[] {
  const lang = curLanguageData();
  const items = [
    new MVAssetsItem(lang.exchange.payment00000009, MVAssetsType.coin),
    new MVAssetsItem(lang.account.account00000002, MVAssetsType.fait),
    new MVAssetsItem(lang.account.account00000004, MVAssetsType.global),
  ];
  if (contractQuoteCfg().showContract)
    items.push(new MVAssetsItem(lang.account.account00000007, MVAssetsType.contract));
  items.push(
    new MVAssetsItem(lang.account.account00000005, MVAssetsType.financial),
    new MVAssetsItem(lang.account.account00000006, MVAssetsType.card),
  );
  return items;
}

function ForwardArrow({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M6 3.5l4.5 4.5L6 12.5" stroke={color} strokeWidth={1.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** One card; it follows every valuation of the asset cache and the show-amounts switch while shown. */
export function MVAssetsItemView({ item }: { item: MVAssetsItem }) {
  const { c, w } = useKit();
  const [, updateUI] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const owner = {};
    const cfg = assetsDataCfg();
    cfg.onDataUpdateAddListener(owner, updateUI);
    cfg.onShowAssetsAddListener(owner, updateUI);
    return () => {
      cfg.onDataUpdateRemoveListener(owner);
      cfg.onShowAssetsRemoveListener(owner);
    };
  }, []);
  const onTap = () => {
    MVRouterCfg.onPop();
    item.open();
  };
  return (
    <MVGestureDetector
      onTap={onTap}
      accessibilityRole="button"
      accessibilityLabel={item.spokenName}
      testID={`assets-distribution-${item.type}`}
      style={[styles.card, { backgroundColor: c.neutral_Container_bg, borderRadius: w(12), padding: w(14) }]}
    >
      <View style={styles.row}>
        <MVText numberOfLines={1} style={{ flexShrink: 1, fontSize: w(13), color: c.neutral_text_secondary }}>
          {item.title}
        </MVText>
        <ForwardArrow size={w(14)} color={c.neutral_text_secondary} />
      </View>
      <MVText
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={`assets-distribution-${item.type}-value`}
        style={{ marginTop: w(8), fontSize: w(18), fontWeight: '700', color: c.neutral_text_primary }}
      >
        {item.displayValue}
      </MVText>
    </MVGestureDetector>
  );
}

function AssetsDistributionSheet({ items }: { items: MVAssetsItem[] }) {
  const { w } = useKit();
  return (
    <MVBottomDialogBaseView title={curLanguageData().other.homePage1001} bottomPadding={16}>
      <View style={[styles.grid, { gap: w(10) }]} testID="assets-distribution">
        {items.map((item) => (
          <View key={item.type} style={styles.cell}>
            <MVAssetsItemView item={item} />
          </View>
        ))}
      </View>
    </MVBottomDialogBaseView>
  );
}

/** How the user's money is spread over the account kinds; completes when the sheet closes. */
export function showAssetsDistributionDialog(): Promise<unknown> {
  const items = assetsDistributionItems();
  return showModalSheet({ builder: () => <AssetsDistributionSheet items={items} /> });
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { width: '48%' },
  card: {},
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
