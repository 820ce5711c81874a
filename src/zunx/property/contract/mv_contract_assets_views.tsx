import { View } from 'react-native';
import { curLanguageData, tradeLang } from '@/bean/language/mv_lang';
import { themeCfg } from '@/com/config/mv_theme_config';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { DEFAULT_COIN_ICON, MVDialogIcon } from '@/view/dialog/mv_dialog_icons';
import { MVTabBarIndicatorSize } from '@/view/linkage_tab/mv_tab_indicator';
import { MVTabBar } from '@/view/linkage_tab/mv_tabbar_view';
import { MVUI2CommonButton } from '@/view/mv_buttons';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import { MVAssetsEye, MVCurrencySwitch } from '@/zunx/home/assets/view/mv_asset_views';
import { MVContractMyPositionCell } from '@/zunx/trade/futures/view/mv_contract_my_position_cell';
import type { MVContractAssetBlock, MVContractAssetsHomeProvider } from './mv_contract_assets_home_provider';

type P = { p: MVContractAssetsHomeProvider };

/** A label that explains itself: a dotted underline and the hint dialog on a tap. */
function HintLabel({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  const { c } = useKit();
  return (
    <MVGestureDetector onTap={onTap} accessibilityRole="button" accessibilityLabel={text} testID={testID}>
      <MVTextView text={text} size={12} color={c.neutral_text_secondary} decoration="underline" />
    </MVGestureDetector>
  );
}

/** The margin balance in the display currency over the wallet balance and the unrealised profit. */
export function MVContractAssetsOverview({ p }: P) {
  const { c, w } = useKit();
  const t = tradeLang();
  const a = curLanguageData().account;
  const theme = themeCfg();
  const pnlColor = p.pnlSign > 0 ? theme.upColor : p.pnlSign < 0 ? theme.downColor : c.neutral_text_primary;
  const half = (label: string, value: string, color: string, testID: string, onHint?: () => void) => (
    <View style={{ flex: 1, paddingHorizontal: w(12) }}>
      {onHint ? (
        <HintLabel text={`${label}(USDT)`} onTap={onHint} testID={`${testID}-label`} />
      ) : (
        <MVTextView text={`${label}(USDT)`} size={12} color={c.neutral_text_secondary} />
      )}
      <MVTextView
        text={value}
        size={16}
        isMedium
        maxLines={1}
        fontFamily={MVTextFamily.barlow}
        color={color}
        margin={{ top: 6 }}
        testID={testID}
      />
    </View>
  );
  return (
    <View style={{ paddingHorizontal: w(20), paddingTop: w(20) }} testID="contract-assets-overview">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(6) }}>
        <HintLabel text={t.trade0682} onTap={() => p.onMarginHint()} testID="contract-assets-margin-label" />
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
      <View
        style={{
          flexDirection: 'row',
          marginTop: w(16),
          paddingVertical: w(14),
          borderRadius: w(10),
          backgroundColor: c.neutral_Container_bg,
        }}
      >
        {half(a.account00020054, p.walletText, c.neutral_text_primary, 'contract-assets-wallet')}
        <View style={{ width: 1, backgroundColor: c.neutral_border_1 }} />
        {half(t.trade0260, p.pnlText, pnlColor, 'contract-assets-pnl', () => p.onPnlHint())}
      </View>
    </View>
  );
}

/** Trade and transfer, side by side; each asks a logged-out user to log in first. */
export function MVContractAssetsButtons({ p }: P) {
  const { w } = useKit();
  return (
    <View style={{ flexDirection: 'row', gap: w(10), marginHorizontal: w(20), marginTop: w(16) }}>
      <View style={{ flex: 1 }}>
        <MVUI2CommonButton
          text={tradeLang().trade0043}
          onTap={() => p.onTrade()}
          btnHeight={36}
          testID="contract-assets-trade"
        />
      </View>
      <View style={{ flex: 1 }}>
        <MVUI2CommonButton
          text={curLanguageData().account.account00020055}
          onTap={() => p.onTransfer()}
          btnHeight={36}
          testID="contract-assets-transfer"
        />
      </View>
    </View>
  );
}

/** The positions and assets tabs, with the records link at the right end. */
export function MVContractAssetsTabBar({ p }: P) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', marginTop: w(20), paddingRight: w(20) }}
      testID="contract-assets-tabs"
    >
      <View style={{ flex: 1 }}>
        <MVTabBar
          tabs={[{ text: p.positionsTabTitle }, { text: a.account00020056 }]}
          controller={p.tabCtrl}
          isScrollable
          indicator={{ kind: 'size', color: c.neutral_text_primary, width: 16, sideWidth: 2 }}
          indicatorWeight={2}
          indicatorSize={MVTabBarIndicatorSize.label}
          labelColor={c.neutral_text_primary}
          unselectedLabelColor={c.neutral_text_secondary}
          labelStyle={{ fontSize: 15, fontWeight: '600' }}
          unselectedLabelStyle={{ fontSize: 15 }}
          labelPadding={{ left: 20, right: 4, top: 0, bottom: 0 }}
          tabHeight={40}
        />
      </View>
      <MVTextView
        text={a.account00020039}
        size={13}
        color={c.neutral_text_secondary}
        onTap={() => p.onRecords()}
        testID="contract-assets-records"
      />
    </View>
  );
}

function EmptyBox() {
  const { w } = useKit();
  return (
    <View style={{ height: w(350) }}>
      <MVDefaultEmptyView />
    </View>
  );
}

/** The open positions as cards without their trade buttons, or the empty view. */
export function MVContractAssetsPositions({ p }: P) {
  const { w } = useKit();
  const list = p.positions;
  if (list.length === 0) return <EmptyBox />;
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

/** The margin coin's icon, or the theme's default coin logo where the coin list has none. */
function CoinIcon({ icon }: { icon: string }) {
  const { c } = useKit();
  const fallback = <MVDialogIcon path={DEFAULT_COIN_ICON} size={22} color={c.neutral_text_helper} />;
  if (icon.trim() === '') return fallback;
  return <MVCacheImageView url={icon} size={{ width: 22, height: 22 }} isCircle errorView={fallback} />;
}

function AssetBlock({ block }: { block: MVContractAssetBlock }) {
  const { c, w } = useKit();
  const t = tradeLang();
  const labels = [t.trade0682, t.trade0323, t.trade0035];
  const testID = `contract-assets-block-${block.coinCode}`;
  return (
    <View
      style={{
        marginHorizontal: w(20),
        padding: w(14),
        borderRadius: w(10),
        backgroundColor: c.neutral_Container_bg,
      }}
      testID={testID}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
        <CoinIcon icon={block.icon} />
        <MVTextView text={block.coinCode} size={15} isMedium color={c.neutral_text_primary} />
      </View>
      <View style={{ flexDirection: 'row', marginTop: w(12) }}>
        {labels.map((label, i) => (
          <View
            key={label}
            style={{ flex: 1, alignItems: i === 0 ? 'flex-start' : i === 1 ? 'center' : 'flex-end' }}
            accessibilityLabel={`${label} ${block.values[i]}`}
          >
            <MVTextView
              text={block.values[i]}
              size={14}
              isBold
              maxLines={1}
              fontFamily={MVTextFamily.barlow}
              color={c.neutral_text_primary}
              testID={`${testID}-value-${i}`}
            />
            <MVTextView text={label} size={11} color={c.neutral_text_secondary} margin={{ top: 4 }} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** One block per margin coin of the account, or the empty view. */
export function MVContractAssetsList({ p }: P) {
  const { w } = useKit();
  const blocks = p.assetBlocks;
  if (blocks.length === 0) return <EmptyBox />;
  return (
    <View style={{ gap: w(10) }} testID="contract-assets-blocks">
      {blocks.map((b) => (
        <AssetBlock key={b.coinCode} block={b} />
      ))}
    </View>
  );
}

/** Both tabs stay built; only the current one is shown. */
export function MVContractAssetsTabContent({ p }: P) {
  useMVProvider(p);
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
