import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, BackHandler, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { DIALOG_TRANSITION_MS, MVDialogLayer, type MVDialogEntry } from '@/com/router/mv_dialog_layer';
import { MVDialogPlaceContext } from '@/com/utils/mv_typed_fields';
import { onEscapeKey } from '@/com/platform/mv_escape_key';
import { useFocusHold } from '@/com/platform/mv_focus_hold';
import { useDialogName, useInertWhile } from '@/com/platform/mv_dialog_aria';
import { OverlayUtil } from '@/com/utils/mv_overlay_util';
import { MVPointerArea } from '@/view/mv_pointer_area';
import { useWaitDialogShown } from '@/view/mv_wait_dialog_host';
import { MVDialogPhase, MVDialogPhaseContext } from './mv_dialog_phase';

/** A modal bottom sheet rises in 250 ms and sinks in 200 ms on a decelerating curve, as phones do. */
const SHEET_ENTER_MS = 250;
const SHEET_EXIT_MS = 200;
const sheetCurve = Easing.bezier(0, 0, 0.2, 1);

/**
 * The timing of a dialog's appearance: dialogs fade (and slide) linearly both ways; a sheet's place follows
 * the decelerating curve of the animation's value, so it leaves along the mirrored curve.
 */
export function dialogTiming(entry: Pick<MVDialogEntry, 'leaving' | 'sheetTransition'>) {
  if (!entry.sheetTransition) return { duration: DIALOG_TRANSITION_MS, easing: Easing.linear };
  return entry.leaving
    ? { duration: SHEET_EXIT_MS, easing: Easing.out(sheetCurve) }
    : { duration: SHEET_ENTER_MS, easing: sheetCurve };
}

/** Each drawn dialog's phase, for the back action to see whether the dialog on top has come into sight. */
const phases = new WeakMap<MVDialogEntry, MVDialogPhase>();

const subscribe = (onChange: () => void) => {
  const sub = MVDialogLayer.ins.entries$.subscribe(onChange);
  return () => sub.unsubscribe();
};

function MVDialogFrame({
  entry,
  visible,
  onTop,
}: {
  entry: MVDialogEntry;
  visible: boolean;
  onTop: boolean;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const [phase] = useState(() => new MVDialogPhase());
  useLayoutEffect(() => void phases.set(entry, phase), [entry, phase]);
  const { height } = useWindowDimensions();
  const frame = useRef<View>(null);
  useDialogName(frame, `mv-dialog-title-${entry.id}`);
  // A dialog under another one, or under a wait, is covered: out of the reading order until it is on top
  // again.
  const underWait = useWaitDialogShown();
  const covered = entry.leaving || !onTop || underWait;
  // Inert with it in the same commit: the focus goes back to the dialog under it as this one leaves.
  useInertWhile(frame, covered);
  // The dialog on top holds the keyboard focus (a wait over it holds it meanwhile); once closed, focus goes
  // back to what opened it.
  useFocusHold(
    frame,
    onTop && visible && !entry.leaving && !underWait,
    useCallback(() => entry.leaving, [entry]),
  );

  useEffect(() => {
    Animated.timing(progress, {
      isInteraction: false,
      toValue: entry.leaving ? 0 : 1,
      ...dialogTiming(entry),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Out of sight, a closed dialog leaves the page at once.
      if (finished && entry.leaving) MVDialogLayer.ins.remove(entry);
      else if (finished) phase.rose();
    });
  }, [entry, entry.leaving, progress, phase]);
  // Before paint, so that what follows a dialog's leaving shows with its first step out.
  useLayoutEffect(() => phase.setInSight(visible && !entry.leaving), [phase, visible, entry.leaving]);

  const slide =
    entry.bottomSlide || entry.sheetTransition
      ? [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }]
      : [];
  return (
    <View
      ref={frame}
      style={[StyleSheet.absoluteFill, !visible && !entry.leaving && styles.hidden]}
      pointerEvents={entry.leaving ? 'none' : 'box-none'}
      testID="mv-dialog"
      // A modal dialog to every reader, named by its title; one closed on its way out, or covered by
      // another, is no longer there for a screen reader, nor holds it to itself.
      role="dialog"
      aria-modal={!covered}
      accessibilityViewIsModal={!covered}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <MVPointerArea
          style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
          onTap={() => entry.barrierDismissible && MVDialogLayer.ins.close(entry)}
          testID="mv-dialog-barrier"
        />
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: entry.sheetTransition ? 1 : progress, transform: slide }]}
        pointerEvents="box-none"
      >
        <MVDialogPlaceContext.Provider value={entry.anchor ?? ''}>
          <MVDialogPhaseContext.Provider value={phase}>{entry.render()}</MVDialogPhaseContext.Provider>
        </MVDialogPlaceContext.Provider>
      </Animated.View>
    </View>
  );
}

/** Draws the popup layer; the system back action and, in browsers, Escape go to the dialog on top. */
export function MVDialogHost() {
  const entries = useSyncExternalStore(subscribe, () => MVDialogLayer.ins.entries$.value);
  const layer = MVDialogLayer.ins;
  const open = entries.some((e) => layer.isVisible(e));

  // The platform asks the newest Back listener first, and a page adds its own as it comes on screen (the
  // main page on each return to it, as the pages above it leave when a login ends): added again at every
  // change of the layer, which every move between pages makes, this one stays ahead of the page's while a
  // dialog is on screen. It hands on what is not its dialog's: none on screen, or one covered by a page.
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = MVDialogLayer.ins.topVisible;
      if (top === undefined) return false;
      // A Back pressed before the dialog has come into sight was meant for what the user saw: it is spent
      // on nothing, so a notice raised at that moment (why a login ended) is not closed unseen.
      if (phases.get(top)?.shown === true) top.onBack();
      return true;
    });
    return () => sub.remove();
  }, [open, entries]);

  useEffect(() => {
    if (!open) return;
    // Escape does what a tap on the top dialog's barrier does, or what the dialog makes of it.
    return onEscapeKey(() => {
      const top = MVDialogLayer.ins.topVisible;
      if (top === undefined) return false;
      if (!top.barrierDismissible) return top.onEscape?.() ?? false;
      MVDialogLayer.ins.close(top);
      return true;
    });
  }, [open]);

  return (
    <>
      {entries.map((e) => (
        <MVDialogFrame key={e.id} entry={e} visible={layer.isVisible(e)} onTop={e === layer.topVisible} />
      ))}
    </>
  );
}

const subscribeOverlay = (onChange: () => void) => {
  const sub = OverlayUtil.entry$.subscribe(onChange);
  return () => sub.unsubscribe();
};

/**
 * Holds the pages. While a dialog, a wait or the floating menu stands over them they are out of the reading order
 * and inert (no focus, no pointer), so that a reader's cursor cannot walk out of the dialog into the form
 * behind it; they come back as the dialog starts to leave.
 */
export function MVPagesBehindDialogs({ children }: { children: ReactNode }) {
  const entries = useSyncExternalStore(subscribe, () => MVDialogLayer.ins.entries$.value);
  const overlay = useSyncExternalStore(subscribeOverlay, () => OverlayUtil.entry$.value);
  const waiting = useWaitDialogShown();
  const behind = waiting || overlay !== null || entries.some((e) => MVDialogLayer.ins.isVisible(e));
  const pages = useRef<View>(null);
  useInertWhile(pages, behind);
  return (
    <View
      ref={pages}
      style={styles.pages}
      aria-hidden={behind}
      accessibilityElementsHidden={behind}
      importantForAccessibility={behind ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' }, pages: { flex: 1 } });
