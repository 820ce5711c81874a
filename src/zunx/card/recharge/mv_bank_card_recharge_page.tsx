/*
 * Lets the user enter an amount and a paying coin to top up one card, and shows the live rate, fee
 * and amount received before confirming. The page creates one provider from its route arguments
 * and passes it to small row components. Each row selects just the provider values it draws, so a
 * countdown tick is meant to redraw the quote box and not the amount input. Typing, choosing a
 * coin, depositing and confirming all go back to the provider, which alone holds the form's state.
 * The page itself keeps only the keyboard height and the scroll position.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, ScrollView, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { bankCardLang } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProviderSelect } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import { MVTextView } from '@/view/mv_text_view';
import { usePageProvider } from '@/zunx/account/fiat/mv_fiat_form_ui';
import { bankCardRechargeHost } from '../control/mv_bank_card_recharge_host';
import {
  MVBankCardRechargeProvider,
  QUOTE_COUNTDOWN,
  type MVBankCardRechargeHost,
} from '../control/mv_bank_card_recharge_provider';
import { cardOf } from '../mv_bank_card_detail_page';
import { MVCardIcon } from '../widget/mv_card_icons';
import { HorBankCardInfoWidget } from '../widget/mv_hor_bank_card_info_widget';

type P = { p: MVBankCardRechargeProvider };

/**
 * The ring's dash offset is an animated interpolation, which a plain Circle cannot follow; the
 * wrapped one takes it as a prop. It is created once at module level, because a new component type
 * on each render would make React remount the circle.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/**
 * Reads cardInfo straight from the provider without selecting it. It relies on the page, which
 * does select cardInfo and redraws this row along with itself.
 */
function CardRow({ p }: P) {
  const { c, w } = useKit();
  // The card number is shown only after passing through hideBankCard, so keep that call if the
  // text below changes.
  const card = p.cardInfo;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(12), marginTop: w(16) }}>
      <View style={{ width: w(80), height: w(50), justifyContent: 'center' }}>
        <HorBankCardInfoWidget
          widthRatio={1}
          width={w(80)}
          radius={3}
          cardInfo={card}
          testID="card-recharge-face"
        />
      </View>
      <View style={{ flex: 1, rowGap: w(6) }}>
        <MVTextView
          text={MVStringUtil.hideBankCard(card.bankCardNumber)}
          size={14}
          isMedium
          color={c.neutral_text_primary}
          testID="card-recharge-number"
        />
        <MVTextView
          text={`${bankCardLang().bankcard_20002009}${MVStringUtil.numFormatter(card.balance)} ${card.currency}`}
          size={12}
          color={c.neutral_text_secondary}
          testID="card-recharge-card-balance"
        />
      </View>
    </View>
  );
}

function PayRow({ p }: P) {
  const { c, w } = useKit();
  const l = bankCardLang();
  const balance = useMVProviderSelect(p, (s) => s.useAmountText);
  // The result is dropped on purpose: the call is there for its subscription, so the row also
  // redraws when the paying coin changes while the balance text happens to stay equal.
  useMVProviderSelect(p, (s) => s.baseCoin);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: w(24) }}>
      <View style={{ flex: 1 }}>
        <MVTextView text={l.bankcard_20002010} size={14} isMedium color={c.neutral_text_primary} />
      </View>
      <MVTextView
        text={`${l.bankcard_00000028} ${balance}`}
        size={12}
        color={c.neutral_text_secondary}
        testID="card-recharge-balance"
      />
      <MVGestureDetector
        onTap={() => p.onCoinRecharge()}
        accessibilityLabel={l.bankcard_00000179}
        testID="card-recharge-deposit"
        style={{
          marginLeft: w(6),
          paddingHorizontal: w(6),
          paddingVertical: w(2),
          borderRadius: w(4),
          backgroundColor: c.neutral_button_secondary_bg,
        }}
      >
        <MVTextView text={l.bankcard_00000179} size={11} color={c.neutral_button_secondary_text} />
      </MVGestureDetector>
    </View>
  );
}

/**
 * The minimum height is kept even with an empty error, so the amount input below does not jump
 * when a one-line message comes or goes.
 */
function ErrorLine({ p }: P) {
  const { c, w } = useKit();
  const error = useMVProviderSelect(p, (s) => s.errorText);
  return (
    <View style={{ minHeight: w(24), justifyContent: 'center' }}>
      {error !== '' ? (
        <MVTextView text={error} size={12} color={c.danger_red} testID="card-recharge-error" />
      ) : null}
    </View>
  );
}

/**
 * The text lives in the provider's payCtr, and each edit is also reported through
 * onUserInputChanged. The coin button sits inside the input as its right view, and its arrow is
 * the right-pointing icon turned by 90 degrees to point down.
 */
function AmountInput({ p }: P) {
  const { c, w } = useKit();
  const coin = useMVProviderSelect(p, (s) => s.baseCoin);
  // Selected apart from the code, so an icon that changes on its own still reaches the button.
  const icon = useMVProviderSelect(p, (s) => s.payInputCoinIcon);
  return (
    <MVUI2DefInputView
      controller={p.payCtr}
      testID="card-recharge-amount"
      textSize={24}
      textIsBold
      textFamily={MVTextFamily.barlow}
      hintTextSize={24}
      hintTextIsBold
      hintTextFamily={MVTextFamily.barlow}
      onChangeValue={(text) => p.onUserInputChanged(text)}
      rightView={
        <MVGestureDetector
          onTap={() => void p.onPayCoinSelect()}
          accessibilityLabel={coin}
          testID="card-recharge-coin"
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            columnGap: w(4),
            maxWidth: w(120),
            paddingHorizontal: w(8),
            paddingVertical: w(4),
            borderRadius: w(14),
            backgroundColor: c.neutral_Container_bg,
          }}
        >
          <MVCoinIconView logo={icon} code={coin} size={w(18)} />
          <View style={{ flexShrink: 1 }}>
            <MVTextView text={coin} size={14} isMedium maxLines={1} testID="card-recharge-coin-code" />
          </View>
          <View style={{ transform: [{ rotate: '90deg' }] }}>
            <MVCardIcon
              path="assets/mv/images/icon/ic_right_arrow.svg"
              size={w(12)}
              color={c.neutral_text_secondary}
            />
          </View>
        </MVGestureDetector>
      }
    />
  );
}

function TipsBox({ p }: P) {
  const { c, w } = useKit();
  const tips = useMVProviderSelect(p, (s) => s.topUpTips);
  // With no tip the whole box goes, its top margin included, unlike the error line, which keeps
  // its space.
  if (tips === '') return null;
  return (
    <View style={{ flexDirection: 'row', columnGap: w(6), marginTop: w(12) }} testID="card-recharge-tips">
      <MVCardIcon path="assets/mv/images/icon/ic_help_center.svg" size={w(14)} color={c.warning_yellow} />
      <View style={{ flex: 1 }}>
        <MVTextView text={tips} size={12} color={c.warning_yellow} />
      </View>
    </View>
  );
}

/** The quote's age as a filling ring: animated over each second, full at once at 0, empty again at the top. */
function QuoteRing({ countdown }: { countdown: number }) {
  const { c, w } = useKit();
  // Starts at the share already elapsed, so a ring mounted in the middle of a quote does not sweep
  // up from zero. The Animated.Value is created once and kept; later countdowns move it through
  // the effect.
  const [progress] = useState(() => new Animated.Value((QUOTE_COUNTDOWN - countdown) / QUOTE_COUNTDOWN));
  useEffect(() => {
    // The elapsed share of the quote, from 0 to 1. If QUOTE_COUNTDOWN were 10, a countdown of 7
    // would give (10 - 7) / 10 = 0.3.
    const to = (QUOTE_COUNTDOWN - countdown) / QUOTE_COUNTDOWN;
    // Both ends jump. Animating the return to the top would make the ring visibly run backwards
    // when a new quote starts.
    if (countdown === 0 || countdown === QUOTE_COUNTDOWN) {
      progress.setValue(to);
      return;
    }
    // The linear second matches a countdown that drops once a second, so the steps join into an
    // even movement. The native driver is off because it does not support the dash offset, and
    // isInteraction is false so that these repeated runs do not hold back work waiting in
    // InteractionManager.
    const run = Animated.timing(progress, {
      toValue: to,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: false,
      isInteraction: false,
    });
    run.start();
    // Stops the old run before the next countdown starts its own, and also on unmount. The value
    // stays where it was stopped, so the next run continues from there.
    return () => run.stop();
  }, [countdown, progress]);
  const d = w(12);
  const stroke = w(2);
  // A stroke is drawn half inside and half outside its radius, so taking off one stroke width
  // keeps the ring within the box. With sizes unscaled, (12 - 2) / 2 = 5.
  const r = (d - stroke) / 2;
  // The circumference, about 31.4 for a radius of 5. Dash and gap are both this long, so an offset
  // of the full length hides the arc, half of it shows half a ring, and 0 closes it. The box is
  // turned by -90 degrees because a circle's stroke begins at three o'clock and the ring should
  // fill from twelve.
  const length = 2 * Math.PI * r;
  return (
    <View
      testID="card-recharge-ring"
      accessibilityValue={{ min: 0, max: QUOTE_COUNTDOWN, now: QUOTE_COUNTDOWN - countdown }}
      style={{ width: d, height: d, transform: [{ rotate: '-90deg' }] }}
    >
      <Svg width={d} height={d}>
        <Circle cx={d / 2} cy={d / 2} r={r} stroke={c.neutral_border_2} strokeWidth={stroke} fill="none" />
        <AnimatedCircle
          cx={d / 2}
          cy={d / 2}
          r={r}
          stroke={c.neutral_text_primary}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={progress.interpolate({ inputRange: [0, 1], outputRange: [length, 0] })}
        />
      </Svg>
    </View>
  );
}

function QuoteRow({
  label,
  value,
  testID,
  lead,
}: {
  label: string;
  value: string;
  testID: string;
  /**
   * Drawn between label and value, directly before the value; the rate row uses it for the
   * countdown ring.
   */
  lead?: React.ReactNode;
}) {
  const { c, w } = useKit();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: w(10) }}>
      <View style={{ flex: 1 }}>
        <MVTextView text={label} size={13} color={c.neutral_text_secondary} />
      </View>
      {lead}
      <MVTextView text={value} size={13} isMedium color={c.neutral_text_primary} testID={testID} />
    </View>
  );
}

function QuoteBox({ p }: P) {
  const { w } = useKit();
  const l = bankCardLang();
  const countdown = useMVProviderSelect(p, (s) => s.countdown);
  // The selector joins its parts into one string, so the comparison is by text and not by a new
  // object each time. The row changes when either coin or the rate does.
  const rate = useMVProviderSelect(p, (s) => `1 ${s.baseCoin} ≈ ${s.exchangeRate} ${s.quoteCoin}`);
  const fee = useMVProviderSelect(p, (s) => `${s.feeText} ${s.quoteCoin}`);
  // The trim removes the leading space that would remain when there is no amount yet, or the
  // trailing one when the quote coin is empty.
  const receive = useMVProviderSelect(p, (s) => `${s.receiveText} ${s.quoteCoin}`.trim());
  return (
    <View style={{ paddingTop: w(12) }}>
      <QuoteRow
        label={l.bankcard_00000184}
        value={rate}
        testID="card-recharge-rate"
        lead={
          <View style={{ marginRight: w(6) }}>
            <QuoteRing countdown={countdown} />
          </View>
        }
      />
      <QuoteRow label={l.bankcard_00000186} value={fee} testID="card-recharge-fee" />
      <QuoteRow label={l.bankcard_20002011} value={receive} testID="card-recharge-receive" />
    </View>
  );
}

function ConfirmButton({ p }: P) {
  // Submitting is part of the condition, so the button is disabled while a top-up is under way and
  // a second tap cannot start another.
  const can = useMVProviderSelect(p, (s) => s.canSubmit && !s.isSubmitting);
  return (
    <MVUI2ThemeButton
      testID="card-recharge-confirm"
      text={bankCardLang().bankcard_00000187}
      isMedium
      isCanClick={can}
      onTap={() => {
        // The keyboard is closed first, so it is not left open over whatever cardRecharge shows
        // next.
        Keyboard.dismiss();
        return p.cardRecharge();
      }}
    />
  );
}

/** Tops one card up from a crypto or fiat balance at the live quote, after the payment PIN. */
export function MVBankCardRechargePage({
  args,
  host = bankCardRechargeHost,
}: {
  args: Readonly<Record<string, unknown>>;
  host?: MVBankCardRechargeHost;
}) {
  // The first function builds the provider and the second initialises it with the card taken from
  // the route arguments. The rows read p.cardInfo directly, so this must be in place before they
  // render.
  const p = usePageProvider(
    () => new MVBankCardRechargeProvider(host),
    (pr) => pr.initData(cardOf(args.cardInfo)),
  );
  const { c, w } = useKit();
  const [keyboard, setKeyboard] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // Subscribes the page itself to the card; without it CardRow would keep showing the old number
  // and balance after the card is replaced.
  useMVProviderSelect(p, (s) => s.cardInfo);
  const onKeyboard = (h: number) => {
    // A repeated report of the same height would otherwise schedule another scroll and pull the
    // view away from where the user has moved it.
    if (h === keyboard) return;
    // The new height becomes bottom padding first, and the scroll follows 100 ms later, when the
    // shorter area has had time to be laid out. The page may be gone by then, so the ref is read
    // with optional calls.
    setKeyboard(h);
    // Keeps the amount in sight above the keyboard, and goes back up once it is gone.
    setTimeout(() => (h > 0 ? scroll.current?.scrollToEnd() : scroll.current?.scrollTo({ y: 0 })), 100);
  };
  return (
    <View testID="card-recharge-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={bankCardLang().bankcard_00000179} onBack={() => MVRouterCfg.onPop()} />
      <MVDetectionKeyBoardStateView onKeyboardChanged={onKeyboard}>
        <View style={{ flex: 1, paddingBottom: MVAppData.ins.bottomInset + keyboard }}>
          <ScrollView
            ref={scroll}
            style={{ flex: 1 }}
            contentContainerStyle={{ paddingHorizontal: w(20) }}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <MVDismissKeyboardArea>
              <CardRow p={p} />
              <PayRow p={p} />
              <ErrorLine p={p} />
              <AmountInput p={p} />
              <TipsBox p={p} />
            </MVDismissKeyboardArea>
          </ScrollView>
          <View style={{ paddingHorizontal: w(20), paddingBottom: w(10) }}>
            <QuoteBox p={p} />
            <ConfirmButton p={p} />
          </View>
        </View>
      </MVDetectionKeyBoardStateView>
    </View>
  );
}
