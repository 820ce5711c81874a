/*
 * Lets the user pick which subject to verify and pops the route with the matching level. The card
 * index is the only choice held; it turns into a level when the next button is tapped. A check
 * started after mounting decides whether the business card can be chosen. The same body is drawn
 * either inside a sheet or as a full page, depending on `isMerged`.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { useLeaveGuard } from '@/com/router/mv_leave_guard';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVKycSheet } from './mv_kyc_sheet';
import { checkBusinessAllowed, levelOfIndex, selectUserOptions } from './mv_sumsub_select_user';

/**
 * Purely a drawing with no tap handler, since the surrounding card takes the tap. The shapes are
 * laid out in an 18-unit box, so the tick keeps its place at whatever size `w(18)` gives.
 */
function CheckBox({ on }: { on: boolean }) {
  const { c, w } = useKit();
  return (
    <Svg width={w(18)} height={w(18)} viewBox="0 0 18 18">
      <Rect
        x={1}
        y={1}
        width={16}
        height={16}
        rx={4}
        stroke={on ? c.success_green : c.neutral_text_secondary}
        strokeWidth={1.5}
        fill={on ? c.success_green : 'none'}
      />
      {on ? <Path d="M5 9 L8 12 L13 6" stroke="#fff" strokeWidth={1.8} fill="none" /> : null}
    </Svg>
  );
}

/** Who is verified, the person or a business; the page closes with the chosen level. */
export function MVSumsubSelectUserPage({ isMerged }: { isMerged: boolean }) {
  const { c, w } = useKit();
  const insets = useSafeAreaInsets();
  // Passing the function itself makes React call it once, on the first render. The card texts
  // therefore keep the language of that moment, while the heading and title are read again on each
  // render.
  const [options] = useState(selectUserOptions);
  // The person card is chosen from the start, so the next button has a valid level to return even
  // if no card is tapped.
  const [selected, setSelected] = useState(0);
  // Starts as false so the business card stays disabled until the check answers yes; a refusal or
  // a failure leaves it that way.
  const [businessAllowed, setBusinessAllowed] = useState(false);

  useEffect(() => {
    let live = true;
    // The check waits for the next timer turn, so a page unmounted before then sends no request at
    // all. Once the request is running the timer can't stop it, and `live` keeps its late answer
    // from setting state.
    const t = setTimeout(() => {
      void checkBusinessAllowed().then((allowed) => {
        if (live) setBusinessAllowed(allowed);
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, []);

  // The sheet closes by its icon or its button only.
  useLeaveGuard({ holds: () => isMerged });

  const account = curLanguageData().account;
  const body = (
    <>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: w(16) }}>
        <MVTextView
          text={account.account00050012}
          size={isMerged ? 14 : 24}
          isMedium={isMerged}
          isBold={!isMerged}
          maxLines={2}
        />
        {options.map((o, i) => {
          // Only index 1, the business card, depends on the permission. With `businessAllowed`
          // false, card 0 gives false and card 1 gives true.
          const disabled = i === 1 && !businessAllowed;
          return (
            <MVGestureDetector
              key={o.level}
              onTap={() => {
                // This guard keeps `selected` at 0 until business is allowed, which matters
                // because the next button returns the level without checking permission again.
                if (!disabled) setSelected(i);
              }}
              accessibilityLabel={o.title}
              accessibilityState={{ selected: i === selected }}
              disabled={disabled}
              testID={`select-user-${i}`}
            >
              <View
                style={{
                  marginTop: w(16),
                  padding: w(16),
                  borderRadius: w(8),
                  borderWidth: 1,
                  borderColor: i === selected ? c.neutral_text_primary : c.neutral_border_2,
                }}
              >
                <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                  <View style={{ flex: 1 }}>
                    <MVTextView
                      text={o.title}
                      size={15}
                      isMedium
                      color={disabled ? c.neutral_text_disabled : c.neutral_text_primary}
                    />
                  </View>
                  <CheckBox on={i === selected} />
                </View>
                <MVTextView
                  text={o.desc}
                  size={12}
                  maxLines={4}
                  color={disabled ? c.neutral_text_disabled : c.neutral_text_secondary}
                  margin={{ top: 8 }}
                />
              </View>
            </MVGestureDetector>
          );
        })}
      </ScrollView>
      <View style={{ paddingHorizontal: w(16), paddingTop: w(10), paddingBottom: insets.bottom + w(10) }}>
        <MVThemeButton
          text={commonLang().next}
          isMedium
          onTap={() => MVRouterCfg.onPop({ result: levelOfIndex(selected) })}
          testID="select-user-next"
        />
      </View>
    </>
  );
  // Closing the sheet pops without a result, whereas the next button pops with a level, so a
  // caller must handle both outcomes.
  if (isMerged)
    return (
      <MVKycSheet
        title={account.account00010040}
        onClose={() => MVRouterCfg.onPop()}
        testID="sumsub-select-user-sheet"
      >
        {body}
      </MVKycSheet>
    );
  return (
    <View style={{ flex: 1, backgroundColor: c.neutral_bg }} testID="sumsub-select-user-page">
      <MVAppBar title={account.account00010040} />
      {body}
    </View>
  );
}
