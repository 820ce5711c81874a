/*
 * Draws the pieces of the KYC info form: the residence label and country box, the list of what
 * will be asked for, and the agreement row. The pieces read the provider passed in as p and keep
 * no state of their own; taps go back to it or, for the country box, to the page's onTap. Nothing
 * here subscribes to p, so the parent must re-render for a changed country or tick to show.
 */
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { commonLang, curLanguageData, kycLang } from '@/bean/language/mv_lang';
import { leadPhrase, nameInSentence, quotedTitle } from '@/bean/language/mv_lang_words';
import { SumsubBasicLevel } from '@/bean/model/mv_kyc_beans';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import type { MVLlKycInfoProvider } from '../../provider/mv_ll_kyc_info_provider';

/**
 * True on an exact match only; a level that is not set yet counts as not KYB and gets the other
 * list of requirements.
 */
export const isKyb = (p: MVLlKycInfoProvider): boolean => p.sumsubLevel === SumsubBasicLevel.KYB;

/** The label of the residence choice with its help icon. */
export function MVKycResidenceLabel({ p }: { p: MVLlKycInfoProvider }) {
  const { c, w } = useKit();
  // The icon is 16 scaled units wide, but its tap area is held to at least 24 unscaled units each
  // way, so it stays large enough to hit on a small screen.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: w(24) }}>
      <MVTextView text={kycLang().kyc_info_code_336} size={14} isMedium />
      <MVGestureDetector
        onTap={() => p.onTapHelp()}
        accessibilityLabel={commonLang().help}
        testID="kyc-residence-help"
        style={{
          minWidth: 24,
          minHeight: 24,
          marginLeft: w(2),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Svg width={w(16)} height={w(16)} viewBox="0 0 16 16">
          <Circle cx={8} cy={8} r={7} stroke={c.neutral_text_secondary} strokeWidth={1.3} fill="none" />
          <Path
            d="M6 6 A2 2 0 1 1 8 8 V9.5 M8 11.5 V12"
            stroke={c.neutral_text_secondary}
            strokeWidth={1.3}
            fill="none"
          />
        </Svg>
      </MVGestureDetector>
    </View>
  );
}

/** The country of residence box; a tap opens the country chooser. */
export function MVKycCountryBox({ p, onTap }: { p: MVLlKycInfoProvider; onTap: () => void }) {
  // Opens nothing itself: the page decides in onTap how the country is picked, and the box shows
  // the result once p.kycCountry has changed.
  const { c, w } = useKit();
  // Before a country is chosen the prompt stands in for its name, just as the globe does for its
  // code. The same text is the accessibility label, so a screen reader announces the present
  // choice.
  const name = p.kycCountry?.localName ?? kycLang().kyc_info_code_269;
  return (
    <MVGestureDetector onTap={onTap} accessibilityLabel={name} testID="kyc-country-box">
      <View
        style={{
          height: w(48),
          marginTop: w(10),
          paddingHorizontal: w(16),
          borderRadius: w(8),
          backgroundColor: c.neutral_Container_bg,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <MVTextView
          text={p.kycCountry?.code ?? '🌐'}
          size={13}
          color={c.neutral_text_secondary}
          margin={{ right: 10 }}
        />
        <MVTextView text={name} size={14} testID="kyc-country-name" />
        <View style={{ flex: 1 }} />
        <Svg width={w(12)} height={w(12)} viewBox="0 0 12 12">
          <Path d="M2 4 L6 8 L10 4 Z" fill={c.neutral_text_secondary} />
        </Svg>
      </View>
    </MVGestureDetector>
  );
}

/** How long it takes and what the user will be asked for. */
export function MVKycRequirements({ p }: { p: MVLlKycInfoProvider }) {
  const { c, w } = useKit();
  const k = kycLang();
  const mine = curLanguageData().mine;
  // Both lists hold two texts, taken from different language groups. The text itself is the React
  // key below, so the entries of one list must differ from each other.
  const items = isKyb(p)
    ? [mine.mine00000066, mine.mine00000067]
    : [k.kyc_info_00000009, k.kyc_info_000000010];
  return (
    <View style={{ marginTop: w(24) }}>
      <MVTextView
        text={`${k.kyc_info_00000006} ${k.kyc_info_00000007}, ${k.kyc_info_00000008}`}
        size={13}
        color={c.neutral_text_secondary}
        maxLines={3}
      />
      {items.map((t) => (
        <View key={t} style={{ flexDirection: 'row', alignItems: 'center', marginTop: w(12) }}>
          <View
            style={{ width: w(6), height: w(6), backgroundColor: c.neutral_text_primary, marginRight: w(10) }}
          />
          <MVTextView text={t} size={14} maxLines={2} />
        </View>
      ))}
    </View>
  );
}

/** The agreement tick and its linked title. */
export function MVKycAgreementRow({ p }: { p: MVLlKycInfoProvider }) {
  // The tick and the title are separate tap targets: the tick calls onTapIsFinancing, the title
  // calls getProtocolLinks, so opening the agreement does not run the tick's handler.
  const { c, w } = useKit();
  // Read once and used for the ring, the fill and the tick, so the three agree within a render.
  const on = p.isFinancing;
  // The lead phrase and the title are separate texts in a wrapping row, so a long title moves to
  // the next line. With no agreement language selected, the title is built from an empty string
  // and the row still draws.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginBottom: w(12) }}>
      <MVGestureDetector
        onTap={() => p.onTapIsFinancing()}
        accessibilityLabel={kycLang().kyc_info_code_301}
        testID="kyc-agreement-tick"
      >
        <Svg width={w(18)} height={w(18)} viewBox="0 0 18 18" style={{ marginRight: w(8) }}>
          <Circle
            cx={9}
            cy={9}
            r={8}
            stroke={on ? c.success_green : c.neutral_text_primary}
            strokeWidth={1.5}
            fill={on ? c.success_green : 'none'}
          />
          {on ? <Path d="M5 9 L8 12 L13 6" stroke="#fff" strokeWidth={1.8} fill="none" /> : null}
        </Svg>
      </MVGestureDetector>
      <View style={{ flex: 1, flexDirection: 'row', flexWrap: 'wrap' }}>
        <MVTextView text={leadPhrase(kycLang().kyc_info_code_301)} size={12} color={c.txtLevel2} />
        <MVTextView
          text={quotedTitle(p.selectedAgreementLanguage?.title ?? '')}
          size={12}
          color={c.txtLevel1}
          onTap={() => void p.getProtocolLinks()}
          testID="kyc-agreement-link"
        />
      </View>
    </View>
  );
}

/** The agreement message naming the agreement's title. */
export const agreementMessage = (p: MVLlKycInfoProvider): string =>
  nameInSentence(kycLang().kyc_info_code_303, p.selectedAgreementLanguage?.title ?? '');
