import type { ViewStyle } from 'react-native';
import { View } from 'react-native';
import { curLanguageData, tradeLang } from '@/bean/language/mv_lang';
import { themeCfg } from '@/com/config/mv_theme_config';
import { MVDefaultEmptyView } from '@/view/default/mv_default_views';
import { DEFAULT_COIN_ICON, MVDialogIcon } from '@/view/dialog/mv_dialog_icons';
import { MVTabBarIndicatorSize } from '@/view/linkage_tab/mv_tab_indicator';
import type { MVTabController } from '@/view/linkage_tab/mv_tab_controller';
import { MVTabBar } from '@/view/linkage_tab/mv_tabbar_view';
import { MVUI2CommonButton } from '@/view/mv_buttons';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTextFamily } from '@/view/painting/mv_text_style';

/*
 * The parts the futures account draws alike on the crypto assets tab and on its own assets page: the box
 * of the wallet balance beside the unrealised profit, the trade and transfer buttons, the sub-tab bar with
 * the records link, a margin coin's three figures and a sub-tab's empty view. The two places differ in
 * their test ids, their margins and how a label names USDT, which each passes in.
 */

/** A label that explains itself: underlined, and the hint dialog on a tap. */
export function FuturesHintLabel({
  text,
  onTap,
  testID,
}: {
  text: string;
  onTap: () => void;
  testID: string;
}) {
  const { c } = useKit();
  return (
    <MVGestureDetector onTap={onTap} accessibilityRole="button" accessibilityLabel={text} testID={testID}>
      <MVTextView text={text} size={12} color={c.neutral_text_secondary} decoration="underline" />
    </MVGestureDetector>
  );
}

/**
 * The wallet balance beside the unrealised profit, whose label explains it. The profit's colour follows
 * its sign also while the amounts are masked. Test ids: `${idPrefix}-wallet`, `${idPrefix}-pnl` and
 * `${idPrefix}-pnl-label`.
 */
export function FuturesBalanceBox({
  wallet,
  pnl,
  pnlSign,
  onPnlHint,
  unitLabel,
  idPrefix,
  style,
  testID,
}: {
  wallet: string;
  pnl: string;
  pnlSign: number;
  onPnlHint: () => void;
  /** A label with the unit, as the place writes it. */
  unitLabel: (label: string) => string;
  idPrefix: string;
  style: ViewStyle;
  testID?: string;
}) {
  const { c, w } = useKit();
  const theme = themeCfg();
  const pnlColor = pnlSign > 0 ? theme.upColor : pnlSign < 0 ? theme.downColor : c.neutral_text_primary;
  const value = (text: string, color: string, id: string) => (
    <MVTextView
      text={text}
      size={16}
      isMedium
      maxLines={1}
      fontFamily={MVTextFamily.barlow}
      color={color}
      margin={{ top: 6 }}
      testID={id}
    />
  );
  return (
    <View
      style={[
        {
          flexDirection: 'row',
          paddingVertical: w(14),
          borderRadius: w(10),
          backgroundColor: c.neutral_Container_bg,
        },
        style,
      ]}
      testID={testID}
    >
      <View style={{ flex: 1, paddingHorizontal: w(12) }}>
        <MVTextView
          text={unitLabel(curLanguageData().account.account00020054)}
          size={12}
          color={c.neutral_text_secondary}
        />
        {value(wallet, c.neutral_text_primary, `${idPrefix}-wallet`)}
      </View>
      <View style={{ width: 1, backgroundColor: c.neutral_border_1 }} />
      <View style={{ flex: 1, paddingHorizontal: w(12) }}>
        <FuturesHintLabel
          text={unitLabel(tradeLang().trade0260)}
          onTap={onPnlHint}
          testID={`${idPrefix}-pnl-label`}
        />
        {value(pnl, pnlColor, `${idPrefix}-pnl`)}
      </View>
    </View>
  );
}

/** Trade and transfer, side by side. Test ids: `${idPrefix}-trade` and `${idPrefix}-transfer`. */
export function FuturesAccountButtons({
  onTrade,
  onTransfer,
  idPrefix,
}: {
  onTrade: () => unknown;
  onTransfer: () => unknown;
  idPrefix: string;
}) {
  const { w } = useKit();
  return (
    <View style={{ flexDirection: 'row', gap: w(10), marginHorizontal: w(20), marginTop: w(16) }}>
      <View style={{ flex: 1 }}>
        <MVUI2CommonButton
          text={tradeLang().trade0043}
          onTap={onTrade}
          btnHeight={36}
          testID={`${idPrefix}-trade`}
        />
      </View>
      <View style={{ flex: 1 }}>
        <MVUI2CommonButton
          text={curLanguageData().account.account00020055}
          onTap={onTransfer}
          btnHeight={36}
          testID={`${idPrefix}-transfer`}
        />
      </View>
    </View>
  );
}

/** The positions and assets sub-tabs, with the records link at the right end. */
export function FuturesSubTabBar({
  positionsTitle,
  controller,
  onRecords,
  testID,
  recordsTestID,
}: {
  positionsTitle: string;
  controller: MVTabController;
  onRecords: () => unknown;
  testID: string;
  recordsTestID: string;
}) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', marginTop: w(20), paddingRight: w(20) }}
      testID={testID}
    >
      <View style={{ flex: 1 }}>
        <MVTabBar
          tabs={[{ text: positionsTitle }, { text: a.account00020056 }]}
          controller={controller}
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
        onTap={onRecords}
        testID={recordsTestID}
      />
    </View>
  );
}

/** A sub-tab with nothing in it. */
export function FuturesEmptyBox({ testID }: { testID?: string }) {
  const { w } = useKit();
  return (
    <View style={{ height: w(350) }} testID={testID}>
      <MVDefaultEmptyView />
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

/**
 * One margin coin: its icon and code over its margin balance, wallet balance and unrealised profit, the
 * figures' test ids `${testID}-value-0` to `-2`.
 */
export function FuturesCoinFigures({
  coinCode,
  icon,
  values,
  style,
  testID,
}: {
  coinCode: string;
  icon: string;
  values: readonly string[];
  style: ViewStyle;
  testID: string;
}) {
  const { c, w } = useKit();
  const t = tradeLang();
  const labels = [t.trade0682, t.trade0323, t.trade0035];
  return (
    <View style={style} testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
        <CoinIcon icon={icon} />
        <MVTextView text={coinCode} size={15} isMedium color={c.neutral_text_primary} />
      </View>
      <View style={{ flexDirection: 'row', marginTop: w(12) }}>
        {labels.map((label, i) => (
          <View
            key={label}
            style={{ flex: 1, alignItems: i === 0 ? 'flex-start' : i === 1 ? 'center' : 'flex-end' }}
            accessibilityLabel={`${label} ${values[i]}`}
          >
            <MVTextView
              text={values[i]}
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
