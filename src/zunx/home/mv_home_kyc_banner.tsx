import { View } from 'react-native';
import { currentLanguageData } from '@/bean/language/language_data';
import type { ThemeColorModel } from '@/bean/view_model/theme_color_model';
import type { MVSumsubCfg } from '@/com/config/mv_sumsub_cfg';
import type { MVUserCfg } from '@/com/config/mv_user_cfg';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { readableOn, withOpacity } from '@/view/painting/mv_color_util';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { logGuardedEntryClick, MVAnalyticsKycEntryClickGuard } from '@/com/service/mv_app_analytics';
import { MVHomeIcon } from './mv_home_icons';

export interface HomeKycBannerStatus {
  text: string;
  color: string;
}

/** The banner shows while neither verification record is active, once a state has been loaded. */
export function isKycBannerShown(sumsub: MVSumsubCfg, user: MVUserCfg): boolean {
  return (
    !sumsub.currentRecord.isActive &&
    user.hasPagePermissionSync('settings_kyc') &&
    !sumsub.secondRecord.isActive &&
    sumsub.stateLoadCount !== 0
  );
}

/** Text and colour by the site's kind of review and the newer record's state. */
export function homeKycBannerStatus(sumsub: MVSumsubCfg, c: ThemeColorModel): HomeKycBannerStatus {
  const lang = currentLanguageData();
  const prompt = { text: lang.other.kyc00000001, color: c.danger_red };
  if (!sumsub.isManualKycSite) return prompt;
  switch (sumsub.secondRecord.verifyState) {
    case 1:
      return { text: lang.bankCard.bankcard_00000155, color: c.danger_red };
    case 3:
    case 6:
      return { text: lang.bankCard.bankcard_00000158, color: c.warning_yellow };
    case 4:
      return { text: lang.kycInfo.kyc_info_000000034, color: c.warning_yellow };
    case 5:
      return { text: lang.kycInfo.kyc_info_000000035, color: c.warning_yellow };
    default:
      return prompt;
  }
}

/** The identity-verification prompt above the asset block, or the 20-unit gap in its place. */
export function MVHomeKycBanner() {
  const { c, w } = useKit();
  const cfg = MVAppCfg.ins;
  if (!cfg.userCfg.isLogin || !isKycBannerShown(cfg.sumsubCfg, cfg.userCfg))
    return <View style={{ height: w(20) }} />;
  const status = homeKycBannerStatus(cfg.sumsubCfg, c);
  const fill = withOpacity(status.color, 0.2);
  // The status colour on a fifth of itself is too faint to read: the text keeps the hue, made darker
  // (lighter on black) until it reads.
  const ink = readableOn(status.color, fill, c.bgSystem);
  const onTap = async () => {
    logGuardedEntryClick(MVAnalyticsKycEntryClickGuard, 'kyc_entry_click', 'home');
    await cfg.sumsubCfg.launchSDK(1);
  };
  return (
    <MVGestureDetector
      onTap={onTap}
      accessibilityLabel={status.text}
      testID="home-kyc-banner"
      style={{
        marginHorizontal: w(20),
        marginVertical: w(8),
        minHeight: w(36),
        borderRadius: w(8),
        borderWidth: 1,
        borderColor: fill,
        backgroundColor: fill,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: w(10),
        gap: w(6),
      }}
    >
      <MVHomeIcon path="assets/mv/images/icon/ic_help_center.svg" size={w(16)} color={status.color} />
      <View style={{ flex: 1 }}>
        <MVTextView testID="home-kyc-text" text={status.text} size={12} maxLines={3} color={ink} />
      </View>
      <MVHomeIcon path="assets/mv/images/icon/ic_right_arrow.svg" size={w(16)} color={status.color} />
    </MVGestureDetector>
  );
}
