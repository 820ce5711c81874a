/*
 * Shows the user's account data in a collapsible section, followed by a standard and an advanced
 * verification card. One provider holds the state for the whole page: the section and cards read
 * from it and send their taps back to it. The page loads the data shortly after mounting, reloads
 * it on pull-to-refresh and disposes of the provider when it unmounts. Revealing the account data
 * also goes through the provider, which is given the PIN prompt and the loading display when it is
 * built.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { showLoading } from '@/zunx/account/control/mv_fiat_withdraw_host';
import { MVEyeIcon } from '@/zunx/home/trends/mv_asset_trends_icons';
import { MVPasswordSafetyVerifyDialog } from '@/view/dialog/mv_payment_pwd_safety_verify_dialog';
import { copyData } from '@/view/components/mv_copy_data';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { withOpacity } from '@/view/painting/mv_color_util';
import { MVTextView } from '@/view/mv_text_view';
import { MVRefreshView } from '@/view/refresh_view/mv_refresh_view';
import {
  CARD_HEADINGS,
  CARD_POSITIONS,
  descriptionParagraphs,
  MVUserKycCertificationProvider,
  userKycCertificationHost,
  type MVCertCardState,
} from '../control/mv_user_kyc_certification_provider';

/** The fund PIN, asked in the password sheet; the sheet takes any entry and hands it on as it closes. */
const askPin = () =>
  new Promise<string | undefined>((resolve) => {
    // The sheet receives `resolve` as its callback, so the entry itself becomes the promise's
    // value. The check passed here accepts any entry, so the caller has to verify the PIN.
    const shown = new MVPasswordSafetyVerifyDialog(0, async () => true, resolve).show();
    // Covers a sheet closed without an entry, which would otherwise leave the caller waiting
    // forever. If an entry has already resolved the promise, this second call does nothing,
    // because a promise settles only once.
    void shown?.then(() => resolve(undefined));
  });

/**
 * One line of account data that doubles as a copy button. The `revealed` flag governs both the
 * copying and the copy icon, so the icon appears exactly when a tap can copy.
 */
function AccountRow({
  label,
  value,
  raw,
  revealed,
  testID,
}: {
  label: string;
  /**
   * The text on display, kept apart from `raw` so that what is shown can differ from what is
   * copied.
   */
  value: string;
  /**
   * Goes to the clipboard helper and is never drawn by this row.
   */
  raw: string;
  revealed: boolean;
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector
      onTap={() => {
        // Only revealed data is copied, and an empty value copies nothing.
        if (revealed) copyData(raw);
      }}
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: w(8) }}>
        <MVTextView text={label} size={14} color={c.neutral_text_secondary} />
        <View style={{ flex: 1 }} />
        <MVTextView text={value} size={14} color={c.neutral_text_primary} testID={`${testID}-value`} />
        {revealed ? (
          <Svg width={w(14)} height={w(14)} viewBox="0 0 14 14" style={{ marginLeft: w(6) }}>
            <Path
              d="M4.5 1.5 H12.5 V9.5 M1.5 4.5 H9.5 V12.5 H1.5 Z"
              stroke={c.neutral_text_secondary}
              strokeWidth={1.2}
              fill="none"
            />
          </Svg>
        ) : null}
      </View>
    </MVGestureDetector>
  );
}

function AccountSection({ p }: { p: MVUserKycCertificationProvider }) {
  const { c, w } = useKit();
  const m = curLanguageData().mine;
  // Starts from the provider's present state, so a section that mounts open shows its arrow
  // already turned instead of animating into place. Keeping it in state preserves the same
  // animated value across renders.
  const [turn] = useState(() => new Animated.Value(p.isInfoOpen ? 1 : 0));
  // Maps the progress linearly to an angle: 0 gives 0deg, 0.5 gives 90deg and 1 gives 180deg,
  // which turns the downward arrow upward.
  const [rotate] = useState(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }));
  const toggle = () => {
    // The target is worked out once, before the provider changes, so the arrow and the section
    // move to the same state. A closed section gives true, hence a `toValue` of 1.
    const open = !p.isInfoOpen;
    // Marked as no interaction, so work queued behind running interactions doesn't wait for the
    // arrow.
    Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
      isInteraction: false,
    }).start();
    // The rows and the eye depend on the provider's flag and not on the animation, so they don't
    // wait for the arrow's 300 ms turn.
    p.setInfoOpenState(open);
  };
  return (
    <View
      style={{ borderWidth: 1, borderColor: c.lineLevel1, borderRadius: w(8), padding: w(12) }}
      testID="kyc-cert-account"
    >
      {/* The eye is a control of its own beside the toggle, not inside it: the toggle lies under the row,
          whose other parts let the pointer through to it. */}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <MVGestureDetector
          onTap={toggle}
          accessibilityLabel={m.mine00000012}
          accessibilityState={{ expanded: p.isInfoOpen }}
          testID="kyc-cert-account-toggle"
          style={StyleSheet.absoluteFill}
        >
          {null}
        </MVGestureDetector>
        <View pointerEvents="none">
          <MVTextView text={m.mine00000012} size={15} isMedium />
        </View>
        {p.isInfoOpen ? (
          <MVGestureDetector
            onTap={() => void p.onTapShowAccountInfo()}
            accessibilityLabel={p.isInfoShow ? commonLang().hideAccountData : commonLang().showAccountData}
            testID="kyc-cert-eye"
            style={{ marginLeft: w(8) }}
          >
            <MVEyeIcon size={w(16)} color={c.neutral_text_secondary} open={p.isInfoShow} />
          </MVGestureDetector>
        ) : null}
        <View style={{ flex: 1 }} pointerEvents="none" />
        <Animated.View style={{ transform: [{ rotate }] }} pointerEvents="none">
          <Svg width={w(14)} height={w(14)} viewBox="0 0 14 14">
            <Path d="M3 5 L7 9 L11 5" stroke={c.neutral_text_secondary} strokeWidth={1.5} fill="none" />
          </Svg>
        </Animated.View>
      </View>
      {p.isInfoOpen ? (
        <View style={{ marginTop: w(8) }}>
          <AccountRow
            label={m.mine00000013}
            value={p.realName}
            raw={p.rawRealName}
            revealed={p.isInfoShow}
            testID="kyc-cert-name"
          />
          <AccountRow
            label={m.mine00000014}
            value={p.phone}
            raw={p.rawPhone}
            revealed={p.isInfoShow}
            testID="kyc-cert-phone"
          />
          <AccountRow
            label={m.mine00000015}
            value={p.email}
            raw={p.rawEmail}
            revealed={p.isInfoShow}
            testID="kyc-cert-email"
          />
          <MVTextView text={m.mine00000016} size={12} color={c.red} maxLines={3} margin={{ top: 4 }} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * When `bg` is left out, the card tints the background with 15% of `color`.
 */
type Tag = { text: string; color: string; bg?: string; icon: 'done' | 'failed' | 'pending' };

/**
 * Picks the label, colour and icon for a card. The order of the tests matters: `isActive` comes
 * first, so an active card whose `verifyState` is 1 still shows as done and not as failed.
 */
function tagOf(s: MVCertCardState, c: ReturnType<typeof useKit>['c']): Tag {
  const m = curLanguageData().mine;
  if (s.isActive) return { text: m.mine00000023, color: c.success_green, icon: 'done' };
  if (s.verifyState === 1) return { text: m.mine00000022, color: c.red, icon: 'failed' };
  // This state brings its own background, because its text colour is a plain text shade and not a
  // signal colour to tint from.
  if (s.verifyState === 3)
    return { text: m.mine00000024, color: c.txtLevel3, bg: c.bgCommon, icon: 'pending' };
  // Takes every remaining inactive state, so a `verifyState` of 0, 2 or an unfamiliar number gets
  // the blue label with the pending icon.
  return { text: m.mine00000021, color: c.brand_blue, icon: 'pending' };
}

function StateIcon({ kind, color }: { kind: Tag['icon']; color: string }) {
  const { w } = useKit();
  // The strokes are plotted in the same 20-unit box as the circle centred on 10,10, so a new mark
  // has to stay within that circle.
  const mark = {
    done: 'M6 10.5 L9 13.5 L14 7.5',
    failed: 'M7 7 L13 13 M13 7 L7 13',
    pending: 'M10 6 V10.5 L13 12',
  };
  return (
    <Svg width={w(20)} height={w(20)} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={8.5} stroke={color} strokeWidth={1.5} fill="none" />
      <Path d={mark[kind]} stroke={color} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

function VerifyCard({
  title,
  state,
  description,
  kind,
  onTap,
}: {
  title: string;
  state: MVCertCardState;
  description: string;
  /**
   * Selects the heading and position tables for the description and becomes part of the card's
   * test IDs.
   */
  kind: 'standard' | 'advanced';
  onTap: () => void;
}) {
  const { c, w } = useKit();
  const tag = tagOf(state, c);
  // The wider type lets `includes` accept any paragraph number, whatever narrower literal types
  // the table may declare.
  const headings: readonly number[] = CARD_HEADINGS[kind];
  // Repeats the precedence in `tagOf`, where active beats failed, so the red border and the failed
  // tag appear together. Change both places together.
  const failed = !state.isActive && state.verifyState === 1;
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={title} testID={`kyc-cert-card-${kind}`}>
      <View
        style={{
          marginTop: w(16),
          borderWidth: 1,
          borderColor: failed ? c.red : c.lineLevel1,
          borderRadius: w(8),
          padding: w(12),
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <StateIcon kind={tag.icon} color={tag.color} />
          <View style={{ flex: 1, marginHorizontal: w(8) }}>
            <MVTextView text={title} size={15} isBold maxLines={2} />
          </View>
          <View
            style={{
              backgroundColor: tag.bg ?? withOpacity(tag.color, 0.15),
              borderRadius: w(4),
              paddingHorizontal: w(6),
              paddingVertical: w(2),
            }}
          >
            <MVTextView text={tag.text} size={12} color={tag.color} testID={`kyc-cert-tag-${kind}`} />
          </View>
        </View>
        {state.thereason !== '' ? (
          <MVTextView
            text={state.thereason}
            size={12}
            color={c.red}
            maxLines={3}
            margin={{ top: 8 }}
            testID={`kyc-cert-reason-${kind}`}
          />
        ) : null}
        {descriptionParagraphs(description).map((text, i) => {
          // Paragraphs beyond the card's positions are drawn as further items.
          const heading = i < CARD_POSITIONS[kind] && headings.includes(i + 1);
          // Heading positions count from 1, so the first paragraph, index 0, is looked up as 1. A
          // heading is bold with a top margin of 8; any other paragraph gets a bullet and a margin
          // of 2.
          return (
            <MVTextView
              key={i}
              text={heading ? text : `•${text}`}
              size={12}
              isBold={heading}
              color={c.txtLevel3}
              maxLines={30}
              margin={{ top: heading ? 8 : 2 }}
            />
          );
        })}
      </View>
    </MVGestureDetector>
  );
}

/** The user's verification overview with the account data behind the fund PIN. */
export function MVUserKycCertificationPage() {
  const { c, w } = useKit();
  // The initializer function makes one provider per mounted page; calling the constructor directly
  // in the argument would build a spare one on each render.
  const [holder] = useState(
    () => new MVUserKycCertificationProvider(userKycCertificationHost({ loading: showLoading, askPin })),
  );
  const p = useMVProvider(holder);
  useEffect(() => {
    // The first load starts on a later timer turn. Leaving before then cancels it in the cleanup,
    // so no load begins on a disposed provider.
    const t = setTimeout(() => void holder.onRefreshData({ isFirst: true }), 0);
    return () => {
      clearTimeout(t);
      holder.dispose();
    };
  }, [holder]);
  const m = curLanguageData().mine;
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="kyc-certification-page">
      <MVAppBar title={m.mine00000001} />
      <MVRefreshView
        onRefresh={async () => {
          // The refresh view gets its answer only after the reload has finished. Unlike the first
          // load, this call doesn't pass `isFirst`.
          await holder.onRefreshData();
          return true;
        }}
      >
        <View style={{ padding: w(16) }}>
          <AccountSection p={p} />
          <VerifyCard
            title={m.mine00000028}
            state={p.primaryState}
            description={m.mine00000029}
            kind="standard"
            onTap={() => void holder.onItemTap(1)}
          />
          <VerifyCard
            title={m.mine00000025}
            state={p.advancedState}
            description={m.mine00000026}
            kind="advanced"
            onTap={() => void holder.onItemTap(2)}
          />
        </View>
      </MVRefreshView>
    </View>
  );
}
