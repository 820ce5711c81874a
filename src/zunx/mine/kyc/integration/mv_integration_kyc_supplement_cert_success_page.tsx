/*
 * Tells the user that the further certificates were received, as a page or in a sheet. Both frames
 * draw the same content and hand the same leave function to their own back or close control, and
 * the button in the content calls it too, so the controls here all end in one pop. Nothing is
 * loaded or stored.
 */
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { kycLang } from '@/bean/language/mv_lang';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVThemeButton } from '@/view/mv_buttons';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVKycSheet } from '../mv_kyc_sheet';

/**
 * Needs no props, so it sits outside the components and keeps one identity across renders.
 */
const leave = () => MVRouterCfg.onPop();

/**
 * The content without a frame, so that page and sheet cannot drift apart. The upper block takes
 * the spare height and thereby pushes the button to the bottom edge.
 */
function SuccessContent() {
  const { c, w } = useKit();
  // Added to the button's own bottom padding, so it stays clear of the system area: an inset of 34
  // gives 34 + w(10).
  const insets = useSafeAreaInsets();
  // Read during render rather than once at load, so a render after a language change shows the new
  // texts.
  const k = kycLang();
  return (
    <View style={{ flex: 1, paddingHorizontal: w(16) }}>
      <View style={{ flex: 1, alignItems: 'center', paddingTop: w(60) }}>
        <Svg width={w(64)} height={w(64)} viewBox="0 0 64 64">
          <Circle cx={32} cy={32} r={30} fill={c.success_green} />
          <Path d="M19 33 L28 42 L45 23" stroke="#fff" strokeWidth={4} fill="none" />
        </Svg>
        <MVTextView
          text={k.kyc_info_code_332}
          size={18}
          isMedium
          maxLines={5}
          textAlign="center"
          margin={{ top: 20 }}
        />
        <MVTextView
          text={k.kyc_info_code_333}
          size={14}
          color={c.neutral_text_secondary}
          maxLines={5}
          textAlign="center"
          margin={{ top: 10 }}
        />
      </View>
      <View style={{ paddingBottom: insets.bottom + w(10) }}>
        <MVThemeButton
          text={k.kyc_info_code_334}
          isMedium
          onTap={leave}
          testID="kyc-supplement-success-back"
        />
      </View>
    </View>
  );
}

/** The confirmation that the further certificates were received and are under review. */
export function MVIntegrationKycSupplementCertSubmitSuccessPage() {
  const { c } = useKit();
  return (
    <MVDismissKeyboardArea
      style={{ flex: 1, backgroundColor: c.neutral_bg }}
      testID="kyc-supplement-success-page"
    >
      <MVAppBar title={kycLang().kyc_info_code_328} onBack={leave} />
      <SuccessContent />
    </MVDismissKeyboardArea>
  );
}

/** The same confirmation in a sheet. */
export function MVIntegrationKycSupplementCertSubmitSuccessMergePage() {
  return (
    <MVKycSheet
      title={kycLang().kyc_info_code_328}
      onClose={leave}
      testID="kyc-supplement-success-merge-page"
    >
      <SuccessContent />
    </MVKycSheet>
  );
}
