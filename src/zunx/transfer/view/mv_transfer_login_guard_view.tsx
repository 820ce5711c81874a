import { Keyboard, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVGestureDetector } from '@/view/mv_gesture_detector';

/**
 * While logged out the child takes no input; a tap opens the login page instead. The guard is then the one
 * control there: the field inside is hidden from screen readers and, in the browser, out of the tab order
 * (a hidden element is made inert), so no control sits inside another and the keyboard meets "Log In".
 */
export function MVTransferLoginGuardView({ children }: { children: React.ReactNode }) {
  if (userCfg().isLogin) return <>{children}</>;
  return (
    <MVGestureDetector
      accessibilityLabel={curLanguageData().login.login00000062}
      onTap={() => {
        Keyboard.dismiss();
        void MVRouterCfg.onJumpLoginPage();
      }}
    >
      <View
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {children}
      </View>
    </MVGestureDetector>
  );
}
