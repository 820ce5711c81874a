import { View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVAppInitEvent } from '@/bean/event/mv_app_events';
import { MVAppData } from '@/com/config/mv_app_data';
import { useKit } from '@/view/mv_kit_theme';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { loginPartModule } from './mv_home_after_launch';
import { loadHomeLoginParts } from './mv_home_login_parts_load';
import type { HomeAssetTrendsProvider } from './trends/mv_home_asset_trends_provider';

/**
 * The asset card's heights that do not follow its texts: its eye icon, its amount's row, a signed figure's
 * line (its 12-unit line and the raised sign's padding under it), the gap under the card.
 */
const EYE_ROW = 16;
const SIGNED_ROW = 14.4;
const AMOUNT_ROW = 36;
const CARD_GAP = 16;
/** The gap a logged-in home shows where the verification banner goes until the user's state is in. */
const KYC_GAP = 20;

export const homeLoginParts = loginPartModule(loadHomeLoginParts);

/**
 * The home tab is built only once the launch page goes; a logged-in start asks for the parts' code when
 * the launch page is told the start is ready, so the fetch runs while that page is still up.
 */
export function prefetchLoginPartsOnInit(): void {
  const sub = MVAppData.ins.appBus.on(MVAppInitEvent, () => {
    sub.unsubscribe();
    if (MVAppCfg.ins.userCfg.isLogin) homeLoginParts.prefetch();
  });
}

/** The asset card, or a block of its height until its code is in, so the sections below keep their place. */
export function HomeAssetTrends({ provider }: { provider: HomeAssetTrendsProvider }) {
  const parts = homeLoginParts.use();
  return parts ? <parts.HomeAssetTrendsView provider={provider} /> : <AssetTrendsSpace />;
}

/**
 * An empty block of the asset card's height. Its two labels' lines are as tall as the glyphs of the
 * language make them, so the block lays out the same labels, unseen, rather than a fixed height.
 */
function AssetTrendsSpace() {
  const { w } = useKit();
  const account = curLanguageData().account;
  const label = (size: number, text: string) => (
    <MVText style={{ fontSize: w(size), color: 'transparent' }}>{text}</MVText>
  );
  return (
    <View
      testID="home-asset-trends-loading"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={{ paddingHorizontal: w(20), paddingBottom: w(CARD_GAP) }}
    >
      <View style={{ minHeight: w(EYE_ROW), justifyContent: 'center' }}>
        {label(13, account.account00000013)}
      </View>
      <View style={{ height: w(AMOUNT_ROW) }} />
      <View style={{ minHeight: w(SIGNED_ROW), justifyContent: 'center' }}>
        {label(12, `${account.account00000216}: `)}
      </View>
    </View>
  );
}

/** The verification banner, or the gap it shows before the user's state is in until its code is in. */
export function HomeKycBanner() {
  const parts = homeLoginParts.use();
  const { w } = useKit();
  return parts ? <parts.MVHomeKycBanner /> : <View style={{ height: w(KYC_GAP) }} />;
}
