/*
 * Draws the full-screen card scanner: the camera preview at the back, a dark mask with a
 * card-shaped opening, a moving scan line, and the back, album and torch buttons. The decisions
 * lie in one provider object kept for the life of the page: frames, camera events, button presses
 * and app state changes go into it, and its fields say what to show. A recognised number comes
 * back through the callback given to its constructor, which closes the page with that number as
 * the result. The back button closes it without one.
 */
import { useEffect, useState } from 'react';
import { Animated, AppState, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { MVLoadingIndicator } from '@/view/mv_loading_indicator';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVCardCameraView } from '@/com/platform/mv_card_camera';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { MVSize } from '@/com/utils/mv_size';
import { MVBankCardScanProvider } from '@/zunx/account/control/mv_bank_card_scan_provider';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVShellIcon } from '@/view/mv_shell_icons';
import { MVSvgImageView } from '@/view/mv_svg_image_view';

/** Width to height of an ID-1 card. */
const CARD_RATIO = 1.585772508336421;
/**
 * Time of one pass from the top of the frame to its bottom; the loop then starts again at the top
 * instead of running back.
 */
const SCAN_LINE_MS = 1600;
const TAP_GUARD_MS = 150;
/**
 * Used for the opening in the mask, its outline and the box that clips the scan line, so their
 * corners match.
 */
const FRAME_RADIUS = 8;
const FRAME_STROKE = '#22C1FF';

/** Reads a bank card number with the camera, or from an album picture, and closes with it. */
export function MVBankCardScanPage() {
  const { c, w } = useKit();
  const insets = useSafeAreaInsets();
  const { width: W, height: H } = useWindowDimensions();
  // The initialiser form builds the provider on the first render only; a new one per render would
  // lose the camera's state and leave the effect below disposing and subscribing again.
  const [p] = useState(
    () => new MVBankCardScanProvider((cardNumber) => MVRouterCfg.onPop({ result: cardNumber })),
  );
  // The render reads plain fields of the provider, which React does not watch by itself; this hook
  // ties the page to their changes.
  useMVProvider(p);
  const [sweep] = useState(() => new Animated.Value(0));

  // Both dependencies keep their identity between renders, so this runs on mount and its clean-up
  // on unmount, not on every redraw.
  useEffect(() => {
    // The native driver is off because the value moves the layout property top, which that driver
    // cannot animate. With isInteraction false the endless loop holds no interaction handle, which
    // would otherwise keep work waiting on InteractionManager from ever running.
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SCAN_LINE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
        isInteraction: false,
      }),
    );
    loop.start();
    // The provider must hear of the background and the return, since it decides through cameraOpen
    // and cameraKey whether a preview is mounted and which one.
    const sub = AppState.addEventListener('change', (state) => p.onAppState(state));
    // The listener goes before the provider is disposed, so no state change reaches it afterwards.
    return () => {
      loop.stop();
      sub.remove();
      p.dispose();
    };
  }, [p, sweep]);

  const white = c.defWhite;
  // The card opening in window coordinates, with the side margin w(20) taken off the width on both
  // sides as w(40). If w gave back its argument, a 390 by 844 window would give left 20, top
  // 236.3, width 350 and height 350 / 1.5858 = 220.7. The mask, the scan line, the title and the
  // texts below are all placed from these figures.
  const frame = { left: w(20), top: 0.28 * H, width: W - w(40), height: (W - w(40)) / CARD_RATIO };
  // Serves both as the height of the scan line's picture and in the end of its path, so the two
  // must change together.
  const lineHeight = w(60);
  // The path ends where the picture's lower edge meets the frame's: 220.7 - 60 = 160.7 in the
  // example above. Math.max keeps the line at the top, instead of sending it upwards, when the
  // frame is lower than the picture.
  const lineTop = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [0, Math.max(0, frame.height - lineHeight)],
  });
  const t = curLanguageData().exchange;
  const { left: fx, top: fy, width: fw, height: fh } = frame;
  const r = FRAME_RADIUS;
  // A closed rounded rectangle, drawn clockwise from just right of the top left corner; with the
  // figures above and a radius of 8 it starts at x = 28, runs to 362 and curves to 370. It is used
  // twice below: stroked as the outline, and appended to the full-window rectangle, where the
  // even-odd fill rule leaves it as a hole in the dark layer.
  const rounded =
    `M${fx + r} ${fy}H${fx + fw - r}A${r} ${r} 0 0 1 ${fx + fw} ${fy + r}V${fy + fh - r}` +
    `A${r} ${r} 0 0 1 ${fx + fw - r} ${fy + fh}H${fx + r}A${r} ${r} 0 0 1 ${fx} ${fy + fh - r}` +
    `V${fy + r}A${r} ${r} 0 0 1 ${fx + r} ${fy}Z`;

  // Later siblings are drawn over earlier ones, so the order here is the stacking: preview, mask,
  // scan line, controls, progress chip. The mask, the scan line and the chip take no touches and
  // so cannot block what lies under them. A changed cameraKey makes React unmount the preview and
  // mount a fresh one. The loading sign wins over an error text, and the album button stays in
  // every state, so a card can still be read when the camera fails.
  return (
    <View style={styles.page} testID="bank-card-scan-page">
      <View style={styles.fill}>
        {p.cameraOpen ? (
          <MVCardCameraView
            key={p.cameraKey}
            streaming={p.streaming}
            onReady={p.onCameraReady}
            onError={p.onCameraError}
            onFrame={p.onFrame}
          />
        ) : null}
        {p.initialising ? (
          <View style={[styles.fill, styles.centre]}>
            <MVLoadingIndicator color={white} testID="bank-card-scan-loading" />
          </View>
        ) : p.errorText !== '' ? (
          <View style={[styles.fill, styles.centre, { paddingHorizontal: w(20) }]}>
            <MVText
              numberOfLines={5}
              style={{ color: white, fontSize: MVSize.sp12, textAlign: 'center' }}
              testID="bank-card-scan-error"
            >
              {p.errorText}
            </MVText>
          </View>
        ) : null}
      </View>
      <Svg style={styles.fill} width={W} height={H} pointerEvents="none">
        <Path d={`M0 0H${W}V${H}H0Z${rounded}`} fill="rgba(0,0,0,0.55)" fillRule="evenodd" />
        <Path d={rounded} stroke={FRAME_STROKE} strokeWidth={2} fill="none" />
      </Svg>
      <View
        pointerEvents="none"
        style={[styles.clip, { left: fx, top: fy, width: fw, height: fh, borderRadius: r }]}
      >
        <Animated.View style={{ position: 'absolute', left: 0, right: 0, top: lineTop, opacity: 0.9 }}>
          <MVShellIcon path="assets/mv/images/account/scan_line.svg" width={fw} height={lineHeight} />
        </Animated.View>
      </View>
      <View style={[styles.topRow, { top: insets.top + w(12), left: w(20), right: w(20) }]}>
        <MVGestureDetector
          interval={TAP_GUARD_MS}
          onTap={() => MVRouterCfg.onPop()}
          accessibilityRole="button"
          accessibilityLabel={commonLang().back}
          testID="bank-card-scan-back"
        >
          <MVSvgImageView
            path="assets/mv/images/icon/ic_left_arrow.svg"
            width={24}
            height={24}
            color={white}
          />
        </MVGestureDetector>
        <MVGestureDetector
          interval={TAP_GUARD_MS}
          onTap={() => void p.pickAlbum()}
          accessibilityRole="button"
          accessibilityLabel={commonLang().album}
          testID="bank-card-scan-album"
        >
          <MVText style={{ color: white, fontSize: MVSize.sp14 }}>{commonLang().album}</MVText>
        </MVGestureDetector>
      </View>
      <MVText
        style={[styles.title, { top: fy - w(48), color: white, fontSize: MVSize.sp16 }]}
        accessibilityRole="header"
      >
        {t.fiat_12300000039}
      </MVText>
      <View style={[styles.under, { top: fy + fh + w(18) }]}>
        <MVText style={{ color: white, fontSize: MVSize.sp13, textAlign: 'center' }}>
          {t.fiat_12300000036}
        </MVText>
        <MVGestureDetector
          interval={TAP_GUARD_MS}
          onTap={() => void p.toggleFlash()}
          style={[styles.torch, { marginTop: w(14) }]}
          accessibilityRole="switch"
          accessibilityState={{ checked: p.torchOn }}
          accessibilityLabel={t.fiat_12300000037}
          testID="bank-card-scan-torch"
        >
          <MVShellIcon
            path={
              p.torchOn
                ? 'assets/mv/images/icon/ic_flashlight_on.svg'
                : 'assets/mv/images/icon/ic_flashlight_off.svg'
            }
            width={w(24)}
            color={white}
          />
          <MVText style={{ color: white, fontSize: MVSize.sp12, marginTop: w(4) }}>
            {t.fiat_12300000037}
          </MVText>
        </MVGestureDetector>
      </View>
      {p.uploading ? (
        <View style={[styles.chipRow, { bottom: insets.bottom + w(24) }]} pointerEvents="none">
          <View
            style={[styles.chip, { paddingHorizontal: w(16), paddingVertical: w(8) }]}
            testID="bank-card-scan-recognising"
          >
            <MVText style={{ color: white, fontSize: MVSize.sp12 }}>{t.fiat_12300000038}</MVText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds what does not depend on the screen; offsets and sizes taken from the window, the insets or
 * w are added inline. The clip style needs its hidden overflow, or the scan line would show past
 * the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  fill: StyleSheet.absoluteFill,
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { position: 'absolute', overflow: 'hidden' },
  topRow: {
    position: 'absolute',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  title: { position: 'absolute', left: 0, right: 0, textAlign: 'center', fontWeight: '500' },
  under: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  torch: { alignItems: 'center' },
  chipRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  chip: { backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: 12 },
});
