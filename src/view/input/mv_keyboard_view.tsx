/*
 * Draws the keyboard panel for one kind at a time and turns taps into onKeyTap calls or into
 * changes of its own state. The rows come from the current kind and the screen width, and buildKey
 * chooses the look and action of each key. CASE and the switch keys change local state only, so
 * the owner hears nothing of them. Two objects outlive single renders: the held key's label, which
 * redraws just the keys it concerns, and the delete repeat, which learns the current kind through
 * an effect.
 */
import { Fragment, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';
import type { ThemeColorModel } from '@/bean/view_model/theme_color_model';
import { commonLang } from '@/bean/language/mv_lang';
import { MVKeyboardType } from '@/com/enums/mv_core_enums';
import { useScreenSize } from '@/com/utils/mv_screen_util';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import {
  BAR_HEIGHT,
  isFunctionKey,
  keyboardRows,
  keyWidthOf,
  MVDeleteRepeat,
  NUMBER_PAD_KINDS,
  PANEL_HEIGHT,
  SYMBOL_KINDS,
  switchKind,
  type MVRowData,
} from './mv_keyboard_layout';
import { keepFocusProps } from './mv_keep_focus';
import { DEL_KEY } from './mv_text_edit_ops';

export interface MVKeyboardViewProps {
  initialType: MVKeyboardType;
  /** Every key that produces input: the current kind and the key's text (" " for space, "DEL" for delete). */
  onKeyTap: (kind: MVKeyboardType, text: string) => void;
  /**
   * Runs on a tap of the bar's button; the view does not hide itself, so closing is up to the
   * owner.
   */
  onComplete: () => void;
}

/** The label of the character key under the finger; each key redraws only when its own state flips. */
class MVPressedKey {
  /**
   * Empty while no key is held.
   */
  private value = '';
  private listeners = new Set<() => void>();

  set(v: string): void {
    if (v === this.value) return;
    this.value = v;
    // Goes over a copy, because a listener may unsubscribe or add another while the loop runs.
    for (const l of [...this.listeners]) l();
  }

  get(): string {
    return this.value;
  }

  /**
   * An arrow field, so it keeps `this` when handed over bare and stays the same function between
   * renders; a new function each time would make React subscribe again.
   */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

/** The app's own keyboard: letters, symbols and number pads, switch keys, upper case and a repeating delete. */
export function MVKeyboardView({ initialType, onKeyTap, onComplete }: MVKeyboardViewProps) {
  const { c } = useKit();
  const { width } = useScreenSize();
  // The prop counts on the first render only; a later change of it does not switch the keyboard.
  const [kind, setKind] = useState(initialType);
  // Stays on until CASE is tapped again: typing a letter or switching kinds does not reset it.
  const [upper, setUpper] = useState(false);
  const [pressed] = useState(() => new MVPressedKey());
  const [repeat] = useState(() => new MVDeleteRepeat());
  // Renewed when the kind or callback changes, so a repeated delete reports the kind now on
  // screen.
  useEffect(() => repeat.setHandler(() => onKeyTap(kind, DEL_KEY)), [repeat, onKeyTap, kind]);
  // Kept apart from the effect above so that a new callback does not end a delete still being
  // held; this cleanup runs when the keyboard unmounts.
  useEffect(() => () => repeat.stop(), [repeat]);

  const tap = (text: string) => onKeyTap(kind, text);
  const rows = keyboardRows(kind, width);
  const isPad = NUMBER_PAD_KINDS.includes(kind);

  // `extra` is spread last, so a key can add its press and release handlers or override the props
  // above it.
  const fnKey = (
    key: string,
    label: ReactNode,
    widthOf: number,
    onTap: () => void,
    bg: boolean,
    extra = {},
  ) => (
    <MVGestureDetector
      testID={`mv-key-${key}`}
      accessibilityLabel={key}
      onTap={onTap}
      style={[keyBox(c, widthOf, bg)]}
      {...extra}
    >
      {label}
    </MVGestureDetector>
  );

  const buildKey = (row: MVRowData, key: string): ReactNode => {
    const w = keyWidthOf(row, key);
    // A blank cell takes the same width as a key, which keeps the rest of the row in its columns.
    if (key === '') return <View style={{ width: w, height: row.keyHeight }} />;
    if (!isFunctionKey(key)) {
      // The label is both what is drawn and what is sent: with upper case on, "q" shows and sends
      // "Q".
      const label = !row.isNumberKey && upper ? key.toUpperCase() : key;
      return <MVCharKey id={key} label={label} width={w} pressed={pressed} onTap={() => tap(label)} c={c} />;
    }
    const text = (t: string, size = 16) => (
      <MVTextView text={t} size={size} color={c.txtLevel1} textAlign="center" />
    );
    switch (key) {
      case 'POINT':
        // Sends "." rather than its own name. With `bg` off, keyBox drops the fill, so this key
        // has no coloured box even while held.
        return (
          <MVCharKey id={key} label="." width={w} pressed={pressed} onTap={() => tap('.')} c={c} bg={false} />
        );
      case 'SPACE':
        return fnKey(key, text('SPACE'), w, () => tap(' '), true, {
          onTapDown: () => pressed.set('SPACE'),
          onTapUp: () => pressed.set(''),
        });
      case 'CASE':
        return fnKey(key, text(upper ? '⬆' : '⇧', 18), w, () => setUpper((u) => !u), true);
      case '123':
      case '#+=':
      case 'abc':
        // The target depends on the current kind as well as the key: "123" leads from the letters
        // to NUMBER, but from SYMBOL_NUMBER back to NUMBER_SYMBOL.
        return fnKey(key, text(key), w, () => setKind(switchKind(key, kind)), !row.isNumberKey);
      case 'DEL':
        // A short tap deletes once through onTap, as the repeat makes its first delete only after
        // 200 ms; holding the key leaves the rest to the repeat.
        return fnKey(key, text('⌫', row.isNumberKey ? 22 : 18), w, () => tap(DEL_KEY), !row.isNumberKey, {
          onTapDown: () => repeat.press(),
          onTapUp: () => repeat.release(),
        });
    }
  };

  return (
    <View
      testID="mv-keyboard"
      style={{ width, height: PANEL_HEIGHT, backgroundColor: c.bgKeyboard }}
      {...keepFocusProps}
    >
      <View
        style={{ height: BAR_HEIGHT, flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 10 }}
      >
        <MVGestureDetector
          testID="mv-keyboard-complete"
          accessibilityLabel={commonLang().complete}
          onTap={onComplete}
          style={{
            marginTop: 8,
            marginBottom: 6,
            paddingHorizontal: 16,
            borderRadius: 5,
            backgroundColor: c.bgKeyboardKey,
            justifyContent: 'center',
          }}
        >
          <MVTextView text={commonLang().complete} size={13} color={c.txtLevel1} />
        </MVGestureDetector>
      </View>
      <View
        testID={`mv-keyboard-${kind.name}`}
        accessibilityLabel={
          isPad
            ? commonLang().numberPad
            : SYMBOL_KINDS.includes(kind)
              ? commonLang().symbolKeys
              : commonLang().letterKeys
        }
      >
        {rows.map((r, ri) => (
          <View
            key={ri}
            style={{ marginTop: 8, flexDirection: 'row', justifyContent: 'center', columnGap: r.spacing }}
          >
            {/* A row may hold one key twice (the symbol-number pad's two "123"). */}
            {r.keys.map((k, i) => (
              <Fragment key={`${k}-${i}`}>{buildKey(r, k)}</Fragment>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Without `bg` the box keeps its size but loses its fill and shadow, so plain and filled keys
 * still line up.
 */
function keyBox(c: ThemeColorModel, width: number, bg: boolean, fill = c.bgKeyboardFunction) {
  return {
    width,
    height: 57.75,
    borderRadius: 5,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: bg ? fill : undefined,
    boxShadow: bg ? `0px 2px 0px 0px ${c.bgKeyboardKeyShadow}` : undefined,
  };
}

interface CharKeyProps {
  /**
   * Names the key for tests and stays "q" when the label turns to "Q".
   */
  id: string;
  label: string;
  width: number;
  pressed: MVPressedKey;
  onTap: () => void;
  c: ThemeColorModel;
  bg?: boolean;
}

/** A character key: highlighted in the theme colour while it is held. */
function MVCharKey({ id, label, width, pressed, onTap, c, bg = true }: CharKeyProps) {
  // The snapshot is a boolean, so React redraws a key only when it flips: going from "q" to "w"
  // redraws those two, while the others read false throughout.
  const isDown = useSyncExternalStore(pressed.subscribe, () => pressed.get() === label);
  return (
    <MVGestureDetector
      testID={`mv-key-${id}`}
      accessibilityLabel={label}
      onTap={onTap}
      onTapDown={() => pressed.set(label)}
      onTapUp={() => pressed.set('')}
      style={keyBox(c, width, bg, isDown ? c.theme : c.bgKeyboardKey)}
    >
      <MVTextView text={label} size={20} color={c.txtLevel1} textAlign="center" />
    </MVGestureDetector>
  );
}
