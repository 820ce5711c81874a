import { commonLang } from '@/bean/language/mv_lang';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { onEscapeKey } from '@/com/platform/mv_escape_key';
import { useFocusHold } from '@/com/platform/mv_focus_hold';
import { useInertWhile } from '@/com/platform/mv_dialog_aria';
import { OverlayUtil, type MVOverlayEntry } from '@/com/utils/mv_overlay_util';
import { MVPointerArea } from '@/view/mv_pointer_area';
import { useWaitDialogShown } from '@/view/mv_wait_dialog_host';

const subscribe = (onChange: () => void) => {
  const sub = OverlayUtil.entry$.subscribe(onChange);
  return () => sub.unsubscribe();
};

const dismiss = () => void OverlayUtil.dismissOverlay();

/**
 * Draws the floating panel at its offset; a tap anywhere the panel does not handle dismisses it. To a reader
 * and the keyboard the panel is a modal dialog (the menu's), its items its own controls: the focus moves
 * into it, Tab goes round it, Escape closes it, and the focus goes back to what opened
 * it. The layer around it is for the pointer alone.
 */
export function MVOverlayHost() {
  const entry = useSyncExternalStore(subscribe, () => OverlayUtil.entry$.value);
  if (!entry) return null;
  return <MVOverlayPanel key={entryKey(entry)} entry={entry} />;
}

/** Each panel shown is a dialog of its own: a new one takes the focus afresh. */
const keys = new WeakMap<MVOverlayEntry, number>();
let nextKey = 1;
function entryKey(entry: MVOverlayEntry): number {
  let key = keys.get(entry);
  if (key === undefined) keys.set(entry, (key = nextKey++));
  return key;
}

const restore = () => true;

function MVOverlayPanel({ entry }: { entry: MVOverlayEntry }) {
  const panel = useRef<View>(null);
  const layer = useRef<View>(null);
  // A wait over the menu holds the reader and the focus until it closes.
  const underWait = useWaitDialogShown();
  useInertWhile(layer, underWait);
  useFocusHold(panel, !underWait, restore);
  useEffect(
    () =>
      onEscapeKey(() => {
        dismiss();
        return true;
      }),
    [],
  );
  return (
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      testID="mv-overlay-layer"
      aria-hidden={underWait}
      accessibilityElementsHidden={underWait}
      importantForAccessibility={underWait ? 'no-hide-descendants' : 'auto'}
    >
      <MVPointerArea style={StyleSheet.absoluteFill} onTap={dismiss} testID="mv-overlay-barrier" />
      <View
        ref={panel}
        role="dialog"
        aria-modal={!underWait}
        accessibilityViewIsModal={!underWait}
        accessibilityLabel={commonLang().menu}
        testID="mv-overlay-panel"
        style={[styles.panel, { left: entry.offset.x, top: entry.offset.y }]}
      >
        {entry.child}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute' },
});
