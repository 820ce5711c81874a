/*
 * Draws the kit's overlay: the floating button, the debug page and the copy toast, each switched
 * by the state PerformanceManager hands to KitLayer. The debug page keeps no navigation state
 * itself. It reads the current kit and the level 2 and level 3 records from ResidentNav and its
 * managers at each render, and ResidentNav calls its redraw when something changes. A detail
 * record takes the place of the panel; otherwise the panel shows the opened kit's page, or the
 * grid when no kit is open.
 */
import { useEffect, useReducer, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { HttpInfo } from '../bean/mv_http_capture';
import { HttpGatherData } from '../bean/mv_http_gather';
import { DailyFileData } from '../bean/mv_kit_data';
import { LogInfoData, TagLoggerInfoData } from '../bean/mv_log_info';
import {
  currentKit,
  KIT_DAILY,
  KIT_HTTP,
  KIT_INFO,
  KIT_LOG,
  KIT_LOGGER,
  KIT_QUERY,
  KIT_TAG_SELECT,
  KitManager,
} from '../manager/mv_kit_manager';
import { PerformanceManager, type MVKitOverlayState } from '../manager/mv_performance_manager';
import { ResidentNav } from '../manager/mv_resident_nav';
import { BaseInfoKitPage, DailyFileKitPage, DailyInfoView } from './mv_file_kit_pages';
import { HttpInfoView, HttpKitPage, HttpListInfoView, QueryKitPage } from './mv_http_kit_pages';
import {
  ItemDetailInfoView,
  KitButtonFace,
  KitIcon,
  ListInfoView,
  PerformancePage,
  ToastInfoView,
} from './mv_kit_views';
import {
  LoggerInfoView,
  LogInfoView,
  TagKitPage,
  TagLoggerKitPage,
  TagSelectKitPage,
} from './mv_log_kit_pages';

/** Each kit's display page by its route name. */
const DISPLAY_PAGES: Readonly<Record<string, () => ReactElement>> = {
  // The entries are functions, so a page's element is made only when its kit is open. A new kit
  // needs an entry here, or its panel stays empty below the title.
  [KIT_INFO]: () => <BaseInfoKitPage />,
  [KIT_HTTP]: () => <HttpKitPage />,
  [KIT_LOG]: () => <TagKitPage />,
  [KIT_LOGGER]: () => <TagLoggerKitPage />,
  [KIT_DAILY]: () => <DailyFileKitPage />,
  [KIT_QUERY]: () => <QueryKitPage />,
  [KIT_TAG_SELECT]: () => <TagSelectKitPage />,
};

/**
 * Side of the floating button, used for its style and its starting place; KitButtonFace draws at
 * the same fixed 50.
 */
const BUTTON = 50;

/** Where a dropped button lands: x within 0 and width − 80, y within 0 and height − 26. */
export function clampBtnPosition(
  x: number,
  y: number,
  width: number,
  height: number,
): { x: number; y: number } {
  // The inner max lifts negative values to 0 and the outer min applies the far limit. On a 375 by
  // 812 screen, (500, −10) becomes (295, 0).
  return { x: Math.min(Math.max(x, 0), width - 80), y: Math.min(Math.max(y, 0), height - 26) };
}

/** The detail that stands in place of the panel, if any: the request first, then the chosen record. */
function otherPage(): ReactElement | null {
  // Level 3 is looked at first because a request can be opened while its list still stands at
  // level 2; closing the request then uncovers the list.
  const l3 = ResidentNav.level3Data;
  if (l3 instanceof HttpInfo)
    return (
      <ItemDetailInfoView onClose={() => ResidentNav.closeLevel3View()}>
        <HttpInfoView info={l3} />
      </ItemDetailInfoView>
    );
  // The class of the record decides the view, so level 2 data must be real instances of these
  // classes. A plain object with the same fields matches none of them and leaves the panel
  // showing.
  const l2 = ResidentNav.level2Data;
  const close = () => ResidentNav.closeLevel2View();
  if (l2 instanceof HttpGatherData)
    return (
      <ListInfoView onClose={close}>
        <HttpListInfoView data={l2} />
      </ListInfoView>
    );
  if (l2 instanceof TagLoggerInfoData)
    return (
      <ItemDetailInfoView onClose={close}>
        <LoggerInfoView data={l2} />
      </ItemDetailInfoView>
    );
  if (l2 instanceof LogInfoData)
    return (
      <ItemDetailInfoView onClose={close}>
        <LogInfoView data={l2} />
      </ItemDetailInfoView>
    );
  if (l2 instanceof DailyFileData)
    return (
      <ItemDetailInfoView onClose={close}>
        <DailyInfoView data={l2} />
      </ItemDetailInfoView>
    );
  return null;
}

/** The debug page: a scrim and a panel with the kit grid or the opened kit, or a record's detail. */
export function ResidentPage() {
  // The reducer ignores the old value's meaning and just counts up, so each call forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { width, height } = useWindowDimensions();
  // ResidentNav lives outside React, and without this its changes would not reach the screen. What
  // attach returns becomes the effect's cleanup; the empty list keeps it to one registration per
  // mount.
  useEffect(() => ResidentNav.attach(redraw), []);
  const kit = currentKit();
  const detail = otherPage();
  // In landscape the panel takes the full height; in portrait it leaves 150 at the top, where the
  // scrim can be tapped to close.
  const top = width > height ? 0 : 150;
  return (
    <View style={[StyleSheet.absoluteFill, { height: height || 350 }]} testID="kit-resident-page">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        accessibilityLabel="close"
        onPress={() => PerformanceManager.ins.closeDebugPage()}
        testID="kit-scrim"
      />
      {detail ?? (
        <View style={[styles.panel, { top }]}>
          <View style={styles.titleBar}>
            {ResidentNav.kitPath !== '/' ? (
              <Pressable
                testID="kit-back"
                accessibilityRole="button"
                accessibilityLabel="back"
                onPress={() => ResidentNav.back()}
                style={styles.back}
              >
                <KitIcon name="arrow_back" size={22} />
              </Pressable>
            ) : null}
            <MVText style={styles.title} testID="kit-title">
              {kit?.getKitName() ?? '工具浮窗'}
            </MVText>
          </View>
          <View style={styles.body}>
            {kit ? (DISPLAY_PAGES[kit.router]?.() ?? null) : <PerformancePage kits={KitManager.ins.kits} />}
          </View>
        </View>
      )}
    </View>
  );
}

/** The floating button: taps open or close the debug page; a drag moves it, clamped to the screen. */
export function PerformanceBtnView() {
  const { width, height } = useWindowDimensions();
  const [pos, setPos] = useState<{ x: number; y: number } | undefined>(undefined);
  const [drag, setDrag] = useState<{ dx: number; dy: number } | undefined>(undefined);
  // Until the first drop the place is worked out from the window and follows its size: on 375 by
  // 812 it is (305, 642). After a drop the stored position counts.
  const base = pos ?? { x: width - 20 - BUTTON, y: height - 120 - BUTTON };
  // The callbacks set React state, so they must run on the JS thread. Movement under 4 points does
  // not start a drag and is left to the tap.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(4)
    .onUpdate((e) => setDrag({ dx: e.translationX, dy: e.translationY }))
    .onEnd((e) => {
      // The translation counts from the start of the gesture, so it is added to the base once and
      // the live offset is dropped; keeping both would move the button twice as far. The clamp
      // applies only here, so during the drag the button may pass the edges.
      setDrag(undefined);
      setPos(clampBtnPosition(base.x + e.translationX, base.y + e.translationY, width, height));
    });
  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd(() => PerformanceManager.ins.openDebugPage());
  // The drag comes first and the tap waits until it has failed, so letting go after a drag does
  // not open the page.
  return (
    <GestureDetector gesture={Gesture.Exclusive(pan, tap)}>
      <View
        testID="kit-float-button"
        accessibilityRole="button"
        accessibilityLabel="developer tools"
        style={[styles.button, { left: base.x + (drag?.dx ?? 0), top: base.y + (drag?.dy ?? 0) }]}
      >
        <KitButtonFace />
      </View>
    </GestureDetector>
  );
}

/** The overlay's contents: the debug page below the button, and the copy toast on top. */
export function KitLayer({ state }: { state: MVKitOverlayState }) {
  // Later children lie on top, so this order keeps the button reachable over the open page. With
  // box-none the root takes no touches itself and lets them through to the app wherever no child
  // is hit. A new toastSerial remounts the toast.
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {state.debugPageOpen ? <ResidentPage /> : null}
      {state.buttonAdded ? <PerformanceBtnView /> : null}
      {state.toastShown ? <ToastInfoView key={state.toastSerial} failed={state.toastFailed} /> : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.53)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  titleBar: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  title: { fontWeight: 'bold', fontSize: 16, color: '#000000' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  button: { position: 'absolute', width: BUTTON, height: BUTTON },
});
