import { StyleSheet, View } from 'react-native';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { NumUtil } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { showMoreFunDialog } from '@/view/dialog/mv_more_settings_dialog';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVShellIcon } from '@/view/mv_shell_icons';
import { MVTextView } from '@/view/mv_text_view';
import { MVTradeIcon, TRADE_ICON } from '@/view/trade/mv_trade_icons';
import { maintContent } from '../ctrl/mv_contract_maint_text';
import type { MVContractProvider } from '../ctrl/mv_contract_provider';
import { CONTRACT_BOOK_W } from './mv_contract_handicap_view';
import { onTapLeverage, onTapMargin, type MVLeverageSheets } from '../order/mv_contract_leverage_actions';
import { showAdjustMultipleDialog } from './mv_contract_leverage_sheet';
import { showMarginModelDialog } from './mv_contract_margin_mode_sheet';

/** The pinned contract header: symbol, "perpetual", last price and 24-hour change. */
export function MVContractQuoteHeader({ p }: { p: MVContractProvider }) {
  const { c, w } = useKit();
  const theme = MVAppCfg.ins.themeCfg;
  const [symbol, price, rate, opacity] = useMVProviderSelect(p, () =>
    [
      p.quote.symbol,
      MVStringUtil.numFormatter(p.quote.marketPrice, {
        precision: p.handicapTradeProvider.currentPrecision,
        zeroPadding: false,
      }),
      String(p.quote.changeRate24H),
      String(p.headerCollapseRatio),
    ].join('\n'),
  ).split('\n');
  const change = Number(rate);
  const color = change >= 0 ? theme.upColor : theme.downColor;
  const changeText = `${change > 0 ? '+' : ''}${MVStringUtil.numFormatter(NumUtil.multiply(rate, 100), { fractionDigits: 2 })}%`;
  return (
    <View
      style={[styles.row, { height: w(40), paddingHorizontal: w(20), backgroundColor: c.neutral_bg }]}
      testID="contract-header"
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: c.neutral_bg, opacity: Number(opacity) }]} />
      <MVGestureDetector
        onTap={() => void p.showQuotesDialog()}
        accessibilityLabel={`${symbol} ${tradeLang().perp}`}
        testID="contract-choose"
      >
        <View style={styles.row}>
          <MVTextView
            text={symbol}
            size={18}
            isBold
            color={c.neutral_text_primary}
            testID="contract-symbol"
          />
          <View style={{ marginLeft: w(6) }}>
            <MVTradeIcon path={TRADE_ICON.arrowDownFill} size={w(14)} color={c.neutral_text_primary} />
          </View>
        </View>
        <View style={styles.row}>
          <MVTextView text={tradeLang().perp} size={12} color={c.neutral_text_secondary} />
          <MVTextView
            text={price}
            size={12}
            isMedium
            color={color}
            margin={{ left: 5 }}
            testID="contract-last-price"
          />
          <MVTextView text={changeText} size={12} isMedium color={color} margin={{ left: 8 }} />
        </View>
      </MVGestureDetector>
      <View style={styles.grow} />
      <MVGestureDetector
        onTap={() => void MVRouterCfg.onJumpContractKLinePage({ quote: p.quote })}
        accessibilityLabel={`${symbol} ${tradeLang().trade0027}`}
        testID="contract-kline"
      >
        <MVTradeIcon path={TRADE_ICON.kLine} size={w(20)} color={c.neutral_text_primary} />
      </MVGestureDetector>
      <MVGestureDetector
        onTap={() => void showMoreFunDialog('', { isContract: true, contractId: p.quote.contractId })}
        style={{ marginLeft: w(12) }}
        accessibilityRole="button"
        accessibilityLabel={tradeLang().trade0025}
        testID="contract-more"
      >
        <MVShellIcon
          path="assets/mv/images/trade/trade_more.svg"
          width={w(20)}
          color={c.neutral_text_primary}
        />
      </MVGestureDetector>
    </View>
  );
}

const leverageSheets: MVLeverageSheets = {
  checkLogin: () => MVAppCfg.ins.userCfg.checkIfNeedLogin(),
  marginMode: (mode, onSelect) => void showMarginModelDialog(mode, onSelect),
  leverage: (contractId, multiple, onConfirm, side) =>
    void showAdjustMultipleDialog(contractId, multiple, onConfirm, side),
};

/** The funding rate with the count-down, and the margin mode with its leverages. */
export function MVContractMarginBar({ p }: { p: MVContractProvider }) {
  const { c, w } = useKit();
  const t = tradeLang();
  const cfg = MVAppCfg.ins.contractQuoteCfg;
  const theme = MVAppCfg.ins.themeCfg;
  const funding = useMVProviderSelect(
    p,
    () =>
      `${MVStringUtil.numFormatter(NumUtil.multiply(p.quote.forecastFundRate, 100), { fractionDigits: 6 })}% / ${p.settleCountdownText}`,
  );
  const mode = useMVProviderSelect(p, () =>
    [cfg.marginMode, cfg.leverage, cfg.longLeverage, cfg.shortLeverage].join(','),
  );
  const [marginMode, leverage, long, short] = mode.split(',');
  const boxes: [string, string][] =
    marginMode === '0'
      ? [
          [t.trade0212, c.neutral_text_primary],
          [`${leverage}X`, c.neutral_text_primary],
        ]
      : [
          [t.trade0214, c.neutral_text_primary],
          [`${long}X`, theme.upColor],
          [`${short}X`, theme.downColor],
        ];
  return (
    <View style={[styles.row, { height: w(30), paddingHorizontal: w(20) }]} testID="contract-margin-bar">
      <View style={{ width: w(CONTRACT_BOOK_W) }}>
        <MVTextView
          text={`${t.trade0085}/${t.trade0171}`}
          size={10}
          color={c.neutral_text_secondary}
          maxLines={1}
        />
        <MVTextView
          text={funding}
          size={10}
          color={c.neutral_text_primary}
          maxLines={1}
          margin={{ top: 3 }}
          testID="contract-funding"
        />
      </View>
      <View style={[styles.row, styles.grow, { marginLeft: w(15) }]}>
        {boxes.map(([text, color], i) => (
          <MVGestureDetector
            key={i}
            onTap={() =>
              i === 0
                ? onTapMargin(p, cfg, leverageSheets)
                : onTapLeverage(p, cfg, leverageSheets, marginMode === '0' ? 0 : i - 1)
            }
            accessibilityRole="button"
            accessibilityLabel={text}
            testID={`contract-margin-box-${i}`}
            style={[styles.grow, { marginLeft: i === 0 ? 0 : w(8) }]}
          >
            <View
              style={[
                styles.row,
                styles.spread,
                {
                  height: w(30),
                  borderRadius: w(6),
                  paddingHorizontal: w(10),
                  backgroundColor: c.neutral_border_2,
                },
              ]}
            >
              <MVTextView text={text} size={12} isMedium color={color} maxLines={1} />
              <MVTradeIcon path={TRADE_ICON.arrowDownFill} size={w(10)} color={c.neutral_text_primary} />
            </View>
          </MVGestureDetector>
        ))}
      </View>
    </View>
  );
}

/** The announced maintenance, until the user closes it. */
export function MVContractMaintNotice({ p }: { p: MVContractProvider }) {
  const { c, w } = useKit();
  const cfg = MVAppCfg.ins.contractQuoteCfg;
  const text = useMVProviderSelect(p, () =>
    p.showMaintStatus ? maintContent(cfg.contractStatus, MVAppCfg.ins.languageCfg.chosenLanguageCode) : '',
  );
  if (text === '') return null;
  return (
    <View
      style={[
        styles.notice,
        {
          marginHorizontal: w(20),
          marginVertical: w(10),
          paddingLeft: w(14),
          padding: w(8),
          borderRadius: w(8),
          borderColor: `${c.danger_red}33`,
          backgroundColor: `${c.danger_red}33`,
        },
      ]}
      accessibilityRole="alert"
      testID="contract-maint-notice"
    >
      <MVTextView text={text} size={12} isMedium color={c.danger_red} maxLines={5} />
      <MVGestureDetector
        onTap={() => p.onTapCloseMaintStatus()}
        accessibilityLabel="close"
        testID="contract-maint-close"
      >
        <MVTextView text="×" size={16} color={c.danger_red} margin={{ left: 8 }} />
      </MVGestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  notice: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1 },
});
