/*
 * Holds the building blocks of the asset pages: the total-value card with its eye and currency
 * switch, the list's filter bar and the currency row. None of them keeps state: values come in as
 * props, taps go out through callbacks, and the owner has to render again with new props for
 * anything to change. Sizes mostly pass through the kit's w() and colours come from its theme,
 * both read with useKit on each render. Test ids are mostly built from the testID prop plus a
 * suffix, so two instances on one screen need different ids.
 */
import type { ReactNode } from 'react';
import { Switch, View } from 'react-native';
import { MVTextInput } from '@/com/platform/mv_text';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { langReplace } from '@/bean/language/mv_lang_replace';
import { MVTextFamily } from '@/view/painting/mv_text_style';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { MVKitIcon } from '@/view/mv_kit_icons';
import { MVCurrencyLogo } from '@/view/mv_currency_logo';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVHomeIcon } from '@/zunx/home/mv_home_icons';
import { MVAssetSettingIcon, MVAssetTriangleIcon } from './mv_asset_icons';

/** Every masked amount reads the same. */
export const MASKED = '****';

/**
 * The icon shows the present state, not what a tap will do: the open eye stands beside visible
 * amounts.
 */
const EYE_OPEN = 'assets/mv/images/icon/ic_eyes_visible.svg';
const EYE_SHUT = 'assets/mv/images/icon/ic_eyes_invisible.svg';

/**
 * The button that hides or shows amounts. It only reports the tap; the owner flips the flag and
 * passes it back as isShow.
 */
export function MVAssetsEye({
  isShow,
  onTap,
  testID,
}: {
  /**
   * True while amounts are visible. The accessibility label then offers the opposite action, so a
   * screen reader announces what the tap does while the icon tells the state.
   */
  isShow: boolean;
  onTap: () => void;
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <MVGestureDetector
      onTap={onTap}
      accessibilityLabel={isShow ? commonLang().hideAmounts : commonLang().showAmounts}
      accessibilityRole="button"
      testID={testID}
    >
      <MVHomeIcon path={isShow ? EYE_OPEN : EYE_SHUT} size={w(18)} color={c.neutral_text_secondary} />
    </MVGestureDetector>
  );
}

/** The display currency code with its chooser arrow. */
export function MVCurrencySwitch({ code, onTap }: { code: string; onTap: () => void }) {
  // The label puts the code into a translated sentence, because the bare code would not tell a
  // screen reader what the button is for.
  const { c, w } = useKit();
  return (
    <MVGestureDetector
      onTap={onTap}
      accessibilityLabel={langReplace(commonLang().displayCurrency, code)}
      accessibilityRole="button"
      style={{ flexDirection: 'row', alignItems: 'center' }}
      testID="assets-currency"
    >
      <MVTextView text={code} size={14} color={c.neutral_text_primary} />
      <MVAssetTriangleIcon size={w(12)} color={c.neutral_text_secondary} />
    </MVGestureDetector>
  );
}

/** The total-value card at the top of an account tab. */
export function MvAssetsCardView({
  label,
  value,
  isShow,
  currencyCode,
  onToggleShow,
  onChangeCurrency,
  testID,
}: {
  label: string;
  /**
   * Text ready to display; the card does no formatting. While isShow is false it is replaced by
   * the mask, whose fixed length does not reveal how large the amount is.
   */
  value: string;
  isShow: boolean;
  /**
   * Shown on the switch only. Changing it does not convert the value, so the owner must pass a
   * value already expressed in this currency.
   */
  currencyCode: string;
  onToggleShow: () => void;
  onChangeCurrency: () => void;
  /**
   * Set on the card itself and extended for its parts: an id of 'total' gives 'total-value' for
   * the amount and 'total-eye' for the button.
   */
  testID: string;
}) {
  const { c, w } = useKit();
  return (
    <View
      style={{
        marginHorizontal: w(20),
        marginTop: w(12),
        padding: w(16),
        borderRadius: w(12),
        backgroundColor: c.neutral_Container_bg,
      }}
      testID={testID}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(6) }}>
        <MVTextView text={label} size={13} color={c.neutral_text_secondary} />
        <MVCurrencySwitch code={currencyCode} onTap={onChangeCurrency} />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: w(10) }}>
        <View style={{ flex: 1 }}>
          <MVTextView
            text={isShow ? value : MASKED}
            size={28}
            isBold
            maxLines={1}
            fontFamily={MVTextFamily.barlow}
            color={c.neutral_text_primary}
            testID={`${testID}-value`}
          />
        </View>
        <MVAssetsEye isShow={isShow} onTap={onToggleShow} testID={`${testID}-eye`} />
      </View>
    </View>
  );
}

/**
 * What the filter bar draws, held by the owner. The two open flags are independent here, so the
 * search box and the settings panel can both be open if the owner sets both.
 */
export interface MVAssetFilterState {
  /**
   * The input is controlled by this text, so the owner has to store what onChangeSearch reports or
   * the typed characters will not stay.
   */
  searchText: string;
  /**
   * Opening mounts the input, which then takes the focus by itself. Closing unmounts it but leaves
   * searchText alone, so an owner that wants the filter gone must clear the text as well.
   */
  isShowSearch: boolean;
  isShowSettings: boolean;
  /**
   * Position of the switch inside the settings panel. The bar does no filtering; the owner applies
   * this and the search text to its list.
   */
  isHideZero: boolean;
}

/**
 * The bar's way back to the owner. Each handler should lead to a new state being passed in, as
 * nothing in the bar changes on its own.
 */
export interface MVAssetFilterActions {
  /**
   * Called on each edit and again on submit with the submitted text, so the same text may arrive
   * twice and handling it must be repeatable.
   */
  onChangeSearch: (text: string) => void;
  /**
   * Runs from the magnifier whether the box is open or shut, so one handler serves for both
   * opening and closing.
   */
  onTapSearch: () => void;
  onTapSettings: () => void;
  /**
   * The switch passes its new value, but this signature takes none: the owner inverts its own
   * isHideZero.
   */
  onToggleHideZero: () => void;
}

/** The list's title row with the search box and the hide-zero switch. */
export function MVAssetFilterBar({
  state,
  actions,
  testID,
}: {
  state: MVAssetFilterState;
  actions: MVAssetFilterActions;
  testID: string;
}) {
  const { c, w } = useKit();
  const a = curLanguageData().account;
  // The settings panel is positioned absolutely and hangs below this row, over whatever follows.
  // The raised zIndex keeps later siblings from being painted on top of it.
  return (
    <View style={{ zIndex: 2 }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: w(20),
          height: w(44),
          gap: w(10),
        }}
      >
        <View style={{ flex: 1 }}>
          <MVTextView text={a.account00020096} size={16} isMedium color={c.neutral_text_primary} />
        </View>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            borderRadius: w(15),
            paddingHorizontal: state.isShowSearch ? w(8) : 0,
            height: w(30),
            backgroundColor: state.isShowSearch ? c.neutral_border_2 : 'transparent',
          }}
        >
          {state.isShowSearch ? (
            <MVTextInput
              value={state.searchText}
              onChangeText={actions.onChangeSearch}
              onSubmitEditing={(e) => actions.onChangeSearch(e.nativeEvent.text)}
              placeholder={a.account00000026}
              placeholderTextColor={c.neutral_text_helper}
              autoFocus
              autoCapitalize="characters"
              accessibilityLabel={a.account00000026}
              style={{ width: w(115), color: c.neutral_text_primary, fontSize: w(13), padding: 0 }}
              testID={`${testID}-search-input`}
              isSearch
            />
          ) : null}
          <MVGestureDetector
            onTap={actions.onTapSearch}
            accessibilityLabel={a.account00000026}
            accessibilityRole="button"
            testID={`${testID}-search`}
          >
            <MVKitIcon
              path="assets/mv/images/icon/ic_search.svg"
              width={w(18)}
              height={w(18)}
              color={c.neutral_text_secondary}
            />
          </MVGestureDetector>
        </View>
        <MVGestureDetector
          onTap={actions.onTapSettings}
          accessibilityLabel={a.account00020097}
          accessibilityRole="button"
          testID={`${testID}-settings`}
        >
          <MVAssetSettingIcon size={w(18)} color={c.neutral_text_secondary} />
        </MVGestureDetector>
      </View>
      {state.isShowSettings ? (
        <View
          style={{
            position: 'absolute',
            right: w(20),
            top: w(40),
            flexDirection: 'row',
            alignItems: 'center',
            gap: w(6),
            padding: w(10),
            borderRadius: w(8),
            borderWidth: 1,
            borderColor: c.neutral_border_2,
            backgroundColor: c.neutral_Container_bg,
            boxShadow: `0px 2px 6px 0px ${c.neutral_Container_shadow}`,
          }}
          testID={`${testID}-panel`}
        >
          <MVTextView text={a.account00020097} size={12} color={c.neutral_text_primary} />
          <Switch
            value={state.isHideZero}
            onValueChange={actions.onToggleHideZero}
            accessibilityLabel={a.account00020097}
            style={{ transform: [{ scale: 0.68 }] }}
            testID={`${testID}-hide-zero`}
          />
        </View>
      ) : null}
    </View>
  );
}

/** One currency row: logo, code and name at the left, the two amount lines at the right. */
export function MVAssetRow({
  code,
  logo,
  useFlags = false,
  name,
  lines,
  trailing,
  onTap,
  testID,
}: {
  code: string;
  /** The coin's logo or the currency's picture; bank rows show the built-in flags (`useFlags`). */
  logo: string;
  /**
   * Off by default, so a row whose code has a built-in flag must ask for it explicitly.
   */
  useFlags?: boolean;
  /**
   * An empty name is treated like a missing one, and the code then stands alone without a blank
   * second line.
   */
  name?: string;
  /**
   * Each pair is one right-aligned column, the larger text on top. Two pairs give two columns side
   * by side, with test ids ending in amount0, value0, amount1 and value1. Undefined draws no
   * columns. The texts appear as given, so the caller has to put the mask in itself when amounts
   * are hidden.
   */
  lines: [string, string][] | undefined;
  /**
   * Drawn after the amount columns, at the right end. It can stand beside them or, when lines is
   * undefined, take their place.
   */
  trailing?: ReactNode;
  onTap: () => void;
  testID: string;
}) {
  const { c, w } = useKit();
  // The whole row is one button labelled with the currency code, so a tap on the logo, the amounts
  // or the empty space between them leads to the same onTap.
  return (
    <MVGestureDetector
      onTap={onTap}
      accessibilityLabel={code}
      accessibilityRole="button"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: w(20),
        paddingVertical: w(12),
        gap: w(10),
      }}
      testID={testID}
    >
      <MVCurrencyLogo url={logo} code={code} size={32} useFlags={useFlags} testID={`${testID}-logo`} />
      <View style={{ flex: 1 }}>
        <MVTextView text={code} size={15} isMedium color={c.neutral_text_primary} testID={`${testID}-code`} />
        {name ? <MVTextView text={name} size={12} color={c.neutral_text_secondary} maxLines={1} /> : null}
      </View>
      {lines?.map(([top, bottom], i) => (
        <View key={i} style={{ alignItems: 'flex-end', marginLeft: w(8) }}>
          <MVTextView
            text={top}
            size={14}
            isMedium
            fontFamily={MVTextFamily.barlow}
            color={c.neutral_text_primary}
            testID={`${testID}-amount${i}`}
          />
          <MVTextView
            text={bottom}
            size={12}
            fontFamily={MVTextFamily.barlow}
            color={c.neutral_text_secondary}
            testID={`${testID}-value${i}`}
          />
        </View>
      ))}
      {trailing}
    </MVGestureDetector>
  );
}
