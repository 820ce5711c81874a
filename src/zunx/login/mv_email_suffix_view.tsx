import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { onEscapeKey } from '@/com/platform/mv_escape_key';
import { afterPointerRelease } from '@/com/platform/mv_pointer_release';
import type { MVInputControllerBase } from '@/view/input/mv_input_controller_base';
import { useLatest } from '@/view/input/mv_use_latest';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

/** A tap on a domain row blurs the field first on the web; the list waits for that tap before it goes. */
const SUFFIX_HIDE_DELAY_MS = 250;

/**
 * Whether a domain row has the keyboard focus (one list is on screen at a time): the field's blur as Tab
 * moves on to the rows keeps them, and they go once the focus has left both the rows and the field.
 */
let rowFocused = false;

/**
 * The domain rows under an e-mail field: each reads the typed text up to its first "@" and then the
 * domain; a tap completes the address with it.
 */
export function MVEmailSuffixView({
  typed,
  domains,
  onSelect,
  onDismiss,
  field,
  testIDPrefix,
}: {
  typed: string;
  domains: readonly string[];
  /** Completes the address. */
  onSelect: (domain: string) => void;
  /** Escape in the field or on a row: the rows go, the field and its text stay. */
  onDismiss: () => void;
  /**
   * The e-mail field the rows complete. A row chosen goes with the list, by a tap or by a key: the focus
   * goes back to the field, so that it stays in the form and the next Tab goes on from there.
   */
  field: Pick<MVInputControllerBase, 'isHasFocus' | 'requestFocusNode'>;
  /** The list is `<prefix>-email-suffixes`, a row `<prefix>-suffix-<domain>`. */
  testIDPrefix: string;
}) {
  const { c } = useKit();
  const head = typed.slice(0, typed.indexOf('@') + 1);
  const latest = useLatest({ onDismiss, field });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      rowFocused = false;
    },
    [],
  );
  const onRowBlur = () => {
    rowFocused = false;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (!rowFocused && !latest.current.field.isHasFocus) latest.current.onDismiss();
    }, SUFFIX_HIDE_DELAY_MS);
  };
  // Escape is the rows' while the form has the focus; once it has gone elsewhere it is the page's.
  useEffect(
    () =>
      onEscapeKey(() => {
        if (!rowFocused && !latest.current.field.isHasFocus) return false;
        latest.current.onDismiss();
        return true;
      }),
    [latest],
  );
  return (
    <View
      testID={`${testIDPrefix}-email-suffixes`}
      style={[styles.list, { backgroundColor: c.neutral_Container_bg }]}
    >
      <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        {domains.map((d) => (
          <MVGestureDetector
            key={d}
            testID={`${testIDPrefix}-suffix-${d}`}
            accessibilityLabel={`${head}${d}`}
            onTap={() => {
              onSelect(d);
              field.requestFocusNode();
            }}
            onFocus={() => (rowFocused = true)}
            onBlur={onRowBlur}
          >
            <View style={styles.row}>
              <MVTextView text={head} size={14} color={c.neutral_text_primary} />
              <MVTextView text={d} size={14} color={c.neutral_text_secondary} />
            </View>
          </MVGestureDetector>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The focus callback of an e-mail field with domain rows: on losing the focus the rows go a moment after
 * the press that took it has ended (so a tap on one still lands, and a button below them stays where it
 * was pressed), and `onBlur` runs at once.
 */
export function useSuffixFocusChange(hide: () => void, onBlur: () => void): (focus: boolean) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const released = useRef<() => void>(() => undefined);
  const latest = useLatest({ hide, onBlur });
  useEffect(
    () => () => {
      released.current();
      clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(
    (focus: boolean) => {
      released.current();
      clearTimeout(timer.current);
      if (focus) return;
      released.current = afterPointerRelease(() => {
        timer.current = setTimeout(() => {
          if (!rowFocused) latest.current.hide();
        }, SUFFIX_HIDE_DELAY_MS);
      });
      latest.current.onBlur();
    },
    [latest],
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 10, borderRadius: 8, maxHeight: 200, overflow: 'hidden' },
  row: { flexDirection: 'row', paddingVertical: 8, paddingLeft: 12 },
});
