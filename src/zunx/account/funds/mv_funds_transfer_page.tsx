import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Keyboard, Pressable, ScrollView, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVUI2ThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import { MVCoinSelectorBox } from '@/zunx/account/coin/mv_coin_page_ui';
import {
  MVFundsTransferProvider,
  type MVFundsTransferHost,
} from '@/zunx/account/control/mv_funds_transfer_provider';
import { InternalField, SectionLabel } from '@/zunx/account/internal/mv_internal_ui';
import { fundsTransferHost } from './mv_funds_transfer_hosts';

const ROW = 52;
const PANEL = 108;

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

/** The two slots; which one sends follows the direction flag, and a change slides them to their rows. */
function AccountBlock({ p }: { p: MVFundsTransferProvider }) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const offset = w(PANEL - ROW);
  const [shift] = useState(() => new Animated.Value(p.direction ? 0 : 1));
  useEffect(() => {
    Animated.timing(shift, {
      toValue: p.direction ? 0 : 1,
      duration: 300,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
      isInteraction: false,
    }).start();
  }, [p.direction, shift]);
  const first = shift.interpolate({ inputRange: [0, 1], outputRange: [0, offset] });
  const second = shift.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });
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
        style={{ position: 'absolute', right: w(16), top: 0, transform: [{ translateY: first }] }}
      >
        <AccountItem text={p.fromAccount} onTap={() => p.onTapAccountSelect(0)} testID="funds-slot-0" />
      </Animated.View>
      <Animated.View
        style={{ position: 'absolute', right: w(16), top: 0, transform: [{ translateY: second }] }}
      >
        <AccountItem text={p.toAccount} onTap={() => p.onTapAccountSelect(1)} testID="funds-slot-1" />
      </Animated.View>
      <View style={{ position: 'absolute', left: w(60), top: w(PANEL / 2 - 16) }}>
        <MVGestureDetector
          testID="funds-switch"
          accessibilityLabel="switch"
          onTap={() => p.onTapChangeDirection()}
        >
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

function AmountRow({ p }: { p: MVFundsTransferProvider }) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const text = `${a.account00020044} ${p.fromAmount} ${p.transferCoin}`;
  return (
    <SectionLabel
      text={a.account00020042}
      right={
        <MVGestureDetector
          testID="funds-available"
          accessibilityLabel={text}
          onTap={p.amountLoading ? undefined : () => p.onRefreshAmount({ isTouchRefresh: true })}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}>
            <MVTextView
              text={text}
              size={12}
              color={c.neutral_text_secondary}
              testID="funds-available-text"
            />
            {p.amountLoading ? (
              <ActivityIndicator
                size="small"
                color={c.neutral_text_secondary}
                testID="funds-available-loading"
              />
            ) : (
              <MVSvgImageView
                path="assets/mv/images/icon/ic_refresh.svg"
                width={14}
                height={14}
                color={c.neutral_text_secondary}
              />
            )}
          </View>
        </MVGestureDetector>
      }
    />
  );
}

/** Moves an amount of one coin between the bank account and the fiat wallet. */
export function MVFundsTransferPage({
  args,
  isTabPage = false,
  host = fundsTransferHost,
}: {
  args: { comeFrom?: unknown; coinCode?: unknown };
  isTabPage?: boolean;
  host?: MVFundsTransferHost;
}) {
  const [p] = useState(() => new MVFundsTransferProvider(host));
  useMVProvider(p);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void p.initData(args));
    return () => {
      cancelAnimationFrame(frame);
      p.dispose();
    };
    // The arguments are read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p]);
  const { c, w } = useKit();
  const a = curLanguageData().account;
  return (
    <View testID="funds-transfer-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      {isTabPage ? null : (
        <MVAppBar
          title={a.account00000221}
          actions={[
            <MVGestureDetector
              key="records"
              testID="funds-records"
              accessibilityLabel={a.account00020039}
              onTap={() => p.onTapTransferRecord()}
            >
              <MVTextView text={a.account00020039} size={14} padding={{ horizontal: 16 }} />
            </MVGestureDetector>,
          ]}
        />
      )}
      <ScrollView
        style={{ flex: 1 }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(20) }}
      >
        <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
          <AccountBlock p={p} />
          <SectionLabel text={a.account00020041} />
          <MVCoinSelectorBox
            testID="funds-coin"
            icon={null}
            text={p.transferCoin}
            textColor={c.neutral_text_primary}
            onTap={() => p.onTapTransferCurrency()}
          />
          <AmountRow p={p} />
          <InternalField
            testID="funds-amount"
            input={p.amountInput}
            keyboardType="decimal-pad"
            tailType={4}
            txtBtnTitle={a.account00010059}
            onTxtBtnTap={() => {
              Keyboard.dismiss();
              p.onSetAllAmount();
            }}
            onChange={(t) => p.onAmountTxtChange(t)}
          />
        </Pressable>
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingBottom: MVAppData.ins.bottomInset + w(10) }}>
        <MVUI2ThemeButton
          testID="funds-confirm"
          text={a.account00000229}
          isBold
          isCanClick={p.amountEntered && p.transferCoin !== '--' && !p.isTransferring}
          onTap={() => p.onTapConfirmTransfer()}
        />
      </View>
    </View>
  );
}
