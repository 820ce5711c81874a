import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { commonLang, loginLang, safetyLang, toastLang } from '@/bean/language/mv_lang';
import { visibleHiddenChars } from '@/com/utils/mv_crypto_address';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVLineView } from '@/view/components/mv_box_view';
import { MVTextTab } from '@/view/components/mv_text_tab';
import { MVDetectionKeyBoardStateView } from '@/view/input/mv_detection_keyboard_state_view';
import { dismissUnlessField } from '@/view/input/mv_dismiss_keyboard_area';
import { MVInputIcon } from '@/view/input/mv_input_icons';
import { MVUI2CommonButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import type { MVTapHandler } from '@/view/mv_tap_guard';
import { MVDialogIcon } from '../mv_dialog_icons';
import { sendCodeText, sendToHint } from './mv_safety_inputs';
import { MVPointerArea } from '@/view/mv_pointer_area';

const CLEAR_ICON = 'assets/mv/images/icon/ic_clear.svg';
const TITLE_HEIGHT = 50;
const MAX_HEIGHT_SHARE = 0.8;

/** Sizes and small builders shared by the code inputs of the safety dialogs. */
export class MVSafetyVerifyStyle {
  static readonly inputHeight = 44;
  static readonly itemBottomGap = 15;
  static readonly firstItemTop = 5;
  static readonly labelGap = 5;
  static readonly buttonTopGap = 5;
  static readonly labelRowHeight = 28;
  static readonly bioTopGap = 20;

  static sendToHint(masked: string, hint: string): string {
    return sendToHint(masked, hint);
  }

  static sendCodeText(seconds: number): string {
    return sendCodeText(seconds);
  }

  static pasteTail(onPaste: MVTapHandler): ReactElement {
    return <MVPasteTail onPaste={onPaste} />;
  }

  static missCodeView(onTap: MVTapHandler, testID?: string): ReactElement {
    return <MVMissCodeLink onTap={onTap} testID={testID} />;
  }

  static inputItem(input: ReactNode, missCode?: ReactNode): ReactElement {
    return <MVSafetyInputItem input={input} missCode={missCode} />;
  }

  static inputDecorator(field: ReactElement): ReactElement {
    return <MVSafetyInputBox>{field}</MVSafetyInputBox>;
  }
}

function MVPasteTail({ onPaste }: { onPaste: MVTapHandler }) {
  const { c } = useKit();
  const text = commonLang().paste;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <MVLineView width={1} height={20} color={c.neutral_border_2} margin={{ right: 15 }} />
      <MVGestureDetector onTap={onPaste} accessibilityLabel={text} testID="safety-paste">
        <MVTextView text={text} size={13} color={c.neutral_text_primary} />
      </MVGestureDetector>
    </View>
  );
}

function MVMissCodeLink({ onTap, testID }: { onTap: MVTapHandler; testID?: string }) {
  const { c } = useKit();
  const text = loginLang().login00000058;
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={text} testID={testID ?? 'safety-miss-code'}>
      <MVTextView text={text} size={12} color={c.neutral_text_secondary} margin={{ top: 4 }} />
    </MVGestureDetector>
  );
}

function MVSafetyInputItem({ input, missCode }: { input: ReactNode; missCode?: ReactNode }) {
  const { w } = useKit();
  return (
    <View style={{ alignSelf: 'stretch', marginBottom: w(MVSafetyVerifyStyle.itemBottomGap) }}>
      {input}
      {missCode ? (
        <View style={{ position: 'absolute', right: 0, top: w(MVSafetyVerifyStyle.inputHeight) }}>
          {missCode}
        </View>
      ) : null}
    </View>
  );
}

function MVSafetyInputBox({ children }: { children: ReactNode }) {
  const { c, w } = useKit();
  return (
    <View
      style={{
        height: w(MVSafetyVerifyStyle.inputHeight),
        justifyContent: 'center',
        paddingHorizontal: w(15),
        borderRadius: w(8),
        backgroundColor: c.neutral_Container_bg,
      }}
    >
      {children}
    </View>
  );
}

export interface MVSafetyVerifySheetProps {
  children: ReactNode;
  /** A tap around the panel, and the back action. */
  onOutside: () => void;
  /** A tap on the panel itself. */
  onInside: () => void;
  keyboardHeight: number;
  onKeyboardHeight: (height: number) => void;
  bottomSpacing: number;
  testID?: string;
}

/**
 * The frame of the safety dialogs: a panel along the bottom edge, at most 0.8 of the screen high, whose
 * content scrolls and rises by the keyboard's height while the page behind keeps its size.
 */
export function MVSafetyVerifySheet(p: MVSafetyVerifySheetProps) {
  const { c, w } = useKit();
  const { height } = useScreenSize();
  return (
    <View style={StyleSheet.absoluteFill} testID={p.testID}>
      <MVPointerArea style={StyleSheet.absoluteFill} onTap={p.onOutside} testID="safety-sheet-outside" />
      <MVDetectionKeyBoardStateView onKeyboardChanged={p.onKeyboardHeight}>
        <View style={{ flex: 1, justifyContent: 'flex-end' }} pointerEvents="box-none">
          <MVPointerArea
            onTap={dismissUnlessField(p.onInside)}
            testID="safety-sheet-panel"
            style={{
              maxHeight: height * MAX_HEIGHT_SHARE,
              backgroundColor: c.neutral_bg,
              borderTopLeftRadius: w(15),
              borderTopRightRadius: w(15),
              overflow: 'hidden',
            }}
          >
            <ScrollView
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={{ paddingHorizontal: w(20), alignItems: 'stretch' }}
            >
              {p.children}
              <View style={{ height: p.keyboardHeight + p.bottomSpacing }} />
            </ScrollView>
          </MVPointerArea>
        </View>
      </MVDetectionKeyBoardStateView>
    </View>
  );
}

/** The title row with the close icon, as high as a bottom sheet's header. */
export function MVSafetyVerifyHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const { c, w } = useKit();
  return (
    <View style={{ height: w(TITLE_HEIGHT), flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ flex: 1 }}>
        <MVTextView
          text={title}
          size={16}
          isBold
          maxLines={1}
          overflow="ellipsis"
          color={c.neutral_text_primary}
        />
      </View>
      <MVDialogIcon
        path={CLEAR_ICON}
        onTap={onClose}
        accessibilityLabel={commonLang().close}
        testID="safety-close"
      />
    </View>
  );
}

/** A method's label; with a switch action it carries the down arrow, with a channel switch that at its end. */
export function MVSafetyVerifyLabel(p: {
  text: string;
  onSwitch?: MVTapHandler;
  channelSwitch?: ReactNode;
  testID?: string;
}) {
  const { c, w } = useKit();
  const label = (
    <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}>
      <MVTextView
        text={p.text}
        size={14}
        isMedium
        maxLines={1}
        overflow="ellipsis"
        color={c.neutral_text_primary}
      />
      {p.onSwitch ? <MVInputIcon name="triangle" size={12} color={c.neutral_text_secondary} /> : null}
    </View>
  );
  return (
    <View
      style={{
        height: w(MVSafetyVerifyStyle.labelRowHeight),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      {p.onSwitch ? (
        <MVGestureDetector
          onTap={p.onSwitch}
          accessibilityLabel={p.text}
          testID={p.testID ? `${p.testID}-switch` : undefined}
          style={{ flexShrink: 1 }}
        >
          {label}
        </MVGestureDetector>
      ) : (
        <View style={{ flexShrink: 1 }} testID={p.testID}>
          {label}
        </View>
      )}
      {p.channelSwitch}
    </View>
  );
}

/** The SMS / WhatsApp pill; a tap on the selected segment does nothing. */
export function MVSafetyChannelSwitch({
  isWhatsApp,
  onChange,
}: {
  isWhatsApp: boolean;
  onChange: (whatsApp: boolean) => void;
}) {
  const { c, w } = useKit();
  const t = toastLang();
  const segment = (text: string, whatsApp: boolean) => {
    const selected = whatsApp === isWhatsApp;
    return (
      <MVTextTab
        key={text}
        text={text}
        selected={selected}
        onTap={selected ? undefined : () => onChange(whatsApp)}
        size={12}
        style={{ paddingHorizontal: w(10), height: w(22), justifyContent: 'center', borderRadius: w(11) }}
        selectedBgColor={c.neutral_Segmented_Selected_bg}
        unselectedColor={c.neutral_Segmented_text}
        testID={whatsApp ? 'safety-channel-whatsapp' : 'safety-channel-sms'}
      />
    );
  };
  return (
    <View
      role="tablist"
      style={{
        flexDirection: 'row',
        padding: w(2),
        borderRadius: w(13),
        backgroundColor: c.neutral_Segmented_bg,
      }}
    >
      {segment(t.dialog000077, false)}
      {segment(t.dialog000076, true)}
    </View>
  );
}

/** The dialogs' button: primary colours when enabled, the disabled colour and no action when not. */
export function MVSafetyVerifyButton(p: {
  enabled: boolean;
  onTap: MVTapHandler;
  text?: string;
  testID?: string;
}) {
  const { c } = useKit();
  return (
    <MVUI2CommonButton
      testID={p.testID ?? 'safety-confirm'}
      text={p.text ?? toastLang().dialog000078}
      isCanClick={p.enabled}
      btnHeight={44}
      bgColor={p.enabled ? c.neutral_button_primary_bg : c.neutral_text_disabled}
      btnTxtColor={p.enabled ? c.neutral_button_primary_text : c.neutral_bg}
      isMedium
      onTap={p.onTap}
    />
  );
}

/** "Verify with biometrics", centred under the content. */
export function MVSafetyBioLink({ onTap }: { onTap: MVTapHandler }) {
  const { c, w } = useKit();
  const text = safetyLang().safety00010003;
  return (
    <View style={{ marginTop: w(MVSafetyVerifyStyle.bioTopGap), alignItems: 'center' }}>
      <MVGestureDetector onTap={onTap} accessibilityLabel={text} testID="safety-bio-link">
        <MVTextView text={text} size={13} color={c.neutral_text_primary} textAlign="center" />
      </MVGestureDetector>
    </View>
  );
}

/** One line of an order summary. */
export interface MVSafetyOrderRow {
  label: string;
  value: string;
  /** The value is an address: drawn whole, left to right, on as many lines as it needs. */
  isAddress?: boolean;
}

/**
 * An address as it is sent: every character in its stored order (a hidden one written out where it stands),
 * left to right under its label, never cut, so the user can check it to its last character.
 */
function MVSafetyAddressRowView({ label, value }: MVSafetyOrderRow) {
  const { c, w } = useKit();
  return (
    <View style={{ rowGap: w(4) }} testID="safety-order-address-row">
      <MVTextView text={label} size={13} color={c.neutral_text_secondary} />
      <View style={{ direction: 'ltr' }}>
        <MVTextView
          text={visibleHiddenChars(value)}
          size={13}
          overflow="visible"
          textAlign="left"
          color={c.neutral_text_primary}
          testID="safety-order-address"
        />
      </View>
    </View>
  );
}

function MVSafetyOrderRowView({ label, value, isAddress }: MVSafetyOrderRow) {
  const { c, w } = useKit();
  if (isAddress === true) return <MVSafetyAddressRowView label={label} value={value} />;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', columnGap: w(12) }}>
      <MVTextView text={label} size={13} color={c.neutral_text_secondary} />
      <View style={{ flex: 1 }}>
        <MVTextView
          text={value}
          size={13}
          maxLines={4}
          overflow="ellipsis"
          textAlign="right"
          color={c.neutral_text_primary}
        />
      </View>
    </View>
  );
}

/** The order summary of the payment dialog's first step; money flows build it with their own rows. */
export function MVSafetyOrderConfirmView(p: {
  amount: string;
  subtitle: string;
  rows: readonly MVSafetyOrderRow[];
}) {
  const { c, w } = useKit();
  return (
    <View style={{ alignItems: 'center' }} testID="safety-order-summary">
      <MVTextView
        text={p.amount}
        size={28}
        isBold
        maxLines={2}
        overflow="ellipsis"
        textAlign="center"
        color={c.neutral_text_primary}
        margin={{ top: 10 }}
      />
      <MVTextView text={p.subtitle} size={13} color={c.neutral_text_secondary} margin={{ top: 4 }} />
      <View
        testID="safety-order-rows"
        style={{
          alignSelf: 'stretch',
          marginTop: w(20),
          padding: w(15),
          rowGap: w(12),
          borderWidth: 1,
          borderRadius: w(8),
          borderColor: c.neutral_border_2,
        }}
      >
        {p.rows.map((r, i) => (
          <MVSafetyOrderRowView
            key={`${i}-${r.label}`}
            label={r.label}
            value={r.value}
            isAddress={r.isAddress}
          />
        ))}
      </View>
    </View>
  );
}
