import type { ReactElement, ReactNode } from 'react';
import { Animated, Keyboard, ScrollView, View } from 'react-native';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVLoadingIndicator } from '@/view/mv_loading_indicator';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVPointView } from '@/view/components/mv_box_view';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVAfterFirstPaint } from '@/view/mv_after_first_paint';
import { MVSvgImageView } from '@/view/mv_svg_image_view';
import { MVTextView } from '@/view/mv_text_view';
import type { MVInternalInput } from '@/zunx/account/control/mv_internal_transfer_provider';
import { InternalField, SectionLabel } from '@/zunx/account/internal/mv_internal_ui';

/*
 * The parts the transfers between own accounts draw alike: the page shell, the "from" and "to" panels
 * with their switch, the records page with its filter row, a record's card and a detail's status head.
 */

const ROW = 52;
const PANEL = 108;

/** How far the lower account row lies below the upper one, in screen units. */
export function useAccountRowOffset(): number {
  return useKit().w(PANEL - ROW);
}

/** The records action of a transfer page's title bar. */
export function RecordsAction({
  onTap,
  testID,
  size = 14,
}: {
  onTap: () => unknown;
  testID: string;
  size?: number;
}) {
  const text = curLanguageData().account.account00020039;
  return (
    <MVGestureDetector key="records" testID={testID} accessibilityLabel={text} onTap={onTap}>
      <MVTextView text={text} size={size} padding={{ horizontal: 16 }} />
    </MVGestureDetector>
  );
}

/**
 * A transfer form: its title bar (none as a host's tab), the scrolling form, where a tap on an empty
 * part closes the keyboard, and the footer above the bottom safe area.
 */
export function TransferPageShell({
  testID,
  title,
  isTabPage = false,
  actions,
  children,
  footer,
  bodyAfterFirstPaint = false,
}: {
  testID: string;
  title: string;
  isTabPage?: boolean;
  actions?: ReactElement[];
  children: ReactNode;
  footer: ReactNode;
  /** Builds the form and its footer once the frame showing the page's bar has been painted. */
  bodyAfterFirstPaint?: boolean;
}) {
  const { c, w } = useKit();
  const body = (
    <>
      <ScrollView
        style={{ flex: 1 }}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: w(20) }}
      >
        <MVDismissKeyboardArea>{children}</MVDismissKeyboardArea>
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingBottom: MVAppData.ins.bottomInset + w(10) }}>
        {footer}
      </View>
    </>
  );
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      {isTabPage ? null : <MVAppBar title={title} actions={actions} />}
      {bodyAfterFirstPaint ? (
        // In one go: the form is the page's content, and a transition waited for the end of the page's slide.
        <MVAfterFirstPaint inOneGo>{body}</MVAfterFirstPaint>
      ) : (
        body
      )}
    </View>
  );
}

/** One account of the panels: its name, optionally a second line, and the picker triangle when tappable. */
export function TransferAccountItem({
  text,
  sub,
  onTap,
  testID,
}: {
  text: string;
  sub?: string;
  onTap?: () => unknown;
  testID: string;
}) {
  const { c, w } = useKit();
  const body = (
    <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4), height: w(ROW) }}>
      <View style={{ alignItems: 'flex-end' }}>
        <MVTextView text={text} size={14} testID={`${testID}-text`} />
        {sub === undefined ? null : (
          <MVTextView text={sub} size={12} color={c.neutral_text_secondary} testID={`${testID}-sub`} />
        )}
      </View>
      {onTap === undefined ? null : (
        <MVSvgImageView
          path="assets/mv/images/icon/ic_lower_triangle.svg"
          width={8}
          height={8}
          color={c.neutral_text_secondary}
        />
      )}
    </View>
  );
  return onTap === undefined ? (
    <View testID={testID} accessibilityLabel={sub === undefined ? text : `${text} ${sub}`}>
      {body}
    </View>
  ) : (
    <MVGestureDetector onTap={onTap} accessibilityLabel={text} testID={testID}>
      {body}
    </MVGestureDetector>
  );
}

type Shift = Animated.AnimatedInterpolation<number> | number;

/**
 * The "from" and "to" panels with the round switch between them. The two account rows start at the top
 * and are moved down by their shifts, so a page may slide them past each other.
 */
export function TransferAccountPanels({
  first,
  second,
  firstShift = 0,
  secondShift,
  onSwitch,
  switchTestID,
}: {
  first: ReactNode;
  second: ReactNode;
  firstShift?: Shift;
  secondShift?: Shift;
  onSwitch?: () => unknown;
  switchTestID: string;
}) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const offset = useAccountRowOffset();
  const panel = { height: w(ROW), borderRadius: w(8), backgroundColor: c.neutral_Container_bg };
  const row = (child: ReactNode, shift: Shift) => (
    <Animated.View style={{ position: 'absolute', right: w(16), top: 0, transform: [{ translateY: shift }] }}>
      {child}
    </Animated.View>
  );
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
      {row(first, firstShift)}
      {row(second, secondShift ?? offset)}
      <View style={{ position: 'absolute', left: w(60), top: w(PANEL / 2 - 16) }}>
        <MVGestureDetector testID={switchTestID} accessibilityLabel={commonLang().swap} onTap={onSwitch}>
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

/** A records page: its title bar (none as a host's tab), the filter chips scrolling sideways, the list. */
export function TransferRecordsShell({
  testID,
  title,
  isTabPage = false,
  filters,
  children,
}: {
  testID: string;
  title: string;
  isTabPage?: boolean;
  filters: ReactNode;
  children: ReactNode;
}) {
  const { c, w } = useKit();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      {isTabPage ? null : <MVAppBar title={title} />}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flexGrow: 0 }}>
        <View
          style={{ flexDirection: 'row', columnGap: w(8), paddingHorizontal: w(16), paddingVertical: w(10) }}
        >
          {filters}
        </View>
      </ScrollView>
      <View style={{ flex: 1 }}>{children}</View>
      <View style={{ height: MVAppData.ins.bottomInset + w(10) }} />
    </View>
  );
}

/** One record of a transfer list: what and how much above, when and whether it went through below. */
export function TransferRecordCard({
  testID,
  onTap,
  title,
  amount,
  time,
  isSuccess,
  statusName,
}: {
  testID: string;
  onTap: () => unknown;
  title: string;
  amount: string;
  /** The record's time, as the list shows it. */
  time: string;
  isSuccess: boolean;
  statusName: string;
}) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector testID={testID} accessibilityLabel={`${title} ${amount}`} onTap={onTap}>
      <View
        style={{
          marginHorizontal: w(16),
          marginBottom: w(10),
          padding: w(14),
          rowGap: w(8),
          borderRadius: w(8),
          backgroundColor: c.neutral_Container_bg,
        }}
      >
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', columnGap: w(8) }}>
          <View style={{ flex: 1 }}>
            <MVTextView text={title} size={12} />
          </View>
          <MVTextView text={amount} size={12} isMedium testID={`${testID}-amount`} />
        </View>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
          <MVTextView text={time} size={12} color={c.neutral_text_secondary} />
          <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}>
            <MVPointView size={5} color={isSuccess ? c.success_green : c.danger_red} />
            <MVTextView text={statusName} size={11} color={c.neutral_text_secondary} />
          </View>
        </View>
      </View>
    </MVGestureDetector>
  );
}

/** A transfer detail's head: the amount, the status with its icon and colour, and what it means. */
export function TransferStatusHead({
  amount,
  testIDPrefix,
  theme,
  statusName,
  statusDes,
}: {
  amount: string;
  testIDPrefix: string;
  theme: { statusColor: string; statusIcon: string };
  statusName: string;
  statusDes: string;
}) {
  const { c, w } = useKit();
  return (
    <View style={{ alignItems: 'center', rowGap: w(8), marginBottom: w(16) }}>
      <MVTextView text={amount} size={24} isBold testID={`${testIDPrefix}-amount`} />
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(6) }}>
        <View
          style={{
            width: w(20),
            height: w(20),
            borderRadius: w(10),
            backgroundColor: theme.statusColor,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MVSvgImageView path={theme.statusIcon} width={14} height={14} color={c.defWhite} />
        </View>
        <MVTextView text={statusName} size={15} color={theme.statusColor} testID={`${testIDPrefix}-status`} />
      </View>
      <MVTextView
        text={statusDes}
        size={13}
        textAlign="center"
        maxLines={3}
        color={c.neutral_text_secondary}
      />
    </View>
  );
}

/** The two safety notes under a transfer's details. */
export function TransferSafetyNotes() {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  const notices = [MVStringUtil.replaceMap(a.account00000258, { '{name}': 'Varnok' }), a.account00000259];
  return (
    <>
      {notices.map((n) => (
        <View key={n} style={{ flexDirection: 'row', columnGap: w(6), marginTop: w(12) }}>
          <MVTextView text="·" size={12} color={c.neutral_text_secondary} />
          <View style={{ flex: 1 }}>
            <MVTextView text={n} size={12} maxLines={2} lineHeight={1.68} color={c.neutral_text_secondary} />
          </View>
        </View>
      ))}
    </>
  );
}

/** The amount label with the available balance on its right; a tap reloads it, except while it loads. */
export function TransferAvailableRow({
  text,
  isLoading,
  onRefresh,
  testID,
}: {
  text: string;
  isLoading: boolean;
  onRefresh: () => unknown;
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <SectionLabel
      text={curLanguageData().account.account00020042}
      right={
        <MVGestureDetector
          testID={testID}
          accessibilityLabel={text}
          onTap={isLoading ? undefined : onRefresh}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: w(4) }}>
            <MVTextView text={text} size={12} color={c.neutral_text_secondary} testID={`${testID}-text`} />
            {isLoading ? (
              <MVLoadingIndicator
                size="small"
                color={c.neutral_text_secondary}
                testID={`${testID}-loading`}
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

/** The amount field of a transfer with its "All" button, which closes the keyboard first. */
export function TransferAmountField({
  testID,
  input,
  onAll,
  onChange,
}: {
  testID: string;
  input: MVInternalInput;
  onAll: () => unknown;
  onChange: (text: string) => unknown;
}) {
  return (
    <InternalField
      testID={testID}
      input={input}
      keyboardType="decimal-pad"
      tailType={4}
      txtBtnTitle={curLanguageData().account.account00010059}
      onTxtBtnTap={() => {
        Keyboard.dismiss();
        onAll();
      }}
      onChange={onChange}
    />
  );
}
