/*
 * Shows the help centre under an app bar with its own back and close buttons. The address is
 * worked out from the help type and handed to the frame, which reports load progress back. That
 * one number drives both the thin progress strip and the fade that first reveals the content. Back
 * goes through the frame's handle, since the frame holds the history and not the page.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { commonLang, curLanguageData } from '@/bean/language/mv_lang';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppBar, MVBarLeadingTitle } from '@/view/mv_app_bar';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { currentHelpCenterAddress } from './mv_help_center_address';
import { MVHelpFrame } from './mv_help_frame';
import type { MVHelpFrameHandle } from './mv_help_frame_types';

/** The platform's help centre inside the app; only the platform's own pages open in it. */
export function MVHelpCenterPage({ helpType }: { helpType: string }) {
  const { c, w } = useKit();
  const frame = useRef<MVHelpFrameHandle>(null);
  const [progress, setProgress] = useState(0);
  const [fade] = useState(() => new Animated.Value(0));
  // Language and token are read when the address is built, so the re-renders that progress causes
  // leave it alone, and a change of either while the page is open does not reload the frame.
  const url = useMemo(() => currentHelpCenterAddress(helpType), [helpType]);
  useEffect(() => {
    // The content stays at opacity 0 until a load first reaches 100. Nothing sets the fade back,
    // so a later load that starts again from 0 brings back the strip but does not hide the
    // content.
    if (progress >= 100)
      Animated.timing(fade, {
        toValue: 1,
        duration: 500,
        useNativeDriver: false,
        isInteraction: false,
      }).start();
  }, [progress, fade]);
  useEffect(() => () => frame.current?.clearStorage(), []);
  const back = () => {
    // The history is asked at the moment of the tap; with no earlier help page, or no frame yet,
    // the tap leaves this page.
    if (frame.current?.canGoBack()) frame.current.goBack();
    else MVRouterCfg.onPop();
  };
  const icon = (d: string) => (
    <Svg width={w(16)} height={w(16)} viewBox="0 0 16 16">
      <Path d={d} stroke={c.neutral_text_primary} strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
  return (
    <View testID="help-center-page" style={[styles.page, { backgroundColor: c.neutral_bg }]}>
      <MVAppBar
        isShowBack={false}
        leading={<MVBarLeadingTitle text={curLanguageData().mine.mine00000005} size={16} />}
        actions={[
          <View key="capsule" style={[styles.capsule, { borderColor: c.neutral_border_2, height: w(32) }]}>
            <MVGestureDetector testID="help-center-back" onTap={back} accessibilityLabel={commonLang().back}>
              {icon('M10 3 5 8l5 5')}
            </MVGestureDetector>
            <View style={{ width: 1.5, height: w(20), backgroundColor: c.neutral_border_2 }} />
            <MVGestureDetector
              testID="help-center-close"
              onTap={() => MVRouterCfg.onPop()}
              accessibilityLabel={commonLang().close}
            >
              {icon('M4 4l8 8M12 4l-8 8')}
            </MVGestureDetector>
          </View>,
        ]}
      />
      {progress < 100 && (
        <View style={{ height: w(2) }}>
          <View style={{ height: w(2), width: `${progress}%`, backgroundColor: c.theme }} />
        </View>
      )}
      <Animated.View style={[styles.page, { opacity: fade }]}>
        <MVHelpFrame ref={frame} url={url} onProgress={setProgress} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  capsule: {
    borderRadius: 16,
    borderWidth: 1.2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 10,
  },
});
