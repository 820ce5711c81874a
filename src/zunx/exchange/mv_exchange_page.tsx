/*
 * Draws the buy, sell and swap form from one holder, `p`, and hands gestures back to it.
 * Components read small slices of the holder and re-render when those change, so amounts, quotes
 * and balances flow from the holder to the view and taps flow the other way. Choosers and the
 * confirm flow are plain async functions that await a sheet and then report the result to the
 * holder. The page itself ties the holder to app-wide events and works out, from measured
 * visibility and navigation focus together, when the user has come back to it.
 */
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { Animated, Easing, Keyboard, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import {
  MVAssetsChangeUpdateEvent,
  MVConnectivityChangedEvent,
  MVLoginEvent,
  MVTradePageSwitchEvent,
  mvCacheUpdateEvent,
} from '@/bean/event/mv_app_events';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import type { PayTypeByCurrency } from '@/bean/model/exchange/mv_qk_currency_channel_bean';
import { MVAppData } from '@/com/config/mv_app_data';
import { appChangeData } from '@/com/config/mv_app_change_data';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVCacheUpdateEventType } from '@/com/enums/mv_core_enums';
import { ExchangeCoin, ExchangePayType, ExchangeType, FiatAccountType } from '@/com/enums/mv_exchange_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { zohoSer } from '@/com/service/mv_zoho_sdk_service';
import { MVActionGuard } from '@/com/utils/mv_action_guard';
import { useMVProviderSelect, useRenderHeld } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { figureOrUnknown } from '@/com/utils/mv_unknown_figure';
import { chooseOne, showLoading } from '@/zunx/account/control/mv_fiat_withdraw_host';
import { useEasedNumber, useEasedValue } from '@/view/animate/mv_eased_value';
import { MVVisibilityView, type MVVisibilityInfo } from '@/view/components/mv_visibility_view';
import { MvLoadingIconRotation } from '@/view/components/mv_loading_icon_rotation';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { preOrderInputsOf, quickPreOrderInputsOf } from './control/mv_exchange_pre_order_inputs';
import { rateLine, reverseRateLine, type MVPreOrderInputs } from './control/mv_exchange_pre_order_provider';
import {
  GLOBAL_ACCOUNT_PAY,
  VARNOK_ACCOUNT_PAY,
  type MvExchangeProvider,
  type MVExchangeCoinChoice,
  type MVExchangeServices,
} from './control/mv_exchange_provider';
import { chooseExchangeCoin } from './dialog/mv_exchange_coin_picker_dialog';
import { showExchangeFeeInfo } from './dialog/mv_free_info_dialog';
import { importChunk } from '@/view/mv_import_chunk';

type P = MvExchangeProvider;

/** Re-renders on the holder's changes of the selected values only (compared as JSON). */
function useSlice<T>(p: P, select: (p: P) => T): T {
  // The selection makes a round trip through JSON, so it may hold only plain data: an enum object
  // loses its identity, NaN turns into null, and a bare undefined would make JSON.parse throw. An
  // object slice is a new object at each render and is no use as an effect dependency; primitives
  // are fine. Example: CoinButton's slice gives the same string before and after a balance change,
  // so that change does not redraw it.
  return JSON.parse(useMVProviderSelect(p, () => JSON.stringify(select(p)))) as T;
}

/**
 * A function rather than a constant, so the texts are looked up at each use; a table read once at
 * import would keep the language of that moment.
 */
const ex = () => curLanguageData().exchange;
const cut = (v: string, digits: number) => MVStringUtil.numFloorFor(v, digits, { zeroPadding: false });

/** The buy and sell tabs over the card. */
function SideTabs({ p }: { p: P }) {
  const { c, w } = useKit();
  // PAY stands for selling and RECEIVE for buying, as the two tabs below pass them to
  // onPayTypeChange. ExchangeCard and OrderPreview read the same field the same way.
  const selling = useSlice(p, () => p.exchangePayType === ExchangePayType.PAY);
  // The screen's width less the row's margins until the row is laid out: a page built out of sight is
  // laid out only once it shows, and its first frame already holds the raised tab.
  const screen = useScreenSize();
  // On a screen 390 wide, with w(16) taken as 16, the first frame uses 358; onLayout then puts the
  // measured width in its place, also after a rotation.
  const [width, setWidth] = useState(() => screen.width - 2 * w(16));
  const tab = (type: ExchangePayType, text: string, on: boolean, testID: string) => (
    <MVGestureDetector
      style={{ flex: 1, height: w(50), alignItems: 'center', justifyContent: 'center' }}
      onTap={() => void p.onPayTypeChange(type)}
      accessibilityRole="tab"
      accessibilityState={{ selected: on }}
      accessibilityLabel={text}
      testID={testID}
    >
      <MVTextView
        text={text}
        size={16}
        isBold={on}
        color={on ? c.neutral_text_primary : c.neutral_text_secondary}
      />
    </MVGestureDetector>
  );
  // The backdrop comes first so that both tab labels are painted over it. It is absolutely
  // positioned and takes no touches, so it neither shifts the row nor blocks the taps.
  return (
    <View
      style={{ flexDirection: 'row', marginHorizontal: w(16) }}
      accessibilityRole="tablist"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <TopbarBackdrop selling={selling} width={width} />
      {tab(ExchangePayType.RECEIVE, ex().exchange_200000085, !selling, 'exchange-tab-buy')}
      {tab(ExchangePayType.PAY, ex().exchange_200000086, selling, 'exchange-tab-sell')}
    </View>
  );
}

/** How far the raised tab reaches under the card below, so the card's rounded corner shows no notch. */
const TOPBAR_TUCK = 12;

/**
 * The header's backdrop, our own drawing in the card's colour: the chosen side's half raised as a tab whose
 * inner edge slopes down into the other half (mirrored for selling).
 */
function TopbarBackdrop({ selling, width }: { selling: boolean; width: number }) {
  const { c, w } = useKit();
  if (width <= 0) return null;
  const height = w(50) + w(TOPBAR_TUCK);
  const top = w(50);
  const r = w(12);
  const half = width / 2;
  const slope = w(28);
  // With width 340 and w(n) taken as n, the path rises at the left edge to 12, rounds the corner,
  // runs along the top to x 156, curves down through x 170 to (184, 50), then drops to 62 and
  // closes. The last 12 are the strip tucked under the card. For selling, the transform maps x to
  // 340 - x, so the slope runs from 184 down to 156 and the right half is the raised one.
  const d =
    `M0 ${height} V${r} Q0 0 ${r} 0 H${half - slope / 2} ` +
    `C${half} 0 ${half} ${top} ${half + slope / 2} ${top} V${height} Z`;
  return (
    <Svg
      width={width}
      height={height}
      pointerEvents="none"
      style={{ position: 'absolute', left: 0, top: 0 }}
      testID={`exchange-topbar-${selling ? 'sell' : 'buy'}`}
    >
      <Path
        d={d}
        fill={c.neutral_Container_bg}
        transform={selling ? `translate(${width} 0) scale(-1 1)` : undefined}
      />
    </Svg>
  );
}

const KIND_SLIDE_MS = 300;
/** The visible share from which the tab counts as fully shown. */
const FULL_PERCENT = 99.5;

/**
 * The crypto / fiat switch at a card's title: a highlight slides under the side's kind, as wide as that
 * kind's label. The whole pill is one tap target, so a tap during the slide still flips the side.
 */
function CoinKindSwitch({ p, pay }: { p: P; pay: boolean }) {
  const { c, w } = useKit();
  // The slice carries the kind's code, not the enum value, because the value would come back from
  // JSON as a copy and fail every === comparison with ExchangeCoin's members.
  const kind = useSlice(p, () => (pay ? p.payCoinType : p.receiveCoinType).code);
  const side = pay ? ExchangePayType.PAY : ExchangePayType.RECEIVE;
  const next = kind === ExchangeCoin.CRYPTO.code ? ExchangeCoin.FIAT : ExchangeCoin.CRYPTO;
  const [widths, setWidths] = useState<readonly [number, number]>([0, 0]);
  // 0 puts the highlight under the first label and 1 under the second, so ExchangeCoin.values has
  // to list crypto before fiat. With labels 40 and 56 wide, 1 gives offset 40 and width 56, and
  // half way gives offset 20 and width 48.
  const slide = useEasedValue(kind === ExchangeCoin.FIAT.code ? 1 : 0, { duration: KIND_SLIDE_MS });
  const measured = (i: 0 | 1) => (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    // A change under half a unit returns the old pair itself, and React then skips the update;
    // without this, layout rounding could cause needless redraws. Example: 40 followed by 40.3
    // keeps 40, while 40 followed by 56 is stored. Until the labels are measured both widths are 0
    // and the highlight has no width.
    setWidths((old) => (Math.abs(old[i] - width) < 0.5 ? old : i === 0 ? [width, old[1]] : [old[0], width]));
  };
  const pad = w(2);
  return (
    <MVGestureDetector
      onTap={() => void p.onCoinTypeChange(side, next)}
      accessibilityRole="switch"
      accessibilityState={{ checked: kind === ExchangeCoin.FIAT.code }}
      accessibilityLabel={`${ExchangeCoin.CRYPTO.text}/${ExchangeCoin.FIAT.text}`}
      testID={`exchange-${pay ? 'pay' : 'receive'}-kind`}
    >
      <View
        style={{
          flexDirection: 'row',
          height: w(28),
          padding: pad,
          borderRadius: w(14),
          backgroundColor: c.neutral_border_1,
        }}
      >
        <Animated.View
          pointerEvents="none"
          testID={`exchange-${pay ? 'pay' : 'receive'}-kind-mark`}
          style={{
            position: 'absolute',
            top: pad,
            left: pad,
            height: w(28) - 2 * pad,
            borderRadius: w(12),
            backgroundColor: c.neutral_Container_bg,
            width: slide.interpolate({ inputRange: [0, 1], outputRange: [widths[0], widths[1]] }),
            transform: [
              { translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [0, widths[0]] }) },
            ],
          }}
        />
        {ExchangeCoin.values.map((k, i) => (
          <View
            key={k.code}
            onLayout={measured(i === 0 ? 0 : 1)}
            testID={`exchange-${pay ? 'pay' : 'receive'}-kind-label-${i}`}
            style={{ paddingHorizontal: w(10), justifyContent: 'center' }}
          >
            <MVTextView
              text={k.text}
              size={12}
              color={k.code === kind ? c.neutral_text_primary : c.neutral_text_secondary}
            />
          </View>
        ))}
      </View>
    </MVGestureDetector>
  );
}

/** A side's coin button: its icon, code and a down arrow; a spinner while the coin list loads. */
function CoinButton({ p, pay }: { p: P; pay: boolean }) {
  const { c, w } = useKit();
  // The spinner needs both an unfinished load and an empty list, so a reload with pairs already at
  // hand keeps the button in place. Both sides come from the one chosen pair: the pay side is the
  // pair itself and the receive side its target. With no pair the code is empty and, once loading
  // is over, nothing is drawn.
  const s = useSlice(p, () => ({
    loading: !p.isCoinListLoaded && p.coinPairList.length === 0,
    code: p.payCoin === null ? '' : pay ? p.payCoin.code : p.payCoin.target.code,
    icon: p.payCoin === null ? '' : pay ? p.payCoin.icon : p.payCoin.target.icon,
  }));
  if (s.loading) return <MvLoadingIconRotation size={{ width: w(24), height: w(24) }} />;
  if (s.code === '') return null;
  return (
    <MVGestureDetector
      onTap={() => {
        // The keyboard goes down before the picker opens; otherwise it could stay up over the
        // sheet when an amount field had the focus.
        Keyboard.dismiss();
        void pickCoin(p, pay);
      }}
      accessibilityRole="button"
      accessibilityLabel={s.code}
      testID={`exchange-${pay ? 'pay' : 'receive'}-coin`}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          columnGap: w(6),
          paddingHorizontal: w(8),
          paddingVertical: w(5),
          borderRadius: w(18),
          backgroundColor: c.neutral_border_1,
        }}
      >
        <MVCoinIconView logo={s.icon} code={s.code} size={24} />
        <MVTextView text={s.code} size={15} isBold />
        <MVSvgImageView
          path="assets/mv/images/icon/ic_lower_triangle.svg"
          width={14}
          height={14}
          color={c.neutral_text_secondary}
        />
      </View>
    </MVGestureDetector>
  );
}

async function pickCoin(p: P, pay: boolean): Promise<void> {
  // The picker answers with an index, which has meaning only for this very array. It is kept
  // across the await so that a coin list refreshed in the meantime cannot shift the answer to
  // another coin.
  const choices: MVExchangeCoinChoice[] = pay ? p.payCoinChoices() : p.receiveCoinChoices();
  const current = p.payCoin === null ? '' : pay ? p.payCoin.code : p.payCoin.target.code;
  const e = ex();
  const picked = await chooseExchangeCoin(
    pay ? e.exchange_200000013 : e.exchange_200000014,
    choices,
    current,
  );
  // The test is against undefined because index 0 is a valid pick. A sheet closed without a choice
  // leaves the pair as it is, and a pick goes to the holder by its code, not by its index.
  const choice = picked === undefined ? undefined : choices[picked];
  if (choice !== undefined) p.onPickCoin(pay, choice.code);
}

/**
 * The amount field of a side. The holder keeps the texts; the field shows the holder's text whenever the
 * holder computed it (the other side's amount, a cleared form), never while the user types in it.
 */
function AmountInput({ p, pay }: { p: P; pay: boolean }) {
  const text = useSlice(p, () => (pay ? p.payText : p.receiveText));
  const precision = useSlice(p, () => (pay ? p.payPrecision : p.receivePrecision));
  // The text and precision are not used in the effect's body but must stay in its dependencies:
  // their change is what triggers the copy into the input's controller. `pay` is there too,
  // because a box can change sides without being mounted again.
  useEffect(() => p.syncEditCtrl(pay), [p, pay, text, precision]);
  return (
    <MVUI2DefInputView
      controller={pay ? p.fromEditCtrl : p.toEditCtrl}
      testID={pay ? 'pay_input_key' : 'receive_input_key'}
      textSize={30}
      hintTextSize={30}
      textIsBold
      hintTextIsBold
      textFamily={MVTextFamily.barlow}
      hintTextFamily={MVTextFamily.barlow}
      showClearIcon={false}
      onBuildDecorator={(row) => row}
      onChangeValue={(t) => (pay ? p.setPayText(t) : p.setReceiveText(t))}
    />
  );
}

/** Whether a quick kind's fiat side is paid through an outside method (no account balance there). */
const outsideMethod = (p: P, pay: boolean): boolean => {
  // A quick kind has one fiat side: the pay side for QUICK_RECEIVE, the receive side for
  // QUICK_PAY. Example: under QUICK_RECEIVE the pay side with a card-like method gives true, and
  // so does one with no method chosen yet, since '' matches neither account; the receive side
  // gives false whatever the method.
  const quickSide = pay ? ExchangeType.QUICK_RECEIVE : ExchangeType.QUICK_PAY;
  const method = p.payFiatAccount?.payType ?? '';
  return p.exchangeType === quickSide && method !== GLOBAL_ACCOUNT_PAY && method !== VARNOK_ACCOUNT_PAY;
};

/** "余额：" with the side's balance; the whole-balance chip on the pay side. */
function BalanceRow({ p, pay }: { p: P; pay: boolean }) {
  const { c, w } = useKit();
  const s = useSlice(p, () => {
    const crypto = (pay ? p.payCoinType : p.receiveCoinType) === ExchangeCoin.CRYPTO;
    const b = p.balances;
    // A null balance means it has not arrived, and which one matters depends on the side: spot for
    // crypto, the global or fiat account for a fiat exchange, and the account behind the chosen
    // method for a quick kind. A quick kind with another method waits for nothing. The flag is
    // later joined with the login state, so a logged-out user gets no endless spinner.
    let loading: boolean;
    if (crypto) loading = b.spot === null;
    else if (p.exchangeType === ExchangeType.FIAT) {
      const global = (pay ? p.payFiatAccountType : p.receiveFiatAccountType) === FiatAccountType.GLOBAL;
      loading = global ? b.global === null : b.fiat === null;
    } else {
      const m = p.payFiatAccount?.payType;
      loading =
        (m === VARNOK_ACCOUNT_PAY && b.fiat === null) || (m === GLOBAL_ACCOUNT_PAY && b.global === null);
    }
    // The string balance is turned into a number only to decide whether the whole-balance chip
    // shows; an empty or unreadable one fails the `> 0` test and hides it. The figure on screen is
    // cut from the string itself, to the precision of its own side.
    const balance = pay ? p.payCoinBalance : p.receiveCoinBalance;
    return {
      hidden: outsideMethod(p, pay),
      loading: loading && p.isLogin,
      text: figureOrUnknown(p.balanceKnown(pay), () =>
        cut(balance, pay ? p.payPrecision : p.receivePrecision),
      ),
      positive: Number(balance) > 0,
    };
  });
  if (s.hidden) return null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(6) }}>
      <MVTextView
        text={`${ex().exchange_200000004}${s.text}`}
        size={12}
        color={c.neutral_text_secondary}
        testID={`exchange-${pay ? 'pay' : 'receive'}-balance`}
      />
      {s.loading ? <MvLoadingIconRotation size={{ width: w(12), height: w(12) }} /> : null}
      {pay && s.positive ? (
        <MVGestureDetector
          onTap={() => void p.onSetPayCoinAllBalance()}
          accessibilityRole="button"
          accessibilityLabel={ex().exchange_200000005}
          testID="exchange-pay-all"
        >
          <MVTextView text={ex().exchange_200000005} size={12} color={c.brand_blue} />
        </MVGestureDetector>
      ) : null}
    </View>
  );
}

const DropIcon = () => {
  const { c } = useKit();
  return (
    <MVSvgImageView
      path="assets/mv/images/icon/ic_lower_triangle.svg"
      width={12}
      height={12}
      color={c.neutral_text_secondary}
    />
  );
};

async function chooseMethod(p: P): Promise<void> {
  // The list is held across the await for the same reason as in pickCoin: the chooser returns an
  // index into it. The current method is marked by its id, and an unset method passes '' as the
  // key.
  const list = p.payFiatAccountList;
  const names = list.map((m: PayTypeByCurrency) => appChangeData().flashPayTypeChange(m.payType));
  MVAppAnalytics.afterFrame(() => MVAppAnalytics.log('flash_exchange_payment_account_view'));
  const i = await chooseOne(
    ex().exchange_200000006,
    list.map((m, k) => ({ text: names[k] ?? m.payType, key: m.id, icon: m.payTypeIcon, isLimit: false })),
    p.payFiatAccount?.id ?? '',
    false,
  );
  const m = i === undefined ? undefined : list[i];
  if (m !== undefined) p.onSelectPayFiatAccount(m);
}

async function chooseFiatAccount(p: P, pay: boolean): Promise<void> {
  // The rows and the answer share the order of FiatAccountType.values, so the returned index leads
  // straight back to the type. The type's name serves as the key that marks the current row.
  const types = FiatAccountType.values;
  const now = pay ? p.payFiatAccountType : p.receiveFiatAccountType;
  const i = await chooseOne(
    pay ? ex().exchange_200000006 : ex().exchange_200000007,
    types.map((t) => ({ text: t.text, key: t.name, icon: '', isLimit: false })),
    now.name,
    false,
  );
  const t = i === undefined ? undefined : types[i];
  if (t !== undefined) p.onSelectFiatAccountType(pay, t);
}

/** Which account a side pays from or is paid to, and the chooser where there is a choice. */
function AccountRow({ p, pay }: { p: P; pay: boolean }) {
  const { c, w } = useKit();
  // Three cases are tried in order: crypto shows the wallet, a fiat exchange shows the side's
  // account type, and a quick kind shows the payment method. The last uses payFiatAccount for
  // either side, so when selling it names where the money goes. With no method once loading is
  // over, the pay side shows "--", while the receive side keeps its spinner. The arrow needs at
  // least two methods, as one leaves no choice.
  const s = useSlice(p, () => {
    const crypto = (pay ? p.payCoinType : p.receiveCoinType) === ExchangeCoin.CRYPTO;
    if (crypto) return { mode: 'wallet' as const, text: ex().exchange_200000020, drop: false };
    if (p.exchangeType === ExchangeType.FIAT) {
      const type = pay ? p.payFiatAccountType : p.receiveFiatAccountType;
      return { mode: 'fiat' as const, text: type.text, drop: p.canUseGlobalAccount(pay) };
    }
    const m = p.payFiatAccount;
    const loading = p.isPayTypeLoading || (!pay && m === null);
    return {
      mode: loading ? ('loading' as const) : ('method' as const),
      text: m === null ? '--' : appChangeData().flashPayTypeChange(m.payType),
      drop: !loading && m !== null && p.payFiatAccountList.length >= 2,
    };
  });
  let body: ReactNode;
  if (s.mode === 'loading') body = <MvLoadingIconRotation size={{ width: w(12), height: w(12) }} />;
  else
    body = (
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}>
        <MVTextView text={s.text} size={12} color={c.neutral_text_secondary} />
        {s.drop ? <DropIcon /> : null}
      </View>
    );
  // Wallet and loading rows have `drop` false, so a row that can be tapped is either "fiat" or
  // "method", and the two branches below cover both. Without a choice there is no handler and no
  // button role.
  const onTap = !s.drop
    ? undefined
    : s.mode === 'fiat'
      ? () => void chooseFiatAccount(p, pay)
      : () => void chooseMethod(p);
  return (
    <MVGestureDetector
      onTap={onTap}
      accessibilityRole={s.drop ? 'button' : undefined}
      accessibilityLabel={s.text}
      testID={`exchange-${pay ? 'pay' : 'receive'}-account`}
    >
      {body}
    </MVGestureDetector>
  );
}

/**
 * The strip between title and amount keeps its minimum height with no error in it, so a one-line
 * message appears without pushing the amount field down. Errors are read per side, so one box can
 * show a message while the other shows none.
 */
function CoinBox({ p, pay, title }: { p: P; pay: boolean; title: string }) {
  const { c, w } = useKit();
  const error = useSlice(p, () => (pay ? p.payAmountError : p.receiveAmountError));
  return (
    <View
      style={{ padding: w(16), borderRadius: w(12), backgroundColor: c.neutral_Container_bg }}
      testID={`exchange-${pay ? 'pay' : 'receive'}-box`}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <MVTextView text={title} size={14} isMedium />
        <CoinKindSwitch p={p} pay={pay} />
      </View>
      <View style={{ minHeight: w(18), justifyContent: 'center' }}>
        {error !== '' ? (
          <MVTextView
            text={error}
            size={12}
            color={c.danger_red}
            testID={`exchange-${pay ? 'pay' : 'receive'}-error`}
          />
        ) : null}
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(8) }}>
        <View style={{ flex: 1 }}>
          <AmountInput p={p} pay={pay} />
        </View>
        <CoinButton p={p} pay={pay} />
      </View>
      <View style={{ height: 1, backgroundColor: c.neutral_border_2, marginVertical: w(10) }} />
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <AccountRow p={p} pay={pay} />
        <BalanceRow p={p} pay={pay} />
      </View>
    </View>
  );
}

/** The two boxes with the fiat side of a buy or sell on top, and the swap button between them. */
function ExchangeCard({ p }: { p: P }) {
  const { c, w } = useKit();
  const selling = useSlice(p, () => p.exchangePayType === ExchangePayType.PAY);
  const e = ex();
  // Both orders put a CoinBox in the same two places, so React keeps the instances when the tab
  // changes and only passes them a new `pay` and title. State inside a box therefore survives the
  // switch: the measured label widths stay, and hooks that depend on the side must list `pay`.
  const first = selling ? (
    <CoinBox p={p} pay={false} title={e.exchange_200000014} />
  ) : (
    <CoinBox p={p} pay title={e.exchange_200000013} />
  );
  const second = selling ? (
    <CoinBox p={p} pay title={e.exchange_200000087} />
  ) : (
    <CoinBox p={p} pay={false} title={e.exchange_200000085} />
  );
  // The swap button is 32 tall in a strip of 8, so it reaches 12 over each box. The strip's zIndex
  // keeps it above the second box, which is drawn later and would otherwise cover its lower part.
  return (
    <View style={{ paddingHorizontal: w(16) }}>
      {first}
      <View style={{ height: w(8), alignItems: 'center', justifyContent: 'center', zIndex: 1 }}>
        <MVGestureDetector
          onTap={() => p.onSwitchCoin()}
          accessibilityRole="button"
          accessibilityLabel={commonLang().swap}
          testID="exchange-switch"
        >
          <View
            style={{
              width: w(32),
              height: w(32),
              borderRadius: w(8),
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: c.neutral_bg,
              borderWidth: 2,
              borderColor: c.neutral_Container_bg,
            }}
          >
            <MVSvgImageView path="assets/mv/images/icon/ic_switch.svg" width={16} height={16} />
          </View>
        </MVGestureDetector>
      </View>
      {second}
    </View>
  );
}

/**
 * The quote's count-down: fills a tenth a second, eased over that second; full at once when the count
 * reaches 0, empty at once while the refresh is stopped; spins while the first quote is awaited.
 */
function CountRing({ p }: { p: P }) {
  const { c, w } = useKit();
  const s = useSlice(p, () => ({
    loading: p.isRateLoading,
    stopped: p.quote.isRateStopped,
    count: p.quote.refreshCount,
  }));
  // Each step of the easing draws the ring again, and so reads the count afresh: out of sight it would go on
  // easing from count to count. There the ring takes its fill at once, and so it does in the drawing that
  // shows it again (`caughtUpAt`, the count then), easing again from the next count on.
  const held = useRenderHeld();
  const [wasHeld, setWasHeld] = useState(held);
  const [caughtUpAt, setCaughtUpAt] = useState<number | null>(null);
  // State is set during render here, which React answers by rendering this component again before
  // anything is painted; the two comparisons make it settle instead of looping. Example: the ring
  // comes back into sight at count 5, so caughtUpAt becomes 5 and the fill jumps to 0.5. At count
  // 4 it is cleared, and the ring eases to 0.6.
  if (wasHeld !== held) {
    setWasHeld(held);
    setCaughtUpAt(held ? null : s.count);
  } else if (caughtUpAt !== null && caughtUpAt !== s.count) setCaughtUpAt(null);
  // The fill target is 0 at count 10, 0.1 at 9 and 1 at 0. The one-second linear easing matches
  // the one-second tick, so each step ends as the next begins. When a new quote sets the count
  // back to 10, no jump applies and the full ring eases back to empty over that second.
  const filled = useEasedNumber(
    s.stopped ? 0 : (10 - s.count) / 10,
    {
      duration: 1000,
      easing: Easing.linear,
      jump: held || caughtUpAt === s.count || s.stopped || s.count === 0,
    },
    0.01,
  );
  // This return has to stay below the hooks above: leaving earlier would change the number of
  // hooks between renders, which React does not allow.
  if (s.loading) return <MvLoadingIconRotation size={{ width: w(14), height: w(14) }} />;
  const size = w(14);
  // The radius leaves room for half the stroke on each side: size 14 gives r 6 and a circumference
  // of about 37.7. At a fill of 0.25 the dash is about 9.4 long, and the gap of a full
  // circumference keeps a second dash from showing. The arc is left out at 0 because round caps
  // would still paint a dot.
  const r = (size - 2) / 2;
  const length = 2 * Math.PI * r;
  return (
    <Svg width={size} height={size} testID="exchange-count-ring" accessibilityLabel={`${s.count}`}>
      <Circle cx={size / 2} cy={size / 2} r={r} stroke={c.neutral_border_2} strokeWidth={2} fill="none" />
      {filled > 0 ? (
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={c.brand_blue}
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${length * filled} ${length}`}
          // The arc starts at the top: a quarter turn back about the ring's centre.
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
          testID="exchange-count-ring-arc"
        />
      ) : null}
    </Svg>
  );
}

/**
 * `help` turns the label into a tap target for the fee explanation and adds the icon. Other rows
 * use the same layout with no handler, so their labels do nothing when tapped.
 */
function PreviewRow({
  label,
  value,
  testID,
  help,
}: {
  label: string;
  value: string;
  testID: string;
  help?: boolean;
}) {
  const { c, w } = useKit();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: w(12) }}>
      <MVGestureDetector
        style={{ flex: 1, flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}
        onTap={help ? showExchangeFeeInfo : undefined}
        accessibilityLabel={label}
        testID={help ? 'exchange-fee-help' : undefined}
      >
        <MVTextView text={label} size={13} color={c.neutral_text_secondary} />
        {help ? (
          <MVSvgImageView
            path="assets/mv/images/icon/ic_help_center.svg"
            width={14}
            height={14}
            color={c.neutral_text_secondary}
          />
        ) : null}
      </MVGestureDetector>
      <MVTextView text={value} size={13} testID={testID} />
    </View>
  );
}

function OrderPreview({ p }: { p: P }) {
  const { c, w } = useKit();
  const s = useSlice(p, () => {
    const pair = p.payCoin;
    const q = p.quote.exchangeRate;
    let rateText = '';
    // A pair can be chosen before its quote has arrived. The rate line is then empty while the
    // row, its count-down ring and the swap icon are already in place.
    if (q !== null) {
      rateText = p.isReverseRate ? reverseRateLine(q, p.receivePrecision) : rateLine(q, p.receivePrecision);
    }
    // An empty amount shows as 0.00, and trim removes the space left when there is no pair: "0.00"
    // without one, "100 USDT" with an amount of 100 paid in USDT. An empty fee hides its row
    // altogether. When selling, the paid amount comes first and the received one last; when
    // buying, the other way round.
    return {
      hasPair: pair !== null,
      selling: p.exchangePayType === ExchangePayType.PAY,
      rateText,
      // By their codes, as the rate line above them and the sides' pickers name them ("USDT", not "Tether").
      pay: `${p.payText === '' ? '0.00' : p.payText} ${pair?.code ?? ''}`.trim(),
      receive: `${p.receiveText === '' ? '0.00' : p.receiveText} ${pair?.target.code ?? ''}`.trim(),
      fee: p.feeAmount === '' ? '' : `${p.feeAmount} ${p.feeCurrency}`.trim(),
    };
  });
  const e = ex();
  return (
    <View
      style={{ margin: w(16), padding: w(16), borderRadius: w(12), backgroundColor: c.neutral_Container_bg }}
      testID="exchange-preview"
    >
      <MVTextView text={e.exchange_200000088} size={14} isMedium />
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: w(12) }}>
        <View style={{ flex: 1 }}>
          <MVTextView text={e.exchange_200000026} size={13} color={c.neutral_text_secondary} />
        </View>
        {!s.hasPair ? (
          <MVTextView text="--" size={13} />
        ) : (
          <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}>
            <CountRing p={p} />
            <MVGestureDetector
              style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}
              onTap={() => p.setReverseRate()}
              accessibilityRole="button"
              accessibilityLabel={s.rateText}
              testID="exchange-rate"
            >
              <MVTextView text={s.rateText} size={13} testID="exchange-rate-text" />
              <MVSvgImageView path="assets/mv/images/icon/ic_switch.svg" width={14} height={14} />
            </MVGestureDetector>
          </View>
        )}
      </View>
      <PreviewRow
        label={s.selling ? e.exchange_200000094 : e.exchange_200000092}
        value={s.selling ? s.pay : s.receive}
        testID="exchange-preview-first"
      />
      {s.fee !== '' ? (
        <PreviewRow label={e.exchange_200000027} value={s.fee} testID="exchange-fee" help />
      ) : null}
      <PreviewRow
        label={s.selling ? e.exchange_200000095 : e.exchange_200000093}
        value={s.selling ? s.receive : s.pay}
        testID="exchange-preview-second"
      />
    </View>
  );
}

/**
 * Three pieces of one sentence in a wrapping row, with the middle one opening the support chat.
 * The last piece is drawn only if the current language has text for it.
 */
function Tips() {
  const { c, w } = useKit();
  const e = ex();
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: w(16), marginBottom: w(16) }}>
      <MVTextView text={e.exchange00020019} size={11} color={c.neutral_text_secondary} />
      <MVTextView
        text={e.exchange00020020}
        size={11}
        color={c.neutral_text_primary}
        onTap={() => void zohoSer().onTapZohoChat()}
        testID="exchange-service"
      />
      {e.exchange00020021 ? (
        <MVTextView text={e.exchange00020021} size={11} color={c.neutral_text_secondary} />
      ) : null}
    </View>
  );
}

/** The tab's confirm: one sheet per tap, checked for the sub-user's mark first. */
async function onConfirm(p: P, guard: MVActionGuard, services: MVExchangeServices): Promise<void> {
  // The guard wraps the whole flow, awaits included, up to the closing of the sheet and the jump
  // that follows. Moving a step out of it would let that step run for a tap the guard is meant to
  // hold back.
  await guard.run(async () => {
    // A refusal here ends the flow before the click is logged, the inputs are built or the sheet
    // is loaded.
    if (!(await userCfg().showWorkspaceSubUserDialog('btn_swap_confirm'))) return;
    const quick = p.exchangeType === ExchangeType.QUICK_RECEIVE || p.exchangeType === ExchangeType.QUICK_PAY;
    p.analyticsConfirmClick();
    let inputs: MVPreOrderInputs | string | null;
    // Only the quick kinds have to wait for their inputs, so only they put up the loading cover.
    // The finally takes it down even when the request throws; otherwise it would stay over the
    // page.
    if (quick) {
      const hide = showLoading();
      try {
        inputs = await quickPreOrderInputsOf(p);
      } finally {
        hide();
      }
    } else inputs = preOrderInputsOf(p);
    // The inputs have three outcomes: a string is a message for the user and ends the flow, null
    // ends it without a word, and an object goes on to the sheet.
    if (typeof inputs === 'string') void MVToastUtil.showMsg(inputs);
    if (inputs === null || typeof inputs === 'string') return;
    // The pair is read once, so each new quote the sheet asks for uses this same request object
    // even if the holder moves on to another pair meanwhile. Without a pair there is nothing to
    // quote, and no sheet opens.
    const request = p.quote.pair;
    if (request === null) return;
    // The sheet's module is loaded on demand, so opening the tab does not have to wait for it.
    const { showExchangePreOrder } = await importChunk(() => import('./dialog/mv_exchange_pre_order_dialog'));
    // The sheet gets functions rather than values for the quote and the fee inputs, so it reads
    // them at the moment it needs them and not as they stood at the tap.
    const created = await showExchangePreOrder(
      inputs,
      () => services.quote(request),
      (sent) => p.markOrderSent(sent),
      () => p.feeInputsNow(),
    );
    // Null means the sheet gave back no order, and the page is left as it was. Otherwise the
    // holder is told first, then the app hears that assets changed, and only then does the next
    // page open.
    if (created === null) return;
    p.onOrderCreated();
    MVAppData.ins.appBus.fire(new MVAssetsChangeUpdateEvent(true));
    const { order, paid } = created;
    // A buy its cashier page said was paid ends on the completion page, which asks the server how it stands.
    if (paid !== null) void MVRouterCfg.pushName('threePayCompletePage', { param: paid });
    else void MVRouterCfg.onJumpExchangeDetailPage(order.sourceType, order.keyId);
  });
}

function MainButton({ p, services }: { p: P; services: MVExchangeServices }) {
  // Made once per mounted button through the state initialiser. A guard created at each render
  // would know nothing of a flow started before the redraw.
  const [guard] = useState(() => new MVActionGuard());
  // Confirm needs a tappable form, a settled and running quote, and no KYC limit; if one fails the
  // button is off. A logged-out user does not get that far and sees the login button in its place.
  const s = useSlice(p, () => ({
    login: p.isLogin,
    on: p.isCanTap && !p.isRateLoading && !p.quote.isRateStopped && !p.isKycLimited,
  }));
  if (!s.login) {
    return (
      <MVUI2ThemeButton
        text={ex().exchange_200000010}
        btnHeight={40}
        isMedium
        onTap={() => void MVRouterCfg.onJumpLoginPage()}
        testID="exchange-login"
      />
    );
  }
  return (
    <MVUI2ThemeButton
      text={commonLang().confirm}
      btnHeight={40}
      isMedium
      isCanClick={s.on}
      onTap={() => {
        // The handler checks the same flag that disables the button, so a tap that still gets
        // through while it is off starts no order.
        if (s.on) void onConfirm(p, guard, services);
      }}
      testID="exchange-confirm"
    />
  );
}

/**
 * Whether the page's screen is its navigator's current one, read when asked, and `onChange` told of each
 * move. A page laid over it hides it wholly, yet the covered screen still measures as on screen. True outside
 * a navigator. Not held as state: the page draws the same either way, and every page pushed over the trade
 * tab would rebuild this whole page, out of sight, while the new page is built.
 */
function useScreenFocus(onChange: (focused: boolean) => void): () => boolean {
  const nav = useContext(NavigationContext);
  const focused = useRef(nav?.isFocused() ?? true);
  useEffect(() => {
    // The starting focus is reported before the listeners are attached, so the callback does not
    // have to wait for a first move. The effect also runs again for a new navigator or callback,
    // and removes the old pair of listeners first.
    onChange(focused.current);
    if (nav === undefined) return;
    const to = (value: boolean) => () => {
      focused.current = value;
      onChange(value);
    };
    const offs = [nav.addListener('focus', to(true)), nav.addListener('blur', to(false))];
    return () => offs.forEach((off) => off());
  }, [nav, onChange]);
  // The getter keeps its identity and reads the ref when called, so a visibility report sees the
  // present focus and not that of the last render.
  return useCallback(() => focused.current, []);
}

/**
 * The exchange tab: buy or sell crypto through a payment method, swap crypto, or exchange fiat. The trade
 * tab owns the holder; the page shows it and hands it every gesture.
 */
export function MVExchangePage({ p, services }: { p: P; services: MVExchangeServices }) {
  const { c, w } = useKit();
  // Everything here belongs to one holder: a new `p` is initialised and subscribed anew, after the
  // old one's subscriptions are dropped.
  useEffect(() => {
    void p.onPageInit();
    void userCfg().showWorkspaceSubUserDialog('trade_swap');
    const bus = MVAppData.ins.appBus;
    // Login and reconnection refresh with promptAgain false, so a reason the user has already been
    // told is not told again. The other events are filtered: a page switch counts only for index 0
    // coming from "AddFunds", a cache update only for the currency list, and losing the connection
    // does nothing.
    const subs = [
      bus.on(MVLoginEvent, () => void p.onRefreshData({ promptAgain: false })),
      bus.on(MVTradePageSwitchEvent, (e) => {
        if (e.index === 0 && e.from === 'AddFunds') void p.specifySettings();
      }),
      bus.on(mvCacheUpdateEvent, (e) => {
        if (e.type === MVCacheUpdateEventType.exchangeCurrencyList) void p.onRefreshCoinData();
      }),
      bus.on(MVConnectivityChangedEvent, (e) => {
        if (e.isConnected) void p.onRefreshData({ promptAgain: false });
      }),
    ];
    // Without this, a replaced or unmounted page would leave its old holder refreshing on each
    // login or reconnection.
    return () => {
      for (const s of subs) s.unsubscribe();
    };
  }, [p]);
  // Each return to full view (after another tab or a page covered it) checks the region again and tries
  // the tab's page-view event, which goes out once per holder. A browser's fractional layout can leave a
  // fully shown page a hair short of 100, so the last half percent counts as full.
  const seen = useRef({ fraction: 0, percent: 0 });
  // Only the step from below the threshold to it or above counts as a return. Example: 0.4 then 1
  // gives one return; 0.998 then 1 also gives one, since 99.8 already passed 99.5; 1, 0.5, 1 gives
  // two. A covered page counts as 0 whatever it measures.
  const record = useCallback(
    (fraction: number, isFocused: boolean) => {
      const percent = isFocused ? fraction * 100 : 0;
      if (percent >= FULL_PERCENT && seen.current.percent < FULL_PERCENT) {
        p.verifyKycLoadCompliance();
        p.onFlashExchangeBecameVisible();
      }
      // Stored after the comparison, which needs the previous percent. The raw fraction is kept
      // beside it because a covered page still measures 1: on uncovering, record(1, true) goes
      // from 0 to 100 and is a return. If another tab was shown meanwhile, the fraction is 0 and
      // the return waits until the page is measured in full again.
      seen.current = { fraction, percent };
    },
    [p],
  );
  // Kept stable because useScreenFocus lists it as a dependency; an inline function would detach
  // and attach the focus listeners at each render.
  const onFocus = useCallback((focused: boolean) => record(seen.current.fraction, focused), [record]);
  const focused = useScreenFocus(onFocus);
  // Visibility and focus are reported separately and in no fixed order, so each report is combined
  // with the latest known value of the other before it reaches record.
  const onVisibility = (info: MVVisibilityInfo) => record(info.visibleFraction, focused());
  // A pull to refresh calls onRefreshData without the promptAgain option that the bus events pass.
  // The empty view at the end adds the bottom inset and some extra height, so the confirm button
  // can be scrolled clear of the screen's lower edge.
  return (
    <MVVisibilityView keyText="key-exchange-page" onVisibilityChanged={onVisibility} style={{ flex: 1 }}>
      <MVDismissKeyboardArea style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="trade-page-exchange">
        <MVRefreshView onRefresh={() => p.onRefreshData()} testID="exchange-refresh">
          <SideTabs p={p} />
          <ExchangeCard p={p} />
          <OrderPreview p={p} />
          <Tips />
          <View style={{ paddingHorizontal: w(16) }}>
            <MainButton p={p} services={services} />
          </View>
          <View style={{ height: MVAppData.ins.bottomInset + w(126) }} />
        </MVRefreshView>
      </MVDismissKeyboardArea>
    </MVVisibilityView>
  );
}
