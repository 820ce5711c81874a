/*
 * Shows the camera full screen under a sweeping line and closes the route with the text of the
 * first code found. Codes come by two paths, the camera's callback and a picture picked from the
 * album, and both set the same handled flag before popping, so that they close the page only once
 * between them. The sweep animation and the delayed showing of its line belong to one effect and
 * end together on unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { decodeQrPicture, MVQrCameraView } from '@/com/platform/mv_qr_scanner';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVLog } from '@/com/utils/mv_log';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVCameraUtil } from '@/view/dialog/mv_camera_util';
import { showLoading } from '@/view/dialog/mv_navigation_ui';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVShellIcon } from '@/view/mv_shell_icons';
import { MVSvgImageView } from '@/view/mv_svg_image_view';

/** The scan line appears this long after the page opens, then sweeps down and up, one way per sweep. */
export const SCAN_LINE_DELAY_MS = 500;
/**
 * Time for one direction, so the line is back at its start after 4000 ms.
 */
const SWEEP_MS = 2000;
const BUTTON_TAP_MS = 150;
const BACK_ARROW = 'assets/mv/images/icon/ic_left_arrow.svg';
const WHITE = '#FFFFFF';

/** Scans a code with the camera or from an album picture and closes with its text. */
export function MVQrScanPage() {
  const { c, w } = useKit();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [torch, setTorch] = useState(false);
  const [showLine, setShowLine] = useState(false);
  // A ref rather than state, because a second report can arrive before the next render and must
  // already see the flag set.
  const handled = useRef(false);
  // Runs from 0 to 1 and back, and is created once so that renders do not restart it. The line's
  // top is this share of half the window height plus 120: in a window 800 high it moves between
  // 120 and 520.
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const ease = Easing.inOut(Easing.ease);
    // Marked as no interaction, since an endless animation would otherwise hold back work queued
    // to run after interactions. The native driver stays off because it cannot animate top, a
    // layout property.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(sweep, {
          isInteraction: false,
          toValue: 1,
          duration: SWEEP_MS,
          easing: ease,
          useNativeDriver: false,
        }),
        Animated.timing(sweep, {
          isInteraction: false,
          toValue: 0,
          duration: SWEEP_MS,
          easing: ease,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // The loop is already running by now, so the line first appears 500 ms into its downward
    // sweep, not at the very top.
    const timer = setTimeout(() => setShowLine(true), SCAN_LINE_DELAY_MS);
    return () => {
      // Keeps the timer from setting state on a page that closed within the delay.
      clearTimeout(timer);
      loop.stop();
    };
  }, [sweep]);

  /** The camera keeps reporting the code while the page closes: only the first text counts. */
  const onCode = useCallback((text: string | undefined) => {
    MVLog.printM('qr scan: code detected');
    // An empty text returns before the flag is set, so scanning simply goes on.
    if (!text || handled.current) return;
    handled.current = true;
    MVRouterCfg.onPop({ result: text });
  }, []);

  // Catches its own failures, since the button discards the promise and nobody else would handle a
  // rejection.
  const onAlbum = async () => {
    try {
      const photo = await MVCameraUtil.openAlbumByOne();
      // Nothing was picked, which is no error: the page stays open and says nothing.
      if (!photo) return;
      const dismiss = showLoading();
      let codes: string[];
      try {
        // The inner try has no catch: finally takes the loading indicator away either way, and a
        // decoding error goes on to the outer catch.
        codes = await decodeQrPicture(photo);
      } finally {
        dismiss();
      }
      if (codes.length > 0) {
        // The camera keeps running while the picture is decoded and may have closed the page
        // meanwhile; a second pop could then take away the page below.
        if (handled.current) return;
        handled.current = true;
        // A picture can hold several codes; the first one decoded counts and the others are
        // dropped.
        MVRouterCfg.onPop({ result: codes[0] ?? '' });
        return;
      }
      void MVToastUtil.showMsg(curLanguageData().account.account00050029);
    } catch (e) {
      // The failure goes to the log only, and the page stays open for another picture or the
      // camera.
      MVLog.printM(`qr scan: album picture not read ${String(e)}`);
    }
  };

  // Takes the opacity of the white disc: 1 behind the lit torch, whose icon turns black to stay
  // visible, and 0.2 otherwise.
  const circle = (on: number) => ({
    width: w(40),
    height: w(40),
    borderRadius: w(20),
    backgroundColor: `rgba(255, 255, 255, ${on})`,
  });
  return (
    <View style={[styles.page, { backgroundColor: '#000000' }]} testID="qr-scan-page">
      <MVQrCameraView
        torch={torch}
        onCode={onCode}
        onMountError={(message) => MVLog.printM(`qr scan: no camera ${message}`)}
      />
      {showLine ? (
        <Animated.View
          pointerEvents="none"
          testID="qr-scan-line"
          style={[
            styles.line,
            {
              height: w(60),
              top: Animated.add(Animated.multiply(sweep, height / 2), 120),
            },
          ]}
        >
          <MVShellIcon path="assets/mv/images/account/scan_line.svg" width={width} height={w(60)} />
        </Animated.View>
      ) : null}
      <View style={[styles.top, { top: insets.top, paddingHorizontal: w(20), paddingVertical: w(10) }]}>
        <MVGestureDetector
          onTap={() => MVRouterCfg.onPop()}
          accessibilityRole="button"
          accessibilityLabel={commonLang().back}
          testID="qr-scan-back"
        >
          <MVSvgImageView path={BACK_ARROW} width={24} height={24} color={WHITE} />
        </MVGestureDetector>
      </View>
      <View style={[styles.actions, { left: w(28), right: w(28), bottom: w(16) + insets.bottom }]}>
        <MVGestureDetector
          interval={BUTTON_TAP_MS}
          onTap={() => setTorch((on) => !on)}
          style={[styles.button, circle(torch ? 1 : 0.2)]}
          accessibilityRole="switch"
          accessibilityState={{ checked: torch }}
          accessibilityLabel={commonLang().torch}
          testID="qr-scan-torch"
        >
          <MVShellIcon
            path={
              torch
                ? 'assets/mv/images/icon/ic_flashlight_on.svg'
                : 'assets/mv/images/icon/ic_flashlight_off.svg'
            }
            width={w(24)}
            color={torch ? '#000000' : c.neutral_button_primary_text}
          />
        </MVGestureDetector>
        <MVGestureDetector
          interval={BUTTON_TAP_MS}
          onTap={() => void onAlbum()}
          style={[styles.button, circle(0.2)]}
          accessibilityRole="button"
          accessibilityLabel={curLanguageData().safety.safety00000047}
          testID="qr-scan-album"
        >
          <MVShellIcon path="assets/mv/images/icon/ic_picture.svg" width={w(24)} color={WHITE} />
        </MVGestureDetector>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  line: { position: 'absolute', left: 0, right: 0 },
  top: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  actions: { position: 'absolute', flexDirection: 'row', justifyContent: 'space-between' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
