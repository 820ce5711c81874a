/*
 * Draws the cash-withdraw tab from a provider it is given: a maintenance notice, the MoneyGram
 * block with the latest order, the amount card and a button that submits or leads to login. Taps
 * and typing go to the provider's methods, and what is shown is read back from its fields on the
 * next render. The view keeps only two things of its own, the refresh spinner and a mark that the
 * first load has begun. That load starts one frame after mounting, and unmounting stops the
 * latest-order poll.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, RefreshControl, ScrollView, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVCoinIconView, MVCoinInitialIcon } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import { MVMoneyGramOrderStatusMapper } from '../control/mv_order_status_mappers';
import type { MVOfflineWithdrawProvider } from '../mv_offline_withdraw_provider';
import { MVTransferLoginGuardView } from './mv_transfer_login_guard_view';

const lang = () => curLanguageData();

/** MoneyGram's name as a small red word mark, drawn here rather than shipped as a picture. */
function MoneyGramMark() {
  // The viewBox is fixed at 114 by 24 and the outer size is the same pair scaled, so the shapes
  // inside use plain, unscaled coordinates and keep their proportions on any screen.
  const { w } = useKit();
  return (
    <Svg width={w(114)} height={w(24)} viewBox="0 0 114 24" accessibilityLabel="MoneyGram">
      <Rect x={0} y={2} width={20} height={20} rx={10} fill="#DA291C" />
      <SvgText x={10} y={16.5} fontSize={12} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        M
      </SvgText>
      <SvgText x={25} y={17} fontSize={15} fontWeight="bold" fill="#DA291C">
        MoneyGram
      </SvgText>
    </Svg>
  );
}

/**
 * A plain function called inside the markup, not a component. It uses no hooks, which is why the
 * caller passes the colour from its own theme.
 */
const arrowRight = (color: string) => (
  <MVSvgImageView path="assets/mv/images/icon/ic_right_arrow.svg" width={10} height={10} color={color} />
);

/**
 * The upper block: the latest order when there is one, then the mark, a description and the link
 * to the outlets. It takes p without subscribing to it, so it redraws when the view that holds it
 * does.
 */
function BrandBlock({ p }: { p: MVOfflineWithdrawProvider }) {
  const { c, w } = useKit();
  const a = lang().account;
  // Undefined means there is no order to show, and the whole row is left out along with its
  // margin. The status text and its colour both come from orderAggregateStatus through the same
  // mapper, so the two can't disagree.
  const o = p.latestOrder;
  return (
    <View
      style={{
        borderTopLeftRadius: w(12),
        borderTopRightRadius: w(12),
        borderWidth: 1,
        borderBottomWidth: 0,
        borderColor: c.neutral_border_2,
        padding: w(12),
        paddingBottom: w(20),
        backgroundColor: c.neutral_Container_bg,
      }}
    >
      {o !== undefined ? (
        <MVGestureDetector
          onTap={() => p.onTapLatestOrder()}
          accessibilityLabel={p.latestOrderTitle}
          testID="offline-latest-order"
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: w(20), columnGap: w(6) }}>
            <View style={{ flex: 1 }}>
              <MVTextView
                text={p.latestOrderTitle}
                size={12}
                isMedium
                maxLines={1}
                testID="offline-latest-order-title"
              />
            </View>
            <MVTextView
              text={MVMoneyGramOrderStatusMapper.statusText(o.orderAggregateStatus)}
              size={12}
              color={MVMoneyGramOrderStatusMapper.statusColor(o.orderAggregateStatus).statusColor}
              testID="offline-latest-order-status"
            />
            {arrowRight(c.neutral_text_helper)}
          </View>
        </MVGestureDetector>
      ) : null}
      <MoneyGramMark />
      <MVTextView
        text={a.account00040080}
        size={12}
        maxLines={6}
        lineHeight={1.5}
        color={c.neutral_text_secondary}
        margin={{ top: 8 }}
      />
      <MVGestureDetector
        onTap={() => p.onTapViewOutlets()}
        accessibilityLabel={a.account00040081}
        testID="offline-outlets"
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4), marginTop: w(8) }}>
          <MVTextView text={a.account00040081} size={12} isMedium />
          {arrowRight(c.neutral_text_primary)}
        </View>
      </MVGestureDetector>
    </View>
  );
}

/**
 * Chooses by the provider's flag, not by whether an icon address is present: with the flag off,
 * the icon is drawn from the currency code and cashCurrencyIcon is not read.
 */
function CashIcon({ p, code }: { p: MVOfflineWithdrawProvider; code: string }) {
  return p.isCashCurrencyNetworkIcon ? (
    <MVCoinIconView logo={p.cashCurrencyIcon} code={code} size={24} />
  ) : (
    <MVCoinInitialIcon code={code} size={24} />
  );
}

/**
 * Pairs the amount to withdraw, in the pay coin, with the cash currency to receive. It holds no
 * state: the input writes into the provider's amountCtr, and onAmountChanged is called without the
 * text, so the provider has to read it from that controller.
 */
function AmountCard({ p }: { p: MVOfflineWithdrawProvider }) {
  const { c, w } = useKit();
  const l = lang();
  const a = l.account;
  // May be undefined. The icon then gets an empty logo with the code "-", and the name shows "--";
  // a coin whose symbol is empty also shows "--", because the name uses || and not ??.
  const coin = p.payCoin;
  // With no coin or just one there is nothing to choose, so the triangle is hidden and the chip
  // takes no taps. Two or more coins bring both back.
  const canChoose = p.coinConfigs.length >= 2;
  // Built once and placed below either inside a tap area or in a plain view. Both wrappers carry
  // the same testID, so the chip is found the same way in either case.
  const chip = (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        columnGap: w(6),
        paddingHorizontal: w(8),
        height: w(36),
        borderRadius: w(18),
        backgroundColor: c.neutral_bg,
      }}
    >
      <MVCoinIconView logo={coin?.icon ?? ''} code={coin?.symbol ?? '-'} size={24} />
      <MVTextView text={coin?.symbol || '--'} size={16} isBold testID="offline-pay-coin-name" />
      {canChoose ? (
        <MVSvgImageView
          path="assets/mv/images/icon/ic_lower_triangle.svg"
          width={14}
          height={14}
          color={c.neutral_text_secondary}
        />
      ) : null}
    </View>
  );
  // amountErrorType drives three things here. 0 means no error and leaves a spacer of 11 units in
  // place of the message; 1 shows a fixed text; any other value shows the provider's minMaxText.
  // Whatever is not 0 also turns the typed amount red. The amount input sits inside the login
  // guard, while the balance, the all link and the currency pickers are outside it.
  return (
    <View style={{ borderRadius: w(15), padding: w(12), backgroundColor: c.neutral_Container_bg }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(6) }}>
        <View style={{ flex: 1 }}>
          <MVTextView text={a.account00040082} size={15} isMedium />
        </View>
        <MVTextView
          text={`${a.account00040034} ${p.balanceText}`}
          size={12}
          color={c.neutral_text_secondary}
          testID="offline-balance"
        />
        <MVTextView
          text={a.account00040041}
          size={12}
          isMedium
          onTap={() => p.onTapAll()}
          testID="offline-all"
        />
      </View>
      {p.amountErrorType !== 0 ? (
        <MVTextView
          text={p.amountErrorType === 1 ? l.exchange.exchange_200000029 : p.minMaxText}
          size={11}
          color={c.danger_red}
          margin={{ top: 4 }}
          testID="offline-amount-error"
        />
      ) : (
        <View style={{ height: w(11) }} />
      )}
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(12) }}>
        <View style={{ flex: 1 }}>
          <MVTransferLoginGuardView>
            <MVUI2DefInputView
              testID="offline-amount-input"
              controller={p.amountCtr}
              textSize={30}
              textIsBold
              textFamily={MVTextFamily.barlow}
              hintTextIsBold
              showClearIcon={false}
              textColor={p.amountErrorType !== 0 ? c.danger_red : undefined}
              onChangeValue={() => p.onAmountChanged()}
            />
          </MVTransferLoginGuardView>
        </View>
        {canChoose ? (
          <MVGestureDetector
            onTap={() => p.onSelectPayCoin()}
            accessibilityLabel={coin?.symbol ?? '--'}
            testID="offline-pay-coin"
          >
            {chip}
          </MVGestureDetector>
        ) : (
          <View testID="offline-pay-coin">{chip}</View>
        )}
      </View>
      <View style={{ height: w(12) }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <MVTextView text={a.account00040079} size={13} color={c.neutral_text_secondary} />
        </View>
        <MVGestureDetector
          onTap={() => p.onSelectCashCurrency()}
          accessibilityLabel={p.cashCurrency}
          testID="offline-cash-currency"
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(6) }}>
            <CashIcon p={p} code={p.cashCurrency} />
            <MVTextView text={p.cashCurrency} size={16} isBold testID="offline-cash-currency-name" />
            <MVSvgImageView
              path="assets/mv/images/icon/ic_lower_triangle.svg"
              width={14}
              height={14}
              color={c.neutral_text_secondary}
            />
          </View>
        </MVGestureDetector>
      </View>
    </View>
  );
}

/**
 * The cash-withdraw tab: MoneyGram's block with the latest order, the amount in the pay coin, the cash
 * currency and the booking button. Its state belongs to the main page; this view only starts its first
 * load and stops the latest-order poll when it goes.
 */
export function MVOfflineWithdrawView({ provider: p }: { provider: MVOfflineWithdrawProvider }) {
  // The blocks below receive p as a plain prop and don't call this hook themselves, so their
  // redraw depends on this component being rendered again when the provider changes.
  useMVProvider(p);
  const { c, w } = useKit();
  const l = lang();
  // A ref and not state, since setting it needs no redraw. It lasts as long as the mounted view,
  // so a new mount loads again.
  const inited = useRef(false);
  // Covers the pull gesture alone; the first load does not show the spinner.
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    // Waits for the next frame, so the first drawing is not held up by the dialog check and the
    // load.
    const frame = requestAnimationFrame(() => {
      // Not awaited and its answer is not used, so the first load goes ahead whatever the dialog
      // does. The submit button below treats the same call differently and waits for the answer.
      void userCfg().showWorkspaceSubUserDialog('moneygram');
      if (inited.current) return;
      // Set before the load starts rather than after it ends, so the effect running again in the
      // meantime can't start a second load.
      inited.current = true;
      void p.initData();
    });
    // Runs when the view goes or p is replaced. A view that leaves before its frame comes shows no
    // dialog and loads nothing.
    return () => {
      cancelAnimationFrame(frame);
      // The provider outlives this view, so a poll left running would go on asking for the latest
      // order with nobody looking at it.
      p.stopLatestOrderPolling();
    };
  }, [p]);
  // Read anew on each render and not kept in state, so a login shows up here with the next redraw.
  // It decides only which button is drawn; the blocks above are shown either way.
  const logged = userCfg().isLogin;
  return (
    <MVDismissKeyboardArea style={{ flex: 1 }} testID="transfer-offline-withdraw">
      {p.isMaintaining ? (
        <View
          testID="offline-maintenance"
          style={{
            marginHorizontal: w(20),
            marginBottom: w(12),
            padding: w(10),
            borderRadius: w(8),
            backgroundColor: `${c.red}1F`,
            flexDirection: 'row',
            columnGap: w(6),
          }}
        >
          <MVSvgImageView
            path="assets/mv/images/icon/ic_help_center.svg"
            width={16}
            height={16}
            color={c.red}
          />
          <View style={{ flex: 1 }}>
            <MVTextView text={l.account.account00040078} size={12} color={c.red} maxLines={3} />
          </View>
        </View>
      ) : null}
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{
          paddingHorizontal: w(20),
          paddingBottom: MVAppData.ins.bottomInset + w(16 + 52),
        }}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={async () => {
              // Turned on by hand because RefreshControl shows what its refreshing prop says: left
              // at false, the spinner would not stay for the load.
              setRefreshing(true);
              // Awaited, so the spinner lasts as long as the reload and not just as long as the
              // gesture.
              await p.onRefresh();
              setRefreshing(false);
            }}
          />
        }
      >
        <BrandBlock p={p} />
        <AmountCard p={p} />
        <MVTextView
          text={l.account.account00040083}
          size={12}
          maxLines={2}
          color={c.neutral_text_secondary}
          margin={{ top: 12 }}
        />
        <View style={{ marginTop: w(16) }}>
          {logged ? (
            <MVUI2ThemeButton
              testID="offline-submit"
              text={l.account.account000401011}
              isMedium
              btnHeight={40}
              isCanClick={p.canSubmit || p.isMaintaining}
              onTap={async () => {
                // The keyboard goes first, so that it doesn't cover a dialog or page that follows
                // the tap.
                Keyboard.dismiss();
                // The same condition as isCanClick, asked again at the moment of the tap, as the
                // button's look dates from the last render. During maintenance the button stays
                // live, so onSubmit can be reached while canSubmit is false and has to deal with
                // that case itself.
                if (!(p.canSubmit || p.isMaintaining)) return;
                // A falsy answer ends the tap here without submitting. Awaiting onSubmit makes the
                // handler's promise last until the submission is over.
                if (await userCfg().showWorkspaceSubUserDialog('btn_moneygram_confirm')) await p.onSubmit();
              }}
            />
          ) : (
            <MVUI2ThemeButton
              testID="offline-login"
              text={l.login.login00000062}
              isMedium
              btnHeight={40}
              onTap={() => {
                // Put away before leaving, so the amount field's keyboard is not carried over to
                // the login page.
                Keyboard.dismiss();
                void MVRouterCfg.onJumpLoginPage();
              }}
            />
          )}
        </View>
      </ScrollView>
    </MVDismissKeyboardArea>
  );
}
