import { useEffect, type ReactNode } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { commonLang } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { userCfg } from '@/com/config/mv_user_cfg';
import { useLeaveGuard } from '@/com/router/mv_leave_guard';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVDismissKeyboardArea } from '@/view/input/mv_dismiss_keyboard_area';
import { MVAppBar } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/**
 * A security page as a full page with its title bar, or as a bottom sheet over the page below (the sheet
 * form ignores the system back: only its close icon or success closes it). A tap outside the inputs closes
 * the keyboard.
 */
export function MVSafetyPageFrame({
  testID,
  title,
  isMerge = false,
  isInnerSheet = false,
  onBack,
  children,
}: {
  testID: string;
  title: string;
  isMerge?: boolean;
  isInnerSheet?: boolean;
  onBack?: () => void;
  children: ReactNode;
}) {
  const { c } = useKit();
  useLeaveGuard({ holds: () => isMerge });
  // A security page shows and changes items another device may have changed: the record is read as it opens.
  useEffect(() => void userCfg().readUserNow(), []);
  useEffect(() => {
    if (!isMerge) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [isMerge]);
  const body = (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
      <MVDismissKeyboardArea>{children}</MVDismissKeyboardArea>
    </ScrollView>
  );
  if (!isMerge)
    return (
      <View testID={testID} style={[styles.page, { backgroundColor: c.neutral_bg }]}>
        <MVAppBar title={title} onBack={onBack} />
        {body}
      </View>
    );
  return (
    <View testID={testID} style={[styles.page, styles.sheetLayer, styles.mask]}>
      <View
        style={[
          styles.sheet,
          { backgroundColor: c.neutral_bg, marginTop: isInnerSheet ? 0 : MVAppData.ins.topInset + 15 },
        ]}
      >
        <View style={styles.sheetHead}>
          <MVTextView text={title} size={16} isBold maxLines={1} />
          <MVGestureDetector
            testID={`${testID}-close`}
            onTap={() => MVRouterCfg.onPop()}
            accessibilityLabel={commonLang().close}
            style={styles.close}
          >
            <MVTextView text="✕" size={16} color={c.neutral_text_secondary} />
          </MVGestureDetector>
        </View>
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // A finger's target around the sign.
  close: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  sheetLayer: { justifyContent: 'flex-end' },
  mask: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15, maxHeight: '100%' },
  sheetHead: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  body: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
});
