/*
 * Builds the home page's pop-up menu and places it as an overlay. The actions are made anew at
 * each opening, so their titles follow the current language, and a tapped row closes the overlay
 * before it runs its action.
 */
import { View } from 'react-native';
import { currentLanguageData } from '@/bean/language/language_data';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { OverlayUtil } from '@/com/utils/mv_overlay_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVHomeIcon } from './mv_home_icons';

interface MVHomeMenuAction {
  /**
   * Also serves as the row's React key, so two actions must not share an icon.
   */
  icon: string;
  title: string;
  onTap: () => void;
}

function homeMenuActions(): MVHomeMenuAction[] {
  const lang = currentLanguageData();
  return [
    {
      icon: 'assets/mv/images/icon/ic_scan.svg',
      title: lang.common.scan,
      onTap: () => void MVRouterCfg.onJumpQrScanPage(true),
    },
    {
      icon: 'assets/mv/images/icon/ic_qr_code.svg',
      title: lang.other.homePage0011,
      onTap: () => {
        // The receipt code page opens only when this check returns true.
        if (MVAppCfg.ins.userCfg.checkIfNeedLogin()) void MVRouterCfg.onJumpReceiptCodePage();
      },
    },
  ];
}

const MENU_WIDTH = 110;

/** The pop-up under the top bar's right edge: scan, and receive and pay. */
export function showHomeMenu(screenWidth: number, unit: number): void {
  // `unit` is the width of one design unit, the caller's `w(1)`, and must match the scale the menu
  // draws with. At width 375 and unit 1, x is 375 - 130 = 245, so the 110-wide menu ends at 355,
  // 20 short of the edge. In y only the 2 is scaled, not the 56.
  OverlayUtil.showOverlay(null, <HomeMenu actions={homeMenuActions()} />, {
    x: screenWidth - unit * (MENU_WIDTH + 20),
    y: MVAppData.ins.topInset + 56 - unit * 2,
  });
}

function HomeMenu({ actions }: { actions: MVHomeMenuAction[] }) {
  const { c, w } = useKit();
  return (
    <View
      testID="home-menu"
      style={{
        width: w(MENU_WIDTH),
        backgroundColor: c.neutral_Container_bg,
        borderWidth: 1,
        borderColor: c.neutral_Container_border,
        borderRadius: w(12),
        paddingVertical: w(6),
        boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.08)',
      }}
    >
      {actions.map((a, i) => (
        <MVGestureDetector
          key={a.icon}
          onTap={async () => {
            // Waiting here keeps the overlay from lying over the page the action opens; if the
            // dismissal rejects, the action does not run.
            await OverlayUtil.dismissOverlay();
            a.onTap();
          }}
          accessibilityLabel={a.title}
          testID={`home-menu-item-${i}`}
          style={{ flexDirection: 'row', alignItems: 'center', gap: w(6), padding: w(8) }}
        >
          <MVHomeIcon path={a.icon} size={w(18)} color={c.neutral_text_primary} />
          <View style={{ flexShrink: 1 }}>
            <MVTextView text={a.title} size={12} maxLines={2} color={c.neutral_text_primary} />
          </View>
        </MVGestureDetector>
      ))}
    </View>
  );
}
