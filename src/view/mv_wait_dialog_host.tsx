import { useEffect, useRef, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { MVText } from '@/com/platform/mv_text';
import { onEscapeKey } from '@/com/platform/mv_escape_key';
import { useFocusHold } from '@/com/platform/mv_focus_hold';
import { useInertWhile } from '@/com/platform/mv_dialog_aria';
import { DialogUtil, type MVWaitDialogEntry } from '@/com/utils/mv_dialog_util';
import { MvLoadingIconRotation } from './components/mv_loading_icon_rotation';
import { useKit } from './mv_kit_theme';
import { MVPointerArea } from './mv_pointer_area';

const subscribe = (onChange: () => void) => {
  const sub = DialogUtil.dialogs$.subscribe(onChange);
  return () => sub.unsubscribe();
};

/**
 * Whether a waiting dialog stands over everything else: the pages, the dialogs and the floating menu under
 * it are out of the reading order and take no focus until it closes.
 */
export function useWaitDialogShown(): boolean {
  return useSyncExternalStore(subscribe, () => DialogUtil.dialogs$.value.length > 0);
}

/**
 * Draws the open waiting dialogs; a tap on the barrier, the system back action or, in browsers, Escape
 * closes the top one.
 */
export function MVWaitDialogHost() {
  const dialogs = useSyncExternalStore(subscribe, () => DialogUtil.dialogs$.value);
  const open = dialogs.length > 0;

  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      DialogUtil.dismissWaitDialog();
      return true;
    });
    // Asked before the dialogs under the wait: Escape closes the wait, as Back does, and nothing under it.
    const offEscape = onEscapeKey(() => {
      DialogUtil.dismissWaitDialog();
      return true;
    });
    return () => {
      sub.remove();
      offEscape();
    };
  }, [open]);

  if (!open) return null;
  return (
    <>
      {dialogs.map((d, i) => (
        <MVWaitDialogFrame key={d.id} entry={d} onTop={i === dialogs.length - 1} />
      ))}
    </>
  );
}

/** The focus goes back to what had it before the wait, unless the user moved it on meanwhile. */
const restore = () => true;

/**
 * One wait, a modal dialog to every reader: named by its text, busy, the focus held inside while it is on
 * top and given back once it closes. A wait under another is out of the reading order.
 */
function MVWaitDialogFrame({ entry, onTop }: { entry: MVWaitDialogEntry; onTop: boolean }) {
  // Subscribed to the theme and the language, so an open dialog follows a switch.
  const { w } = useKit();
  const look = DialogUtil.look();
  const frame = useRef<View>(null);
  useInertWhile(frame, !onTop);
  useFocusHold(frame, onTop, restore);
  return (
    <View
      ref={frame}
      style={styles.barrier}
      pointerEvents="box-none"
      testID="mv-wait-dialog"
      role="dialog"
      aria-modal={onTop}
      aria-busy
      aria-label={look.loadingText}
      accessibilityLabel={look.loadingText}
      accessibilityViewIsModal={onTop}
      aria-hidden={!onTop}
      importantForAccessibility={onTop ? 'auto' : 'no-hide-descendants'}
    >
      <MVPointerArea style={StyleSheet.absoluteFill} onTap={entry.close} testID="mv-wait-dialog-barrier" />
      <View
        style={[
          styles.panel,
          { borderRadius: w(6), borderColor: look.borderColor, padding: w(16), gap: w(8) },
        ]}
        pointerEvents="none"
      >
        <MvLoadingIconRotation duration={800} size={{ width: w(20), height: w(20) }} color={look.textColor} />
        <MVText style={[styles.text, { color: look.textColor }]} numberOfLines={1} ellipsizeMode="tail">
          {look.loadingText}
        </MVText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    maxWidth: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    backgroundColor: 'rgba(24, 24, 24, 0.8)',
  },
  text: { fontSize: 13, fontWeight: '500', flexShrink: 1 },
});
