/*
 * Builds the top of the futures page: the pinned symbol header, the bar with funding and leverage,
 * and the maintenance banner. They read the page's provider through selectors that return a single
 * string, so a notification that leaves the text unchanged gives an equal value. The two fades
 * follow one pattern: a flag starts a timed run, and only a run that finishes may take the
 * outgoing content away. Taps go to the provider, the router or the sheets.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { commonLang, tradeLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { NumUtil } from '@/com/utils/mv_num_util';
import { MVCacheImageView } from '@/view/mv_cache_image_widget';
import { readableOn, withOpacity } from '@/view/painting/mv_color_util';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { showMoreFunDialog } from '@/view/dialog/mv_more_settings_dialog';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVShellIcon } from '@/view/mv_shell_icons';
import { MVTextView } from '@/view/mv_text_view';
import { MVTradeIcon, TRADE_ICON } from '@/view/trade/mv_trade_icons';
import { maintContent } from '../ctrl/mv_contract_maint_text';
import type { MVContractProvider } from '../ctrl/mv_contract_provider';
import type { MVContractTitleInfo } from '../ctrl/mv_contract_title_info';
import { CONTRACT_BOOK_W } from './mv_contract_handicap_view';
import { CONTRACT_ICON, MVContractIcon } from './mv_contract_icons';
import { onTapLeverage, onTapMargin, type MVLeverageSheets } from '../order/mv_contract_leverage_actions';
import { showAdjustMultipleDialog } from './mv_contract_leverage_sheet';
import { showMarginModelDialog } from './mv_contract_margin_mode_sheet';
import { hiddenFromReaders } from '@/view/mv_hidden_from_readers';

/** How long the header's price row takes to fade in or out. */
const PRICE_FADE_MS = 200;

/**
 * The price line under the symbol: the 24-hour change alone while the page is near its top; past 90 of
 * scrolling the last price rises in beside it as the lone change fades, so it stays readable once the book
 * has scrolled away. The fade runs on a timer from one end to the other, and only the copy that is coming
 * (or has come) is read out.
 */
function PriceLine({ p }: { p: MVContractProvider }) {
  const { w } = useKit();
  // The title info is turned into JSON so that it compares by value. The scroll offset changes
  // constantly while the page moves, but the line needs a new render only when a text, a colour or
  // `shown` comes out different.
  const key = useMVProviderSelect(p, () => JSON.stringify(p.titleInfo(p.scrollOffset)));
  const info = JSON.parse(key) as MVContractTitleInfo;
  // The initialiser runs once, so one animated value lasts for the component's life. A line
  // mounted when the page is already scrolled starts at 1 and shows the price without fading it
  // in.
  const [fade] = useState(() => new Animated.Value(info.shown ? 1 : 0));
  // Where the fade last came to rest: the lone change stays mounted until the row has fully come in.
  const [settled, setSettled] = useState(info.shown);
  // Runs when `shown` flips. A new price changes only the text, so it does not restart a fade
  // under way.
  useEffect(() => {
    const run = Animated.timing(fade, {
      toValue: info.shown ? 1 : 0,
      duration: PRICE_FADE_MS,
      useNativeDriver: false,
      isInteraction: false,
    });
    // `finished` is false when the cleanup stops a run. If the user scrolls back halfway through,
    // `settled` keeps its old value and the next run goes on from the opacity reached, so neither
    // copy jumps.
    run.start(({ finished }) => {
      if (finished) setSettled(info.shown);
    });
    return () => run.stop();
  }, [fade, info.shown]);
  const text = (value: string, color: string, testID?: string) => (
    <MVTextView
      text={value}
      size={12}
      isMedium
      color={color}
      fontFamily={MVTextFamily.barlow}
      maxLines={1}
      testID={testID}
    />
  );
  // At a fade of 0.5 the row sits `w(10)` below its place at half opacity, and the lone change,
  // drawn at 1 minus the fade, is at half opacity too.
  const shift = fade.interpolate({ inputRange: [0, 1], outputRange: [w(20), 0] });
  // The price row stays mounted even at opacity 0. It is the child that gives the clipped line its
  // size, because the lone change is laid over it absolutely and adds none.
  return (
    // Clipped to its line, so the price rises into it from below.
    <View style={{ marginLeft: w(5), overflow: 'hidden' }} testID="contract-price-line">
      <Animated.View
        style={[styles.row, { opacity: fade, transform: [{ translateY: shift }] }]}
        {...hiddenFromReaders(!info.shown)}
        testID="contract-price-row"
      >
        {text(info.priceText, info.priceColor, 'contract-last-price')}
        <View style={{ width: w(8) }} />
        {text(info.changeText, info.changeColor)}
      </Animated.View>
      {!info.shown || !settled ? (
        <Animated.View
          style={[styles.lone, { opacity: Animated.subtract(1, fade) }]}
          {...hiddenFromReaders(info.shown)}
          testID="contract-change-alone"
        >
          {text(info.changeText, info.changeColor)}
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The pinned contract header: icon, symbol, "perpetual" with the price line, the chart and more icons. */
export function MVContractQuoteHeader({ p }: { p: MVContractProvider }) {
  const { c, w } = useKit();
  // The three values travel as one string, so the collapse ratio arrives as text and is turned
  // back with `Number` below. The order of the join must match the names on the left.
  const [symbol, icon, opacity] = useMVProviderSelect(p, () =>
    [p.quote.symbol, p.contractInfo.icon, String(p.headerCollapseRatio)].join('\n'),
  ).split('\n');
  // The background is a view of its own behind the content, so the collapse ratio fades only the
  // backdrop; set on the header itself, it would fade the symbol and icons too.
  return (
    <View style={[styles.row, { height: w(40), paddingHorizontal: w(20) }]} testID="contract-header">
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: c.neutral_bg, opacity: Number(opacity) }]}
        testID="contract-header-bg"
      />
      <MVGestureDetector
        onTap={() => void p.showQuotesDialog()}
        accessibilityLabel={`${symbol} ${tradeLang().perp}`}
        testID="contract-choose"
        style={styles.row}
      >
        {icon !== '' ? (
          <View style={{ marginRight: w(10) }}>
            <MVCacheImageView url={icon} size={{ width: 36, height: 36 }} isCircle />
          </View>
        ) : null}
        <View>
          <View style={styles.row}>
            <MVTextView
              text={symbol}
              size={20}
              isBold
              color={c.neutral_text_primary}
              fontFamily={MVTextFamily.barlow}
              testID="contract-symbol"
            />
            <View style={{ marginLeft: w(6) }}>
              <MVTradeIcon path={TRADE_ICON.arrowDownFill} size={w(14)} color={c.neutral_text_primary} />
            </View>
          </View>
          <View style={styles.row}>
            <MVTextView text={tradeLang().perp} size={12} color={c.neutral_text_secondary} />
            <PriceLine p={p} />
          </View>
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

/**
 * Hands the shared margin and leverage handlers the login check and the two sheets. The openers
 * are marked `void`: their results are dropped, and a choice comes back through `onSelect` or
 * `onConfirm`.
 */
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
  // The rate is held as a fraction and shown as a percentage: 0.0001 times 100 is 0.01, placed
  // before the % sign. The countdown is in the same string, so each change of it redraws this
  // text.
  const funding = useMVProviderSelect(
    p,
    () =>
      `${MVStringUtil.numFormatter(NumUtil.multiply(p.quote.forecastFundRate, 100), { fractionDigits: 6 })}% / ${p.settleCountdownText}`,
  );
  // The values belong to the market cache, but the hook listens to the provider, so a change in
  // the cache depends on the provider's notification to be picked up here. After the join they are
  // text, hence the comparison with `'0'`.
  const mode = useMVProviderSelect(p, () =>
    [cfg.marginMode, cfg.leverage, cfg.longLeverage, cfg.shortLeverage].join(','),
  );
  const [marginMode, leverage, long, short] = mode.split(',');
  // Mode `'0'` has a single leverage and two boxes; otherwise long and short each have one, making
  // three. With `0,20,10,5` the boxes after the mode read 20X; with `1,20,10,5` they read 10X and
  // 5X. The tap handler depends on this order: box 0 opens the margin mode, and in the second
  // layout boxes 1 and 2 pass side 0 for long and 1 for short.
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
  // The funding column has the width of the order book column, so the two keep the same measure
  // when that constant changes.
  return (
    <View style={[styles.row, { height: w(30), paddingHorizontal: w(20) }]} testID="contract-margin-bar">
      <View style={{ width: w(CONTRACT_BOOK_W) }}>
        <MVGestureDetector
          onTap={() => p.onTapSettleFee()}
          accessibilityRole="button"
          accessibilityLabel={`${t.trade0085}/${t.trade0171}`}
          testID="contract-funding-help"
          style={styles.row}
        >
          <MVTextView
            text={`${t.trade0085}/${t.trade0171}`}
            size={10}
            color={c.neutral_text_secondary}
            maxLines={1}
          />
          <View style={{ marginLeft: w(3) }}>
            <MVContractIcon path={CONTRACT_ICON.help} size={w(11)} color={c.neutral_text_secondary} />
          </View>
        </MVGestureDetector>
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
            // Named by what it chooses as well as by the choice it shows.
            accessibilityLabel={`${i === 0 ? t.trade0216 : t.trade0186} ${text}`}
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
              {/* The rising and falling colours, toned just enough to read at 4.5:1 on the box. */}
              <MVTextView
                text={text}
                size={12}
                isMedium
                color={readableOn(color, c.neutral_border_2, c.bgSystem)}
                maxLines={1}
              />
              <MVTradeIcon path={TRADE_ICON.arrowDownFill} size={w(10)} color={c.neutral_text_primary} />
            </View>
          </MVGestureDetector>
        ))}
      </View>
    </View>
  );
}

/**
 * Mounts its content while `visible` and for the 300 ms it takes to fade out; shown from the start without
 * a fade.
 */
function useFade(visible: boolean): { opacity: Animated.Value; mounted: boolean } {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [mounted, setMounted] = useState(visible);
  // Set during the render rather than in an effect, so React repeats the render at once and the
  // content is already mounted when its fade-in begins. The `!mounted` check keeps this from
  // looping.
  if (visible && !mounted) setMounted(true);
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
      isInteraction: false,
    });
    // Content is removed only after a completed fade-out. If `visible` returns during those 300
    // ms, the cleanup stops the run, `finished` is false, and the content stays mounted while the
    // new run brings it back.
    fade.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => fade.stop();
  }, [opacity, visible]);
  return { opacity, mounted };
}

/** The announced maintenance, faded in and out, until the user closes it. */
export function MVContractMaintNotice({ p }: { p: MVContractProvider }) {
  const { c, w } = useKit();
  const cfg = MVAppCfg.ins.contractQuoteCfg;
  // One string carries both facts: empty means there is no notice to show, anything else is its
  // wording. The language code is read here too, so the text is picked for the chosen language.
  const text = useMVProviderSelect(p, () =>
    p.showMaintStatus ? maintContent(cfg.contractStatus, MVAppCfg.ins.languageCfg.chosenLanguageCode) : '',
  );
  // The text stays while the banner fades out.
  const [shown, setShown] = useState(text);
  // Only a non-empty text is taken over, so the last wording survives when the notice ends.
  // Comparing it with `shown` stops the repeated render after one round.
  if (text !== '' && text !== shown) setShown(text);
  const { opacity, mounted } = useFade(text !== '');
  // This return has to stay below the hooks above, which must run on each render. An empty `shown`
  // means no notice has appeared since mounting, so there is nothing to fade.
  if (!mounted || shown === '') return null;
  return (
    <Animated.View
      style={[
        styles.notice,
        {
          opacity,
          marginHorizontal: w(20),
          marginVertical: w(10),
          paddingLeft: w(14),
          paddingTop: w(8),
          paddingRight: w(8),
          paddingBottom: w(8),
          borderRadius: w(8),
          borderColor: withOpacity(c.danger_red, 0.2),
          backgroundColor: withOpacity(c.danger_red, 0.2),
        },
      ]}
      accessibilityRole="alert"
      testID="contract-maint-notice"
    >
      <MVContractIcon path={CONTRACT_ICON.help} size={w(16)} color={c.danger_red} />
      <View style={[styles.grow, { marginHorizontal: w(8) }]}>
        <MVTextView text={shown} size={12} isMedium color={c.danger_red} maxLines={5} lineHeight={1.4} />
      </View>
      <MVGestureDetector
        onTap={() => p.onTapCloseMaintStatus()}
        accessibilityRole="button"
        accessibilityLabel={commonLang().close}
        testID="contract-maint-close"
      >
        <MVContractIcon path={CONTRACT_ICON.close} size={w(16)} color={c.danger_red} />
      </MVGestureDetector>
    </Animated.View>
  );
}

/**
 * `lone` takes the change text out of the layout and pins it to the line's top left corner, so
 * mounting or removing it during a fade does not move the price row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  notice: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1 },
  lone: { position: 'absolute', left: 0, top: 0 },
});
