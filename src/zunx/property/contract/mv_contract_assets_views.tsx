/*
 * Draws the sections of the futures account page: the account figures, the two buttons, the tab
 * bar and the content of both tabs. The sections keep no state of their own; they read texts and
 * lists from the one provider they are handed and send taps back to it. The tab bar and the tab
 * content meet in that provider: the bar moves its controller, the provider copies the index, and
 * the content shows the matching tab. Apart from the tab content, which subscribes itself, the
 * sections rely on the page above to redraw them when the provider notifies.
 */
import { View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import { MVAssetsEye, MVCurrencySwitch } from '@/zunx/home/assets/view/mv_asset_views';
import {
  FuturesAccountButtons,
  FuturesBalanceBox,
  FuturesCoinFigures,
  FuturesEmptyBox,
  FuturesHintLabel,
  FuturesSubTabBar,
} from './mv_futures_account_kit';
import { MVContractMyPositionCell } from '@/zunx/trade/futures/view/mv_contract_my_position_cell';
import type { MVContractAssetsHomeProvider } from './mv_contract_assets_home_provider';

type P = { p: MVContractAssetsHomeProvider };

/** The margin balance in the display currency over the wallet balance and the unrealised profit. */
export function MVContractAssetsOverview({ p }: P) {
  // The handlers below are wrapped in arrows because the provider's actions are plain methods:
  // onToggleShow reads this and would lose it if passed bare. The sign of the profit is handed
  // over apart from its text, since a masked text no longer tells gain from loss.
  const { c, w } = useKit();
  const t = tradeLang();
  return (
    <View style={{ paddingHorizontal: w(20), paddingTop: w(20) }} testID="contract-assets-overview">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(6) }}>
        <FuturesHintLabel
          text={t.trade0682}
          onTap={() => p.onMarginHint()}
          testID="contract-assets-margin-label"
        />
        <MVAssetsEye isShow={p.isShowAssets} onTap={() => p.onToggleShow()} testID="contract-assets-eye" />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: w(6), marginTop: w(8) }}>
        <View style={{ flexShrink: 1 }}>
          <MVTextView
            text={p.headlineText}
            size={30}
            isBold
            maxLines={1}
            fontFamily={MVTextFamily.barlow}
            color={c.neutral_text_primary}
            testID="contract-assets-headline"
          />
        </View>
        <MVCurrencySwitch code={p.currencyCode} onTap={() => p.onChangeCurrency()} />
      </View>
      <FuturesBalanceBox
        wallet={p.walletText}
        pnl={p.pnlText}
        pnlSign={p.pnlSign}
        onPnlHint={() => p.onPnlHint()}
        unitLabel={(label) => `${label}(USDT)`}
        idPrefix="contract-assets"
        style={{ marginTop: w(16) }}
      />
    </View>
  );
}

/** Trade and transfer, side by side; each asks a logged-out user to log in first. */
export function MVContractAssetsButtons({ p }: P) {
  return (
    <FuturesAccountButtons
      onTrade={() => p.onTrade()}
      onTransfer={() => p.onTransfer()}
      idPrefix="contract-assets"
    />
  );
}

/** The positions and assets tabs, with the records link at the right end. */
export function MVContractAssetsTabBar({ p }: P) {
  // The title carries the position count and is built anew on each draw, so this bar has to redraw
  // on position pushes and not only on tab changes.
  return (
    <FuturesSubTabBar
      positionsTitle={p.positionsTabTitle}
      controller={p.tabCtrl}
      onRecords={() => p.onRecords()}
      testID="contract-assets-tabs"
      recordsTestID="contract-assets-records"
    />
  );
}

/** The open positions as cards without their trade buttons, or the empty view. */
export function MVContractAssetsPositions({ p }: P) {
  // The hook stays above the early return so that it runs on each draw, also when the list turns
  // from empty to filled.
  const { w } = useKit();
  // This is the cache's own list and not a copy, so it must not be changed here. Its identity can
  // stay the same while its contents change, which makes it unfit as a memo key. The cards also
  // get markNotifier, through which a quote push reaches them without redrawing the page.
  const list = p.positions;
  if (list.length === 0) return <FuturesEmptyBox />;
  return (
    <View style={{ gap: w(8) }} testID="contract-assets-positions">
      {list.map((position) => (
        <MVContractMyPositionCell
          key={position.id}
          bean={position}
          isShowBottomBtn={false}
          onPositionChanged={() => void p.loadData()}
          notifier={p.markNotifier}
        />
      ))}
    </View>
  );
}

/** One block per margin coin of the account, or the empty view. */
export function MVContractAssetsList({ p }: P) {
  const { c, w } = useKit();
  // The getter builds a new array on each read, so it is read once per draw. The coin code serves
  // as key and test id, which needs each coin to appear once in the account.
  const blocks = p.assetBlocks;
  if (blocks.length === 0) return <FuturesEmptyBox />;
  return (
    <View style={{ gap: w(10) }} testID="contract-assets-blocks">
      {blocks.map((b) => (
        <FuturesCoinFigures
          key={b.coinCode}
          coinCode={b.coinCode}
          icon={b.icon}
          values={b.values}
          style={{
            marginHorizontal: w(20),
            padding: w(14),
            borderRadius: w(10),
            backgroundColor: c.neutral_Container_bg,
          }}
          testID={`contract-assets-block-${b.coinCode}`}
        />
      ))}
    </View>
  );
}

/** Both tabs stay built; only the current one is shown. */
export function MVContractAssetsTabContent({ p }: P) {
  // Subscribes here as well as in the page, so that a tab change redraws this part whoever renders
  // it.
  useMVProvider(p);
  // The indexes 0 and 1 must match CONTRACT_ASSETS_TABS. With currentIndex 1, the positions get
  // none and the assets get flex. Hiding by style keeps the cards mounted, so they hold their
  // state across a switch; rendering only the current tab would rebuild them each time.
  const shown = (i: number) => ({ display: p.currentIndex === i ? ('flex' as const) : ('none' as const) });
  return (
    <View>
      <View style={shown(0)} testID="contract-assets-tab-positions">
        <MVContractAssetsPositions p={p} />
      </View>
      <View style={shown(1)} testID="contract-assets-tab-assets">
        <MVContractAssetsList p={p} />
      </View>
    </View>
  );
}
