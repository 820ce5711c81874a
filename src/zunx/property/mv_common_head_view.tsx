/*
 * Draws the header of a single-account page: the value line with the eye and the currency switch,
 * then either action tiles or, for the earn account, two earnings figures. MVCommonHeadView
 * gathers the amounts-visible and logged-in flags into one object and passes it down, so the value
 * and the earnings are shown under the same conditions. The assets cache decides which money tiles
 * an account kind gets, and the taps go to the holder, except buying crypto, which jumps through
 * the main page configuration. The components keep no state of their own.
 */
import { View } from 'react-native';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import {
  logGuardedEntryClick,
  MVAnalyticsFlashExchangeEntryClickGuard,
} from '@/com/service/mv_app_analytics';
import { MvLoadingIconRotation } from '@/view/components/mv_loading_icon_rotation';
import { MVQuickWayInView } from '@/view/components/mv_quick_way_in_view';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAssetsEye, MVCurrencySwitch } from '@/zunx/home/assets/view/mv_asset_views';
import type { MVPropertyMainProvider } from './control/mv_property_main_provider';
import { earnYieldText, headShowsSpinner, headValueText, type MVHeadShow } from './control/mv_head_figures';

/**
 * One arrow image serves both directions: the tiles for money coming in set rotate, the withdraw
 * tiles leave it unset.
 */
const ARROW = 'assets/mv/images/icon/ic_back_to_top.svg';

/** Every flash-exchange entry shares one guard, so a double tap logs once. */
export function onBuyCrypto(): void {
  // Only the event passes through the guard. The jump after it runs on every tap, even when the
  // event is held back as a repeat.
  logGuardedEntryClick(MVAnalyticsFlashExchangeEntryClickGuard, 'flash_exchange_entry_click', 'account');
  MVAppCfg.ins.mainPageCfg.onJumpExchangePage();
}

/** The valuation line: the value (a spinner while a logged-in user's first load runs) and the currency. */
function ValueRow({ p, kind, show }: { p: MVPropertyMainProvider; kind: MVPropertyEnum; show: MVHeadShow }) {
  const { c, w } = useKit();
  const testID = `property-head-${kind.name}`;
  // The spinner replaces the value alone, so the currency switch stays in place and can be tapped
  // during a load. The check takes the login flag as well as isLoading, because a logged-out user
  // sees a zero value instead of a spinner.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: w(6), marginTop: w(6) }}>
      {headShowsSpinner(p.isLoading, show.isLogin) ? (
        <View testID={`${testID}-loading`} accessibilityLabel={commonLang().loading}>
          <MvLoadingIconRotation duration={800} size={{ width: 36, height: 36 }} />
        </View>
      ) : (
        <View style={{ flexShrink: 1 }}>
          <MVTextView
            text={headValueText(kind, p.referValueOf(kind), show)}
            size={30}
            isBold
            maxLines={1}
            lineHeight={1.18}
            fontFamily={MVTextFamily.barlow}
            color={c.neutral_text_primary}
            testID={`${testID}-value`}
          />
        </View>
      )}
      <MVCurrencySwitch code={p.currencyCode} onTap={() => p.onChangeFiatCalTap()} />
    </View>
  );
}

/** The money actions an account kind offers, as tiles. */
function ActionRow({ p, kind }: { p: MVPropertyMainProvider; kind: MVPropertyEnum }) {
  const { w } = useKit();
  const a = curLanguageData().account;
  const cache = MVAppCfg.ins.assetsDataCfg;
  const isGlobal = kind === MVPropertyEnum.global;
  // The order of the pushes is the order on screen. The checks are independent, not alternatives,
  // so a kind can collect several tiles. Tiles are keyed by title plus icon; the recharge and
  // deposit tiles share both, as do the two withdraw tiles, so keys stay distinct only while a
  // kind passes at most one check of each pair.
  const tiles: { title: string; icon: string; rotate?: boolean; onTap: () => void }[] = [];
  if (cache.isShowRecharge(kind))
    tiles.push({
      title: a.account00000016,
      icon: ARROW,
      rotate: true,
      // Only the global account is told apart here; any other kind that passes the check takes the
      // fiat path. The withdraw tile below splits the same way.
      onTap: () => (isGlobal ? p.onGlobalRechargeTap() : p.onFiatRechargeTap()),
    });
  if (cache.isShowDeposit(kind))
    tiles.push({ title: a.account00000016, icon: ARROW, rotate: true, onTap: () => p.onCoinRechargeTap() });
  if (cache.isShowWithdrawCash(kind))
    tiles.push({
      title: a.account00000017,
      icon: ARROW,
      onTap: () => (isGlobal ? p.onGlobalWithdrawTap() : p.onFiatWithdrawTap()),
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
  // This tile depends on the kind alone and not on the cache, so the crypto account keeps it
  // whatever the checks above answer.
  if (kind === MVPropertyEnum.coinAccount)
    tiles.push({
      title: a.account00020093,
      icon: 'assets/mv/images/icon/ic_financial.svg',
      onTap: onBuyCrypto,
    });
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', gap: w(20), marginTop: w(27) }}>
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

/** The earn header's two figures: yesterday's earnings and all earnings so far. */
function EarnYieldRow({ p, show }: { p: MVPropertyMainProvider; show: MVHeadShow }) {
  const { c, w } = useKit();
  const o = curLanguageData().other;
  // Builds one labelled figure. Flex 4 and 5 give the two columns four and five ninths of the
  // width left beside the divider and its margins. The figures are cut to two places, not rounded:
  // 1.2345 reads 1.23 and 86.5 reads 86.50.
  const column = (label: string, value: string, color: string, id: string, flex: number) => (
    <View style={{ flex, gap: w(4) }}>
      <MVTextView text={label} size={12} maxLines={1} color={c.neutral_text_secondary} />
      <MVTextView
        text={earnYieldText(value, show)}
        size={16}
        isMedium
        maxLines={1}
        fontFamily={MVTextFamily.barlow}
        color={color}
        testID={`property-earn-${id}`}
      />
    </View>
  );
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', marginTop: w(16) }}
      testID="property-earn-yields"
    >
      {column(o.financial0014, p.financialYesterdayYield, c.success_green, 'yesterday', 4)}
      <View
        style={{ width: 1, height: w(30), marginHorizontal: w(20), backgroundColor: c.neutral_border_2 }}
      />
      {column(o.financial0015, p.financialTotalYield, c.neutral_text_primary, 'total', 5)}
    </View>
  );
}

/**
 * The header of a single-account page: that account's value in the display currency with the eye and the
 * currency switch, then its money actions, or for the earn account its earnings.
 */
export function MVCommonHeadView({ p, kind }: { p: MVPropertyMainProvider; kind: MVPropertyEnum }) {
  const { c, w } = useKit();
  // The login flag comes from the app's user configuration and the eye's flag from the holder.
  // Both are read anew at each render; nothing here subscribes to either, so a change shows once
  // something above renders this header again.
  const show = { isShowAssets: p.isShowAssets, isLogin: MVAppCfg.ins.userCfg.isLogin };
  const testID = `property-head-${kind.name}`;
  return (
    <View style={{ paddingHorizontal: w(20), paddingTop: w(30) }} testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(6) }}>
        <MVTextView
          text={curLanguageData().account.account00000013}
          size={13}
          color={c.neutral_text_secondary}
        />
        <MVAssetsEye
          isShow={p.isShowAssets}
          onTap={() => p.onChangeShowAssets(!p.isShowAssets)}
          testID={`${testID}-eye`}
        />
      </View>
      <ValueRow p={p} kind={kind} show={show} />
      {kind === MVPropertyEnum.financial ? (
        <EarnYieldRow p={p} show={show} />
      ) : (
        <ActionRow p={p} kind={kind} />
      )}
    </View>
  );
}
