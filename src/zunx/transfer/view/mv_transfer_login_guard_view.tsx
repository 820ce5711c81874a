import { Keyboard, View } from 'react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVGestureDetector } from '@/view/mv_gesture_detector';

/** While logged out the child takes no input; a tap opens the login page instead. */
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
      <View pointerEvents="none">{children}</View>
    </MVGestureDetector>
  );
}
