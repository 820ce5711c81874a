import { useEffect, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { fillAppName } from '@/bean/language/mv_app_name';
import { curLanguageData } from '@/bean/language/mv_lang';
import { useLeaveGuard } from '@/com/router/mv_leave_guard';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { useKit } from '@/view/mv_kit_theme';
import { MVShellIcon } from '@/view/mv_shell_icons';
import { MVBackPressGuard } from '@/zunx/main/mv_back_press_guard';

const PICTURE = 'assets/mv/images/maintain/ico_maintain.svg';
const PAGE_BLUE = 'rgb(40, 95, 249)';
// The card's blue is the lightest of its hue on which white text reads at 4.5:1.
const CARD_BLUE = 'rgb(33, 105, 255)';
const WHITE = '#FFFFFF';

/**
 * Shown while the platform is under maintenance, in place of every other page. It has no way back into
 * the app: the page refuses to be removed, and the back key only leaves the app on a second press.
 * The next start checks the server again.
 */
export function MVMaintainPage() {
  const { w } = useKit();
  const [guard] = useState(() => new MVBackPressGuard());
  const t = curLanguageData().maintain;
  // The catalogue fills the brand in when it reads a pack; the built-in texts still carry the placeholder.
  const [title, notice] = [fillAppName(t.mt02), fillAppName(t.mt03)];

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (guard.onBackPress()) BackHandler.exitApp();
      else void MVToastUtil.showMsg(curLanguageData().maintain.mt01);
      return true;
    });
    return () => sub.remove();
  }, [guard]);
  // Nothing that would navigate away (a stale login end, a deep link) may lead past the notice.
  useLeaveGuard({ holds: () => true, every: true });

  const body = { color: WHITE, fontSize: w(13), lineHeight: w(19) };
  return (
    <View
      style={[styles.page, { backgroundColor: PAGE_BLUE }]}
      testID="maintain-page"
      accessibilityLabel={title}
    >
      <View
        style={[
          styles.card,
          {
            left: w(14),
            right: w(14),
            top: w(100),
            bottom: w(20),
            borderRadius: w(20),
            backgroundColor: CARD_BLUE,
          },
        ]}
      >
        <ScrollView
          contentContainerStyle={{ paddingHorizontal: w(37), paddingTop: w(90), paddingBottom: w(24) }}
        >
          <MVText
            style={{ color: WHITE, fontSize: w(16), fontWeight: '700' }}
            numberOfLines={3}
            ellipsizeMode="tail"
            accessibilityRole="header"
          >
            {title}
          </MVText>
          <MVText style={[body, { marginTop: w(18) }]} numberOfLines={20} ellipsizeMode="tail">
            {notice}
          </MVText>
          <MVText style={[body, { marginTop: w(24) }]} numberOfLines={20} ellipsizeMode="tail">
            {t.mt04}
          </MVText>
          <MVText style={[body, { marginTop: w(8) }]} numberOfLines={20} ellipsizeMode="tail" selectable>
            {t.mt05}
          </MVText>
        </ScrollView>
      </View>
      <View style={[styles.picture, { top: 0 }]} pointerEvents="none">
        <MVShellIcon path={PICTURE} width={w(174)} height={w(186)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  card: { position: 'absolute', overflow: 'hidden' },
  picture: { position: 'absolute', alignSelf: 'center' },
});
