/*
 * Draws the crypto withdraw form in two layouts, one with fee and arrival in a fixed footer and
 * one made of numbered steps, from a shared set of small parts. Both get their provider from the
 * same hook, which builds it once, loads it one frame after mounting and disposes it on unmount.
 * The provider owns the input controllers and the form's state; the parts read its fields as they
 * render and hand taps and edits back to it. The layouts also differ in field order and in the
 * handler that hears edits of the address.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { BaseWebEnum } from '@/com/router/mv_jump_enums';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVHtmlView } from '@/view/html/mv_html_view';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVCoinIconView } from '@/view/mv_coin_icon_view';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { useKeyboardHeight } from '@/view/input/mv_detection_keyboard_state_view';
import { coinWithdrawHost } from '../control/mv_coin_withdraw_host';
import { MVCoinWithDrawProvider, type MVCoinWithdrawHost } from '../control/mv_coin_withdraw_provider';

/**
 * A function instead of a constant, so the wording is looked up at each render and not fixed when
 * the module loads.
 */
const account = () => curLanguageData().account;

/** Links inside server notes open through the app's web page, never straight from the HTML. */
const openNoteLink = (url: string) =>
  void MVRouterCfg.onJumpBaseWebViewPage(BaseWebEnum.third_link, { linkUrl: url });

/** The form's state holder; it follows the balance and the networks itself once loaded (`followFormFigures`). */
function useWithdrawProvider(args: Record<string, unknown>, host: MVCoinWithdrawHost) {
  // Built once per mount from the first host; a host passed on a later render is ignored, as are
  // later args.
  const [p] = useState(() => new MVCoinWithDrawProvider(host));
  useMVProvider(p);
  useEffect(() => {
    // Loading waits for the next animation frame, so the form is mounted before initData starts to
    // fill it.
    const frame = requestAnimationFrame(() => void p.initData(args));
    return () => {
      // Cancel first, then dispose: a page closed within its first frame must not have initData
      // run on a disposed provider.
      cancelAnimationFrame(frame);
      p.dispose();
    };
    // The route's arguments are read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p]);
  return p;
}

/**
 * The path runs from (3,5) down to (7,9) and up to (11,5), a chevron centred across the 14-unit
 * view box. Drawn size follows w(14), so the shape scales with the screen.
 */
function DownArrow() {
  const { c, w } = useKit();
  return (
    <Svg width={w(14)} height={w(14)} viewBox="0 0 14 14">
      <Path d="M3 5l4 4 4-4" stroke={c.neutral_text_secondary} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/**
 * The text takes all free width, which pushes the optional right element, such as a link or the
 * available balance, to the row's far edge.
 */
function Label({ text, right }: { text: string; right?: ReactNode }) {
  const { w } = useKit();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: w(18), marginBottom: w(8) }}>
      <View style={{ flex: 1 }}>
        <MVTextView text={text} size={13} isBold />
      </View>
      {right}
    </View>
  );
}

/**
 * Common frame of the coin and network pickers. The children share the width left of the arrow,
 * and the whole box is one tap target, so children shouldn't need taps of their own. The label is
 * what a screen reader announces.
 */
function SelectBox({
  children,
  onTap,
  label,
  testID,
}: {
  children: ReactNode;
  onTap: () => unknown;
  label: string;
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={label} testID={testID}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          minHeight: w(48),
          paddingHorizontal: w(14),
          borderRadius: w(8),
          backgroundColor: c.neutral_Container_bg,
          columnGap: w(8),
        }}
      >
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', columnGap: w(8) }}>
          {children}
        </View>
        <DownArrow />
      </View>
    </MVGestureDetector>
  );
}

function CoinBox({ p }: { p: MVCoinWithDrawProvider }) {
  const { c, w } = useKit();
  // The name is added only when there is one: USDT with the name Tether gives "USDT (Tether)", and
  // an empty name gives "USDT". The leading space belongs to this part so that none is left
  // dangling.
  const name = p.coinName !== '' ? ` (${p.coinName})` : '';
  // A coin that is not enabled only gets the dimmer text colour; the box still takes taps, so
  // another coin can be picked.
  return (
    <SelectBox onTap={() => p.onSelectCoinItem()} label={account().account00000266} testID="coin-wd-coin">
      <MVCoinIconView logo={p.coinImg} code={p.coinCode} size={w(24)} />
      <MVTextView
        text={`${p.coinCode}${name}`}
        size={15}
        isBold
        color={p.coinEnable ? c.neutral_text_primary : c.neutral_text_secondary}
      />
    </SelectBox>
  );
}

function NetworkBox({ p }: { p: MVCoinWithDrawProvider }) {
  // protocolState is printed as it stands, so the provider decides what the box reads before a
  // network is chosen.
  return (
    <SelectBox onTap={() => p.onSelectProtocol()} label={account().account00000050} testID="coin-wd-network">
      <MVTextView text={p.protocolState} size={15} testID="coin-wd-network-text" />
    </SelectBox>
  );
}

/**
 * The address field of both layouts. manualSource picks the edit handler: the footer layout passes
 * true and reports typing to onAddressTxtChanged, while the stepped layout passes false and uses
 * onTxtChanged, the handler that the quantity and memo fields use too.
 */
function AddressInput({
  p,
  manualSource,
  label,
}: {
  p: MVCoinWithDrawProvider;
  manualSource: boolean;
  label: string;
}) {
  return (
    <MVUI2DefInputView
      testID="coin_wd_address"
      label={label}
      controller={p.addressCtr}
      tips={p.addressTip}
      tipsTestID="coin_wd_address_tip"
      onChangeValue={() => (manualSource ? p.onAddressTxtChanged() : p.onTxtChanged())}
      onScanTap={() => {
        // Dismissed before the scan starts so that the keyboard doesn't stay up over the scanner.
        Keyboard.dismiss();
        return p.onScanTap();
      }}
    />
  );
}

/**
 * The text button inside the field asks the provider for the withdraw-all amount; its promise is
 * not awaited here. Typing only signals a change, as the text sits in the provider's own
 * quantityCtr.
 */
function QuantityInput({ p, label }: { p: MVCoinWithDrawProvider; label: string }) {
  const { c } = useKit();
  return (
    <MVUI2DefInputView
      testID="coin_wd_quantity"
      label={label}
      controller={p.quantityCtr}
      tips={p.amountTip}
      tipsTestID="coin_wd_quantity_tip"
      txtBtnTitle={account().account00010059}
      txtBtnColor={c.brand_blue}
      onTxtBtnTap={() => void p.onWithdrawAllTap()}
      onChangeValue={() => p.onTxtChanged()}
    />
  );
}

/**
 * Label and field appear together or not at all, depending on the provider's isHasMeno. The
 * stepped layout doesn't use this part: it builds the same field inside its fifth step, so that
 * the step's number and title go away with it.
 */
function MemoSection({ p }: { p: MVCoinWithDrawProvider }) {
  if (!p.isHasMeno) return null;
  return (
    <>
      <Label text="Meno" />
      <MVUI2DefInputView
        testID="coin_wd_meno"
        label="Meno"
        controller={p.memoCtr}
        onChangeValue={() => p.onTxtChanged()}
      />
    </>
  );
}

/**
 * lineHeight is a factor of the font size, not a length: size 12 with 1.4 gives w(16.8), and size
 * 10 with 1.5 gives w(15). Links in the notes go to openNoteLink.
 */
function Notes({ p, size, lineHeight }: { p: MVCoinWithDrawProvider; size: number; lineHeight: number }) {
  const { c, w } = useKit();
  // This check has to stay below useKit: hooks must run in the same order on every render, and the
  // notes can be empty on one render and filled on the next.
  if (p.wdHtml === '') return null;
  return (
    <View style={{ marginTop: w(18) }}>
      <MVHtmlView
        testID="coin-wd-notes"
        html={p.wdHtml}
        onLinkTap={openNoteLink}
        style={{
          '*': { color: c.neutral_text_secondary, fontSize: w(size), lineHeight: w(size * lineHeight) },
          strong: { color: c.neutral_text_primary },
        }}
      />
    </View>
  );
}

/**
 * Label on the left, value on the right edge. Without a color the text view gets undefined and
 * falls back to its own default.
 */
function Row({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  testID: string;
}) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
      <MVTextView text={label} size={13} />
      <MVTextView text={value} size={13} isBold color={color} testID={testID} />
    </View>
  );
}

/**
 * Sits at the right of the address field's heading in both layouts and leaves the jump to the
 * provider, so the link needs no router call of its own.
 */
function AddressBookLink({ p }: { p: MVCoinWithDrawProvider }) {
  const { c } = useKit();
  return (
    <MVGestureDetector
      onTap={() => p.onJumpCoinAddressTap()}
      accessibilityLabel={account().account00000058}
      testID="coin-wd-address-book"
    >
      <MVTextView text={account().account00000058} size={13} color={c.brand_blue} />
    </MVGestureDetector>
  );
}

/**
 * Takes its text from the caller because the two layouts word it differently. The horizontal
 * padding is inside the detector, so it widens the tap area as well.
 */
function RecordsLink({ p, text }: { p: MVCoinWithDrawProvider; text: string }) {
  const { w } = useKit();
  return (
    <MVGestureDetector
      onTap={() => p.onJumpCoinRecordPage()}
      accessibilityLabel={text}
      testID="coin-wd-records"
    >
      <View style={{ paddingHorizontal: w(16) }}>
        <MVTextView text={text} size={14} />
      </View>
    </MVGestureDetector>
  );
}

/**
 * Submit button of both layouts, which differ only in height and corner radius. Whether it can be
 * tapped is the provider's isCanSubmit, so no checks are repeated here.
 */
function WithdrawButton({
  p,
  height,
  radius,
}: {
  p: MVCoinWithDrawProvider;
  height: number;
  radius: number;
}) {
  return (
    <MVThemeButton
      testID="coin-wd-submit"
      text={account().account00000010}
      isCanClick={p.isCanSubmit}
      btnHeight={height}
      btnRadius={radius}
      txtSize={15}
      onTap={() => {
        // The keyboard goes before the withdrawal starts, so it doesn't cover what comes next; the
        // provider's result is returned to the button.
        Keyboard.dismiss();
        return p.onWithdrawTap();
      }}
    />
  );
}

/** The crypto withdraw form the app opens: coin, network, address, quantity, memo, then fee and arrival. */
export function MVCoinWithdrawNewPage({
  args,
  host = coinWithdrawHost,
}: {
  args: Record<string, unknown>;
  host?: MVCoinWithdrawHost;
}) {
  const p = useWithdrawProvider(args, host);
  const { c, w } = useKit();
  // Used for the footer's bottom padding, where one value replaces the other and they are never
  // added. With an inset of 34, a closed keyboard gives w(10) + 34; at a keyboard height of 300 it
  // is w(10) + 300.
  const keyboard = useKeyboardHeight();
  const a = account();
  return (
    <View testID="coin-withdraw-new-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar
        title={a.account00000010}
        actions={[<RecordsLink key="records" p={p} text={a.account00040011} />]}
      />
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(20) }}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <MVDismissKeyboardArea>
          <Label text={a.account00000266} />
          <CoinBox p={p} />
          <Label text={a.account00000050} />
          <NetworkBox p={p} />
          <Label text={a.account00040012} right={<AddressBookLink p={p} />} />
          <AddressInput p={p} manualSource label={a.account00040012} />
          <Label
            text={a.account00040013}
            right={
              <MVTextView
                testID="coin-wd-available"
                text={`${a.account00000060} ${p.availableAmount} ${p.coinCode}`}
                size={12}
                color={c.neutral_text_secondary}
              />
            }
          />
          <QuantityInput p={p} label={a.account00040013} />
          <MemoSection p={p} />
          <Notes p={p} size={12} lineHeight={1.4} />
        </MVDismissKeyboardArea>
      </ScrollView>
      {/* The fee and the button sit right above an open keyboard; the safe area counts only without it. */}
      <View
        testID="coin-wd-footer"
        style={{
          paddingHorizontal: w(20),
          paddingBottom: w(10) + (keyboard > 0 ? keyboard : MVAppData.ins.bottomInset),
          rowGap: w(12),
        }}
      >
        <View
          style={{
            padding: w(14),
            borderRadius: w(8),
            backgroundColor: c.neutral_Container_bg,
            rowGap: w(10),
          }}
        >
          <Row label={a.account00000066} value={`${p.protocolFee} ${p.coinCode}`} testID="coin-wd-fee" />
          <Row
            label={a.account00000067}
            value={`${p.receivedText} ${p.coinCode}`}
            color={c.success_green}
            testID="coin-wd-received"
          />
        </View>
        <WithdrawButton p={p} height={40} radius={8} />
      </View>
    </View>
  );
}

/**
 * A numbered circle with its title, and the content below beside a vertical line. At a scale of 1
 * the circle is 20 wide, so its centre is at 10, and the line, 1 wide after a margin of 9, runs
 * right under it. The content starts at 9 + 1 + 19 = 29, about level with the title at 20 + 8 =
 * 28.
 */
function Step({
  n,
  title,
  right,
  children,
}: {
  n: number;
  title: string;
  right?: ReactNode;
  children: ReactNode;
}) {
  const { c, w } = useKit();
  return (
    <View style={{ marginTop: w(16) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(8) }}>
        <View
          style={{
            width: w(20),
            height: w(20),
            borderRadius: w(10),
            borderWidth: 1,
            borderColor: c.neutral_text_primary,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MVTextView text={String(n)} size={11} isBold />
        </View>
        <View style={{ flex: 1 }}>
          <MVTextView text={title} size={14} isBold />
        </View>
        {right}
      </View>
      <View
        style={{
          marginLeft: w(9),
          paddingLeft: w(19),
          borderLeftWidth: 1,
          borderLeftColor: c.neutral_border_2,
          paddingTop: w(8),
        }}
      >
        {children}
      </View>
    </View>
  );
}

/** The first layout of the same form, as numbered steps; reachable by its route only. */
export function MVCoinWithdrawPage({
  args,
  host = coinWithdrawHost,
}: {
  args: Record<string, unknown>;
  host?: MVCoinWithdrawHost;
}) {
  // Same hook as the other layout, but each page that mounts builds its own provider, so typed
  // values are not shared between the two.
  const p = useWithdrawProvider(args, host);
  const { c, w } = useKit();
  const a = account();
  // Here the arrival and fee lines scroll with the form and only the button stays fixed. The
  // keyboard's height isn't read, so the bottom padding is the inset plus w(10) at all times. The
  // memo is the last step, so hiding it leaves no gap in the numbers 1 to 4.
  return (
    <View testID="coin-withdraw-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar
        backText={a.account00000010}
        actions={[<RecordsLink key="records" p={p} text={a.account00000061} />]}
      />
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(20) }}
      >
        <Step n={1} title={a.account00000049}>
          <CoinBox p={p} />
        </Step>
        <Step n={2} title={a.account00000050}>
          <NetworkBox p={p} />
        </Step>
        <Step
          n={3}
          title={a.account00000059}
          right={<MVTextView text={`${a.account00000060} ${p.availableAmount} ${p.coinCode}`} size={12} />}
        >
          <QuantityInput p={p} label={a.account00000059} />
        </Step>
        <Step n={4} title={a.account00000057} right={<AddressBookLink p={p} />}>
          <AddressInput p={p} manualSource={false} label={a.account00000057} />
        </Step>
        {p.isHasMeno ? (
          <Step n={5} title="Meno">
            <MVUI2DefInputView
              testID="coin_wd_meno"
              label="Meno"
              controller={p.memoCtr}
              onChangeValue={() => p.onTxtChanged()}
            />
          </Step>
        ) : null}
        <View style={{ marginTop: w(18), rowGap: w(6) }}>
          <MVTextView
            text={`${a.account00000067} ${p.receivedText} ${p.coinCode}`}
            size={16}
            isBold
            testID="coin-wd-received"
          />
          <MVTextView
            text={`${a.account00000066} ${p.protocolFee} ${p.coinCode}`}
            size={12}
            testID="coin-wd-fee"
          />
        </View>
        <Notes p={p} size={10} lineHeight={1.5} />
        <MVGestureDetector
          onTap={() => MVRouterCfg.onJumpHelpCenterPage()}
          accessibilityLabel={a.account00000055}
        >
          <MVTextView text={a.account00000055} size={12} color={c.success_green} margin={{ top: 16 }} />
        </MVGestureDetector>
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingBottom: MVAppData.ins.bottomInset + w(10) }}>
        <WithdrawButton p={p} height={44} radius={22} />
      </View>
    </View>
  );
}
