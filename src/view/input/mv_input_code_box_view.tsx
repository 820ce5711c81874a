/*
 * Shows a code as a row of boxes while a nearly transparent input laid over them takes the keys,
 * and also offers a plain code field without boxes. Typed and pasted text both pass `codeDigits`
 * and the length filter, are reported through `onChanged`, and go to `complete` once they fill the
 * row. What must be current at once, outside rendering, sits in `workRef`: the running check, the
 * timers and whether the view is mounted. A rejected code flashes, shakes and is cleared by a
 * timer, and only then can another check start. The owner's controller reaches the same handlers
 * through refs, so it meets the latest props.
 */
import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, AppState, Vibration, View, type TextInput } from 'react-native';
import { MVTextInput } from '@/com/platform/mv_text';
import { commonLang } from '@/bean/language/mv_lang';
import { MVFocusUtil } from '@/com/utils/mv_focus_util';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import {
  codeDigits,
  MVFilteringTextInputFormatter,
  MVLengthLimitingTextInputFormatter,
  editingValue,
  EMPTY_EDITING_VALUE,
} from './formatter/mv_text_editing_value';
import { tellAmountCut } from './formatter/mv_pasted_amount';
import { readClipboardText } from '@/com/platform/mv_clipboard';
import { CursorBlinkController, type MVInputCodeController } from './mv_input_code_controller';
import type { MVTextEditingController } from './mv_text_editing_controller';
import { MVTextField } from './mv_text_field';
import { oneTimeCodeEntry, secretEntry } from './mv_secret_entry';
import { useFormSubmit } from './mv_submit_scope';
import { useLatest } from './mv_use_latest';

export interface MVInputCodeBoxViewProps {
  controller?: MVInputCodeController;
  length: number;
  boxSize: number;
  autoFocus: boolean;
  backgroundColor?: string;
  cursorColor?: string;
  boxColor?: string;
  borderColor?: string;
  borderWidth: number;
  borderRadius: number;
  /**
   * How long a rejected code stays in the boxes; no new check starts during that time.
   */
  errorClearMillis: number;
  /** The complete code; an answer (as a rule the error text shown elsewhere) rejects it. */
  onCompleted: (code: string) => Promise<unknown>;
  onChanged?: (text: string) => void;
  /** Shown digits make a one-time code; hidden ones a secret such as the funds PIN. */
  showValue: boolean;
  /**
   * Turns the borders red after a rejection, until the code is cleared. `showCodeError` is the
   * owner's own lasting error: it reddens borders and shown digits and changes what a deletion
   * does.
   */
  showErrorBorder: boolean;
  longPressPaste: boolean;
  showCodeError: boolean;
  testID?: string;
}

/**
 * Space between two boxes, before scaling by `w`.
 */
const GAP = 12;

interface MVCodeWork {
  /** A completion is running: no second check starts. */
  busy: boolean;
  /**
   * Pending clearing of a rejected code.
   */
  clearTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Pending hiding of the paste bubble, started when the long press ends.
   */
  bubbleTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Read after each await and by the controller's handlers, since a clipboard read or a check can
   * outlast the view.
   */
  mounted: boolean;
}

/**
 * A row of one-character boxes fed by a hidden field. Every code it takes (one-time codes, authenticator
 * codes, the funds PIN) is digits: a typed non-digit is dropped, and a paste is taken only when it is digits.
 * A code is handed over only when complete, typed or pasted, and one check at a time: a completion while
 * another is running is dropped.
 */
export function MVInputCodeBoxView(p: MVInputCodeBoxViewProps) {
  const { c, w } = useKit();
  const input = useRef<TextInput>(null);
  const submit = useFormSubmit();
  // Forces a render when no state changes: a refused key leaves `text` as it was, and the input
  // still has to be given its `value` again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [errorFlash, setErrorFlash] = useState(false);
  const [bubble, setBubble] = useState(false);
  const [rowWidth, setRowWidth] = useState(0);
  const [blink] = useState(() => new CursorBlinkController());
  const [shake] = useState(() => new Animated.Value(0));
  const workRef = useRef<MVCodeWork>({
    busy: false,
    clearTimer: undefined,
    bubbleTimer: undefined,
    mounted: true,
  });
  // Built once from the first `length`, so that prop has to stay the same while the view is
  // mounted. The pattern is anchored at both ends: a text that is too long does not match at all.
  const [filter] = useState(() => MVFilteringTextInputFormatter.allow(new RegExp(`^.{0,${p.length}}$`)));
  // The clock runs from the first render, focused or not, so the row renders again at each flip.
  const blinkVisible = useSyncExternalStore(blink.subscribe, () => blink.visible);
  const latest = useLatest(p);

  const clearAll = () => {
    setText('');
    rebuild();
  };

  // `busy` is raised before the await, so a second completion returns at once. Null or undefined
  // accepts the code and leaves it in the boxes; any other answer, even an empty string or false,
  // rejects it.
  const complete = async (full: string) => {
    const props = latest.current;
    if (workRef.current.busy) return;
    workRef.current.busy = true;
    const answer = await props.onCompleted(full.slice(0, props.length));
    if (!workRef.current.mounted) return;
    if (answer === undefined || answer === null) {
      workRef.current.busy = false;
      return;
    }
    setErrorFlash(props.showErrorBorder);
    // Five moves of 60 ms make a shake of 300 ms that ends at 0.
    Animated.sequence(
      [-8, 8, -6, 6, 0].map((toValue) =>
        Animated.timing(shake, { isInteraction: false, toValue, duration: 60, useNativeDriver: false }),
      ),
    ).start();
    try {
      Vibration.vibrate(40);
    } catch {
      // A device without a vibrator shows the shake alone.
    }
    if (workRef.current.clearTimer) clearTimeout(workRef.current.clearTimer);
    const refocus = MVFocusUtil.yieldingFocus(() => input.current?.focus());
    // `busy` stays up until this runs, so a code completed during the flash is not checked.
    // Stopping the shake and setting 0 centres the row even when the delay is shorter than the 300
    // ms shake.
    workRef.current.clearTimer = setTimeout(() => {
      workRef.current.clearTimer = undefined;
      shake.stopAnimation();
      shake.setValue(0);
      setText('');
      refocus();
      workRef.current.busy = false;
      setErrorFlash(false);
    }, props.errorClearMillis);
  };

  // `raw` is the whole content of the field, so one bad character refuses the entire edit: with
  // `12` held, `12a` leaves `12`.
  const onType = (raw: string) => {
    const props = latest.current;
    // Full-width digits are the code's digits; a key that is none is refused in words, never dropped.
    const code = codeDigits(raw);
    if (code === undefined) {
      tellAmountCut({ kind: 'refused', fault: 'notDigit' });
      rebuild();
      return;
    }
    // Formatting starts from an empty value, so the result depends on the new text alone; seven
    // digits in a row of six give an empty text.
    const t = filter.formatEditUpdate(EMPTY_EDITING_VALUE, editingValue(code)).text;
    props.onChanged?.(t);
    let next = t;
    // While the owner shows an error, a text one short of full empties the row: with a length of
    // 6, `12345` becomes empty. Only the length is looked at, and `onChanged` has already been
    // given the five digits.
    if (props.showCodeError && t.length === props.length - 1) next = '';
    setText(next);
    if (next.length === props.length) {
      input.current?.blur();
      void complete(next);
    }
  };

  const paste = async () => {
    const raw = await readClipboardText();
    // A code copied in groups ("123 456") or in full-width digits is still a code; anything with other
    // characters is not, and the user is told so.
    const clip = codeDigits(raw);
    // An empty clipboard is passed over without a message, and the view may have gone while the
    // clipboard was read.
    if (clip === '' || !workRef.current.mounted) return;
    if (clip === undefined) {
      tellAmountCut({ kind: 'refused', fault: 'notDigit' });
      return;
    }
    // Takes the clip whole or not at all: seven digits for six boxes come back changed from the
    // filter, and the row keeps what it had.
    if (filter.formatEditUpdate(EMPTY_EDITING_VALUE, editingValue(clip)).text !== clip) return;
    const props = latest.current;
    // The paste replaces whatever the boxes held. This happens even while a check is running; only
    // the new check is then dropped.
    setText(clip);
    props.onChanged?.(clip);
    // A partial paste only fills the boxes; a code goes for checking when it is complete.
    if (clip.length === props.length) await complete(clip);
  };

  // The effects below do not run again at each render; reading `handlers.current` at the call
  // gives them the functions of the latest one.
  const handlers = useLatest({
    paste,
    moveCursor: () => {
      if (!workRef.current.mounted) return;
      input.current?.focus();
      // Set here as well as in `onFocus`, so the cursor shows without waiting for the focus event.
      setFocused(true);
    },
    removeCursor: () => {
      input.current?.blur();
      setFocused(false);
    },
    clear: () => workRef.current.mounted && clearAll(),
  });

  useEffect(() => {
    if (!p.controller) return;
    // The answer of `_attach` serves as the effect's cleanup: it empties the slots on unmount or
    // when another controller is passed.
    return p.controller._attach({
      paste: () => handlers.current.paste(),
      moveCursor: () => handlers.current.moveCursor(),
      removeCursor: () => handlers.current.removeCursor(),
      clear: () => handlers.current.clear(),
    });
  }, [p.controller, handlers]);

  useEffect(() => {
    const work = workRef.current;
    // Set again here because React may run the cleanup and then this effect once more on the same
    // view, which would leave the flag false.
    work.mounted = true;
    if (latest.current.autoFocus) handlers.current.moveCursor();
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'background') handlers.current.removeCursor();
    });
    return () => {
      work.mounted = false;
      sub.remove();
      if (work.clearTimer) clearTimeout(work.clearTimer);
      if (work.bubbleTimer) clearTimeout(work.bubbleTimer);
      // Ends the blink interval, which would otherwise go on after the view has gone.
      blink.dispose();
    };
  }, [blink, latest, handlers]);

  // Shrinks the boxes when the row is too narrow. Taking scaled sizes, a row of 320 with six boxes
  // of 50 and gaps of 12 gives (320 - 60 - 1) / 6, about 43.2; a row of 400 would allow 56.5 and
  // keeps 50. The 1 taken off stops rounding from wrapping the last box. Until the first layout
  // the full size is used.
  const edge =
    rowWidth > 0 ? Math.min(w(p.boxSize), (rowWidth - w(GAP) * (p.length - 1) - 1) / p.length) : w(p.boxSize);
  // Also the index of the first empty box, where the cursor goes. In a full row it equals
  // `length`, so no box matches and no cursor is drawn.
  const n = text.length;
  const boxes = Array.from({ length: p.length }, (_, i) => {
    const border =
      p.showCodeError || errorFlash
        ? c.danger_red
        : i === n
          ? c.neutral_Container_bg
          : (p.borderColor ?? c.lineLevel1);
    let content = null;
    if (i < n && p.showValue) {
      content = (
        <MVTextView
          text={text[i]}
          size={18}
          isMedium
          color={p.showCodeError ? c.danger_red : c.neutral_text_primary}
        />
      );
    } else if (i < n) {
      content = (
        <View
          style={{ width: w(8), height: w(8), borderRadius: w(4), backgroundColor: c.neutral_text_primary }}
        />
      );
    } else if (i === n && focused) {
      content = (
        <View
          testID="mv-code-cursor"
          style={{
            width: 1.2,
            height: 18,
            borderRadius: 1,
            backgroundColor: p.cursorColor ?? c.neutral_text_primary,
            opacity: blinkVisible ? 1 : 0,
          }}
        />
      );
    }
    return (
      <View
        key={i}
        testID={`mv-code-box-${i}`}
        style={{
          width: edge,
          height: edge,
          backgroundColor: p.boxColor ?? c.bgCommon,
          borderWidth: p.borderWidth,
          borderColor: border,
          borderRadius: w(p.borderRadius),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {content}
      </View>
    );
  });

  return (
    <MVGestureDetector
      testID={p.testID}
      // The field inside is what a keyboard and a screen reader meet.
      holdsControls
      onTap={() => {
        if (!focused) handlers.current.moveCursor();
      }}
      onLongPress={p.longPressPaste ? () => setBubble(true) : undefined}
      onLongPressUp={() => {
        // The three seconds count from the release, so the bubble stays for as long as the finger
        // is down. An earlier countdown is cancelled, or it would hide the new bubble too soon.
        if (workRef.current.bubbleTimer) clearTimeout(workRef.current.bubbleTimer);
        workRef.current.bubbleTimer = setTimeout(() => setBubble(false), 3000);
      }}
    >
      <View
        onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
        style={{
          width: '100%',
          minHeight: w(p.boxSize),
          backgroundColor: p.backgroundColor,
          justifyContent: 'center',
        }}
      >
        <Animated.View
          style={{
            flexDirection: 'row',
            flexWrap: 'wrap',
            justifyContent: 'center',
            gap: w(GAP),
            transform: [{ translateX: shake }],
          }}
        >
          {boxes}
        </Animated.View>
        <MVTextInput
          ref={input}
          testID="mv-code-input"
          accessibilityLabel={commonLang().codeInput}
          value={text}
          onChangeText={onType}
          onFocus={() => {
            MVFocusUtil.noteFocusGain();
            setFocused(true);
          }}
          onBlur={() => setFocused(false)}
          onSubmitEditing={() => submit?.()}
          caretHidden
          // Hidden digits are a secret (the funds PIN); shown ones are a code the system may fill in.
          {...(p.showValue ? oneTimeCodeEntry : secretEntry(true, 'number-pad'))}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            bottom: 0,
            opacity: 0.0001,
            color: 'transparent',
          }}
        />
        {bubble ? (
          <MVGestureDetector
            testID="mv-code-paste-bubble"
            accessibilityLabel={commonLang().paste}
            onTap={() => {
              setBubble(false);
              if (workRef.current.bubbleTimer) clearTimeout(workRef.current.bubbleTimer);
              return paste();
            }}
            style={{
              position: 'absolute',
              right: 0,
              bottom: w(p.boxSize) + w(10),
              width: w(50),
              height: w(50),
              borderRadius: 5,
              backgroundColor: c.bgSystem,
              boxShadow: `0px 2px 0px 0px ${c.bgKeyboardKeyShadow}`,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MVTextView text={commonLang().paste} size={12} color={c.txtLevel1} />
          </MVGestureDetector>
        ) : null}
      </View>
    </MVGestureDetector>
  );
}

/** A plain one-line code field on the number keyboard, at most six characters. */
export function MVVerifyCodeTextFiled(p: {
  controller: MVTextEditingController;
  onChanged?: (text: string) => void;
  hintText: string;
  hintTextSize: number;
  textSize: number;
  hintTextColor: string;
  textColor: string;
}) {
  // Kept in state so that the field gets the same formatter array at each render.
  const [limit] = useState(() => [new MVLengthLimitingTextInputFormatter(6)]);
  return (
    <MVTextField
      controller={p.controller}
      contentPadding={0}
      textSize={p.textSize}
      onChanged={p.onChanged}
      hintText={p.hintText}
      hintTextSize={p.hintTextSize}
      hintTextColor={p.hintTextColor}
      textColor={p.textColor}
      keyboardType="number-pad"
      formatters={limit}
    />
  );
}
