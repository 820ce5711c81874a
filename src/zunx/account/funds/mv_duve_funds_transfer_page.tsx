import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, Pressable, ScrollView, View } from 'react-native';
import { appActionLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVAssetsChangeUpdateEvent } from '@/bean/event/mv_app_events';
import { MVAppData } from '@/com/config/mv_app_data';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { chooseIndex, MVCoinSelectorBox, showCoinLoading } from '@/zunx/account/coin/mv_coin_page_ui';
import {
  MVDuveFundsTransferProvider,
  type MVDuveTransferHost,
} from '@/zunx/account/control/mv_duve_funds_transfer_provider';
import { askLost } from '@/zunx/account/control/mv_fiat_withdraw_host';
import { InternalField, SectionLabel } from '@/zunx/account/internal/mv_internal_ui';

const ROW = 52;
const PANEL = 108;

export const duveTransferHost: MVDuveTransferHost = {
  loading: showCoinLoading,
  toast: (text) => void MVToastUtil.showMsg(text),
  choose: (title, options, selected) =>
    chooseIndex(
      title,
      options.map((name) => ({ name })),
      options[selected] ?? '',
    ),
  assetsChanged: () => MVAppData.ins.appBus.fire(new MVAssetsChangeUpdateEvent(true)),
  offerSendAgain: () => askLost(appActionLang().lostAnswerNone, appActionLang().applyAgain),
  offerLookAgain: () => askLost(appActionLang().lostAnswerUnknown, appActionLang().lookAgain),
};

function AccountItem({ text, onTap, testID }: { text: string; onTap: () => unknown; testID: string }) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={text} testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4), height: w(ROW) }}>
        <MVTextView text={text} size={14} testID={`${testID}-text`} />
        <MVSvgImageView
          path="assets/mv/images/icon/ic_lower_triangle.svg"
          width={8}
          height={8}
          color={c.neutral_text_secondary}
        />
      </View>
    </MVGestureDetector>
  );
}

/**
 * The sending and receiving rows. The swap slides the two labels past each other and only a run that
 * reaches its end turns the direction, so a tap during a run swaps once.
 */
function TransferPanel({ p }: { p: MVDuveFundsTransferProvider }) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const offset = w(PANEL - ROW);
  const [run] = useState(() => new Animated.Value(0));
  const running = useRef(false);
  const swap = () => {
    if (running.current) return;
    running.current = true;
    const [from, to] = [p.fromKind, p.toKind];
    Animated.timing(run, {
      toValue: 1,
      duration: 300,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
      isInteraction: false,
    }).start(({ finished }) => {
      running.current = false;
      run.setValue(0);
      if (finished && !p.isDisposed) void p.switchTransferDirection(to, from);
    });
  };
  const down = run.interpolate({ inputRange: [0, 1], outputRange: [0, offset] });
  const up = run.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });
  const panel = { height: w(ROW), borderRadius: w(8), backgroundColor: c.neutral_Container_bg };
  return (
    <View style={{ height: w(PANEL), marginTop: w(10) }}>
      <View style={[panel, { position: 'absolute', top: 0, left: 0, right: 0 }]} />
      <View style={[panel, { position: 'absolute', bottom: 0, left: 0, right: 0 }]} />
      {[a.account00000222, a.account00000223].map((label, i) => (
        <View
          key={label}
          style={{
            position: 'absolute',
            left: w(16),
            top: i === 0 ? 0 : offset,
            height: w(ROW),
            justifyContent: 'center',
          }}
        >
          <MVTextView text={label} size={13} color={c.neutral_text_secondary} />
        </View>
      ))}
      <Animated.View
        style={{ position: 'absolute', right: w(16), top: 0, transform: [{ translateY: down }] }}
      >
        <AccountItem
          text={p.kindLabel(p.fromKind)}
          onTap={() => p.showSelectTransferDirection(0)}
          testID="duve-from"
        />
      </Animated.View>
      <Animated.View style={{ position: 'absolute', right: w(16), top: 0, transform: [{ translateY: up }] }}>
        <AccountItem
          text={p.kindLabel(p.toKind)}
          onTap={() => p.showSelectTransferDirection(1)}
          testID="duve-to"
        />
      </Animated.View>
      <View style={{ position: 'absolute', left: w(60), top: w(PANEL / 2 - 16) }}>
        <MVGestureDetector testID="duve-switch" accessibilityLabel="switch" onTap={swap}>
          <View
            style={{
              width: w(32),
              height: w(32),
              borderRadius: w(16),
              borderWidth: w(3),
              borderColor: c.neutral_bg,
              backgroundColor: c.neutral_Container_bg,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MVSvgImageView
              path="assets/mv/images/icon/ic_switch.svg"
              width={16}
              height={16}
              color={c.neutral_text_primary}
            />
          </View>
        </MVGestureDetector>
      </View>
    </View>
  );
}

/** Moves one coin between the user's own spot account and futures account. */
export function MVDuveFundsTransferPage({
  args,
  host = duveTransferHost,
}: {
  args: { analyticsSource?: unknown; transferType?: unknown; coinCode?: unknown };
  host?: MVDuveTransferHost;
}) {
  const [p] = useState(() => {
    const holder = new MVDuveFundsTransferProvider(host);
    holder.initArgs(args);
    holder.loadCache();
    return holder;
  });
  useMVProvider(p);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void p.catchAllCoinList());
    return () => {
      cancelAnimationFrame(frame);
      p.dispose();
    };
  }, [p]);
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const coin = p.selectedCoin;
  const available = `${a.account00020044} ${MVStringUtil.numFormatter(p.available, { fractionDigits: 8 })} ${coin?.symbol ?? ''}`;
  return (
    <View testID="duve-transfer-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title={p.kindLabel(1)} />
      <ScrollView
        style={{ flex: 1 }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(20) }}
      >
        <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
          <TransferPanel p={p} />
          <SectionLabel text={a.account00000266} />
          <MVCoinSelectorBox
            testID="duve-coin"
            icon={coin && coin.icon !== '' ? coin.icon : null}
            text={coin?.symbol ?? ''}
            textColor={c.neutral_text_primary}
            onTap={() => p.selectorCoin()}
          />
          <SectionLabel
            text={a.account00020042}
            right={
              <MVTextView
                text={available}
                size={12}
                color={c.neutral_text_secondary}
                testID="duve-available"
              />
            }
          />
          <InternalField
            testID="duve-amount"
            input={p.amountInput}
            keyboardType="decimal-pad"
            tailType={4}
            txtBtnTitle={a.account00010059}
            onTxtBtnTap={() => {
              Keyboard.dismiss();
              p.onSetAllAmount();
            }}
            onChange={(t) => p.onUserAmountChanged(t)}
          />
        </Pressable>
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingBottom: MVAppData.ins.bottomInset + w(10) }}>
        <MVUI2ThemeButton
          testID="duve-confirm"
          text={a.account00000229}
          isBold
          onTap={() => {
            Keyboard.dismiss();
            return p.chickTransfer();
          }}
        />
      </View>
    </View>
  );
}
