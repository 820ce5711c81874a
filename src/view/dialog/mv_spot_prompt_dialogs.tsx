/*
 * Builds three card dialogs: a prompt with one or more buttons, a cancel / confirm question, and a
 * hint with an optional link and tick box. Each show function wraps a view in a dialog object and
 * returns a promise for it; the view gets its close function from the scope around it and hands
 * its parts to a shared card. Choices reach the caller through callbacks, since the views close
 * without passing a value. Buttons close first and act afterwards. The back action takes a path of
 * its own, through a handler given at opening, which only the hint supplies.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import type { MVActionWording } from '@/bean/language/mv_app_action_lang';
import { commonLang } from '@/bean/language/mv_lang';
import { mvSleep } from '@/com/utils/mv_com_util';
import { MVLineView, MVRoundedCornerView } from '@/view/components/mv_box_view';
import { MVUI2CommonButton } from '@/view/mv_buttons';
import { MVGestureDetector } from '@/view/mv_gesture_detector';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { MVBaseDialogView } from './mv_base_dialog_view';
import { MVDialogIcon } from './mv_dialog_icons';
import { MVDialogScope, useDialogClose } from './mv_sheet_dialog';
import { MVDialogPopIn } from './mv_dialog_pop_in';

export const TICK_ON_ICON = 'assets/mv/images/trade/com/com_multiple_select.svg';
export const TICK_OFF_ICON = 'assets/mv/images/trade/com/com_multiple_unselect.svg';

/**
 * The card dialog of the trading screens: a dim barrier that ignores taps, a card that pops in with a slight
 * overshoot, and a back action of the caller's choosing.
 */
class MVTradeCardDialog extends MVBaseDialogView {
  /**
   * Content is a function, so its elements are made when builder runs and not when the dialog
   * object is created.
   */
  constructor(
    private readonly content: () => ReactNode,
    private readonly onBack: () => void,
  ) {
    super();
  }

  override get barrierColor(): string {
    return 'rgba(0, 0, 0, 0.5)';
  }

  /**
   * Dismisses before calling the handler, so whatever the handler starts comes after this dialog's
   * close.
   */
  override onBackPressed(): void {
    this.dismiss();
    this.onBack();
  }

  /**
   * The scope carries the close function that the views fetch with useDialogClose; their buttons
   * dismiss this dialog through it.
   */
  builder() {
    return (
      <MVDialogScope close={() => this.dismiss()}>
        <MVDialogPopIn>{this.content()}</MVDialogPopIn>
      </MVDialogScope>
    );
  }
}

/**
 * When show gives nothing back, a promise already resolved with undefined takes its place, so
 * callers can await or chain either way. The result alone does not tell such a call from a dialog
 * that closed without a value. The default back handler does nothing, which makes back a plain
 * close.
 */
const open = (content: () => ReactNode, onBack: () => void = () => undefined): Promise<unknown> =>
  new MVTradeCardDialog(content, onBack).show() ?? Promise.resolve(undefined);

/** The card with its parts one below the other, separated by full-width dividers. */
function DialogCard({ children, testID }: { children: ReactNode[]; testID: string }) {
  const { c } = useKit();
  // Absent parts go before the rest are numbered, so dividers stand only between parts that show:
  // three children with a null middle become two parts and one line. Only null and false are
  // dropped; undefined would keep its place and its divider.
  const parts = children.filter((x) => x !== null && x !== false);
  return (
    <MVRoundedCornerView margin={{ horizontal: 40 }} radius={12}>
      <View testID={testID}>
        {parts.map((part, i) => (
          <View key={i}>
            {i > 0 ? <MVLineView height={1} color={c.neutral_border_2} /> : null}
            {part}
          </View>
        ))}
      </View>
    </MVRoundedCornerView>
  );
}

function CardText({ text, maxLines, bold }: { text: string; maxLines: number; bold?: boolean }) {
  const { c } = useKit();
  return (
    <MVTextView
      text={text}
      size={bold ? 16 : 14}
      isBold={bold}
      maxLines={maxLines}
      textAlign="center"
      color={c.neutral_text_primary}
      padding={{ horizontal: 20, vertical: 16 }}
    />
  );
}

/** Two equal halves with a vertical line between them. */
function ButtonPair(p: { left: string; right: string; onLeft: () => unknown; onRight: () => unknown }) {
  const { c, w } = useKit();
  // The ids count from the left as the prompt's other layouts count their buttons, so
  // 'dialog-btn-0' is the left half. Equal flex keeps the halves the same width whatever the
  // length of the texts.
  const half = (text: string, color: string, onTap: () => unknown, testID: string) => (
    <MVGestureDetector onTap={onTap} accessibilityLabel={text} testID={testID} style={{ flex: 1 }}>
      <View style={{ height: w(48), alignItems: 'center', justifyContent: 'center' }}>
        <MVTextView text={text} size={15} isMedium color={color} />
      </View>
    </MVGestureDetector>
  );
  return (
    <View style={{ flexDirection: 'row' }}>
      {half(p.left, c.neutral_text_secondary, p.onLeft, 'dialog-btn-0')}
      <MVLineView width={1} height={48} color={c.neutral_border_2} />
      {half(p.right, c.neutral_text_primary, p.onRight, 'dialog-btn-1')}
    </View>
  );
}

function WideButton({ text, onTap, testID }: { text: string; onTap: () => unknown; testID: string }) {
  // The corners are square because the card around it does the rounding; the height matches the
  // button pair.
  return <MVUI2CommonButton text={text} onTap={onTap} btnHeight={48} btnRadius={0} testID={testID} />;
}

export interface MVPromptButtons {
  /**
   * Null, missing or empty gives the single acknowledge button, whose tap still runs the first
   * entry of btnTapList if there is one.
   */
  btnTextList?: readonly string[] | null;
  /** Matched to the texts by index; a missing entry only closes. */
  btnTapList?: readonly ((() => unknown) | null | undefined)[] | null;
}

/** A message under the fixed heading, closed by one of its buttons; a button's action runs 50 ms after. */
export function showPromptDialog(message: string, { btnTextList, btnTapList }: MVPromptButtons = {}) {
  // No back handler is passed, so back closes the prompt without running any button's action.
  return open(() => <PromptView message={message} texts={btnTextList} taps={btnTapList} />);
}

function PromptView(p: {
  message: string;
  texts: MVPromptButtons['btnTextList'];
  taps: MVPromptButtons['btnTapList'];
}) {
  const { c, w } = useKit();
  const close = useDialogClose();
  const lang = commonLang();
  const texts = p.texts && p.texts.length > 0 ? p.texts : [lang.iKnow];
  // Closes at once and looks the action up after the sleep. An index past the end of the list or a
  // null entry leaves nothing to run: with taps of null and f, button 0 only closes, while button
  // 1 closes and calls f 50 ms later.
  const run = async (i: number) => {
    close();
    await mvSleep(50);
    const action = (p.taps ?? [])[i];
    action?.();
  };
  // The number of texts picks the layout: one wide button, two halves side by side, or stacked
  // rows from three on. An empty list never gets here, as it was replaced by the acknowledge text
  // above.
  let buttons: ReactNode;
  if (texts.length === 1) {
    buttons = <WideButton text={texts[0]} onTap={() => run(0)} testID="dialog-btn-0" />;
  } else if (texts.length === 2) {
    buttons = <ButtonPair left={texts[0]} right={texts[1]} onLeft={() => run(0)} onRight={() => run(1)} />;
  } else {
    // In the rows the first text has the primary colour and the others the secondary one; in the
    // pair it is the right half that is primary.
    buttons = texts.map((t, i) => (
      <View key={i}>
        {i > 0 ? <MVLineView height={1} color={c.neutral_border_2} /> : null}
        <MVGestureDetector onTap={() => run(i)} accessibilityLabel={t} testID={`dialog-btn-${i}`}>
          <View style={{ height: w(48), alignItems: 'center', justifyContent: 'center' }}>
            <MVTextView
              text={t}
              size={15}
              maxLines={1}
              color={i === 0 ? c.neutral_text_primary : c.neutral_text_secondary}
            />
          </View>
        </MVGestureDetector>
      </View>
    ));
  }
  return (
    <DialogCard testID="prompt-dialog">
      {[
        <CardText key="h" text={lang.hint} maxLines={1} bold />,
        <CardText key="m" text={p.message} maxLines={20} />,
        <View key="b">{buttons}</View>,
      ]}
    </DialogCard>
  );
}

export interface MVSureDialogOptions {
  /**
   * Null or missing leaves the block out. An empty string counts as content and keeps its padded
   * block and divider.
   */
  content?: string | null;
  /**
   * Used when the wording gives no title; with neither, the heading is an empty text.
   */
  title?: string | null;
  leftBtnText?: string | null;
  rightBtnText?: string | null;
  /** Names the action in the title and on both buttons, in place of the texts above. */
  wording?: MVActionWording | null;
  onCancel?: () => unknown;
  onConfirm?: () => unknown;
}

/** A title, an optional content text and the cancel / confirm pair; the back action runs neither. */
export function showSureDialog(o: MVSureDialogOptions = {}) {
  return open(() => <SureView o={o} />);
}

function SureView({ o }: { o: MVSureDialogOptions }) {
  const close = useDialogClose();
  const lang = commonLang();
  const hasContent = o.content !== null && o.content !== undefined;
  // The wording, not the scaling function that the other views here call w.
  const w = o.wording;
  // The title falls through only on null or undefined, the button texts on an empty string as
  // well: an empty keep in the wording still ends in leftBtnText or the common cancel text, while
  // an empty title stays empty.
  return (
    <DialogCard testID="sure-dialog">
      {[
        <CardText key="t" text={w?.title ?? o.title ?? ''} maxLines={5} bold />,
        hasContent ? <CardText key="c" text={o.content ?? ''} maxLines={10} /> : null,
        <ButtonPair
          key="b"
          left={w?.keep || o.leftBtnText || lang.cancel}
          right={w?.act || o.rightBtnText || lang.confirm}
          onLeft={() => {
            // Closing comes first on both buttons, so a dialog opened by the callback is shown
            // after this one was told to close. Unlike in the prompt there is no sleep in between.
            close();
            o.onCancel?.();
          }}
          onRight={() => {
            close();
            o.onConfirm?.();
          }}
        />,
      ]}
    </DialogCard>
  );
}

export interface MVHintDialogOptions {
  content: string;
  /**
   * Empty or missing gives the common acknowledge text.
   */
  buttonText?: string;
  jumpText?: string;
  /**
   * Runs 300 ms after the link has closed the hint. That way out does not call onSure, so a tick
   * made before it goes unreported.
   */
  onJump?: () => unknown;
  /** Told the tick box when the hint is acknowledged, by its button or by the back action. */
  onSure?: (neverHint: boolean) => unknown;
  /**
   * The link depends on this flag alone; a jumpText or onJump without it has no effect.
   */
  showJumpButton?: boolean;
  /**
   * Without the tick box onSure is still called, with false.
   */
  showNeverHint?: boolean;
  title?: string;
}

/** The "never again" tick of one showing; the back action reads it after the view has gone. */
class MVTickBox {
  value = false;

  /**
   * Returns the new value so that the view can copy it into its state in the same tap and the two
   * stay equal.
   */
  flip(): boolean {
    this.value = !this.value;
    return this.value;
  }
}

/** A hint with an optional link and "never again" tick box; the back action counts as acknowledging. */
export function showHintDialog(o: MVHintDialogOptions) {
  // Both closures below hold this one box, which is how a tick made in the view reaches the back
  // handler; view state would be out of its reach.
  const tick = new MVTickBox();
  return open(
    () => <HintView o={o} tick={tick} />,
    () => o.onSure?.(tick.value),
  );
}

function HintView({ o, tick }: { o: MVHintDialogOptions; tick: MVTickBox }) {
  const { c, w } = useKit();
  const close = useDialogClose();
  const lang = commonLang();
  // This state is there to redraw the icon. The value that onSure gets comes from the box, so a
  // change to one must go with a change to the other.
  const [ticked, setTicked] = useState(tick.value);
  const link = o.showJumpButton ? (
    <MVGestureDetector
      key="j"
      accessibilityLabel={o.jumpText ?? ''}
      testID="hint-dialog-jump"
      onTap={async () => {
        close();
        await mvSleep(300);
        o.onJump?.();
      }}
    >
      <View style={{ alignItems: 'center', paddingVertical: w(12), minHeight: w(40) }}>
        <View style={{ borderBottomWidth: 1, borderStyle: 'dotted', borderColor: c.neutral_text_primary }}>
          <MVTextView text={o.jumpText ?? ''} size={14} color={c.neutral_text_primary} />
        </View>
      </View>
    </MVGestureDetector>
  ) : null;
  const never = o.showNeverHint ? (
    <MVGestureDetector
      key="n"
      accessibilityLabel={lang.neverHint}
      accessibilityRole="checkbox"
      testID="hint-dialog-never"
      onTap={() => {
        setTicked(tick.flip());
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(6), padding: w(12) }}>
        <MVDialogIcon
          path={ticked ? TICK_ON_ICON : TICK_OFF_ICON}
          size={16}
          testID={ticked ? 'tick-on' : 'tick-off'}
        />
        <MVTextView text={lang.neverHint} size={13} color={c.neutral_text_secondary} />
      </View>
    </MVGestureDetector>
  ) : null;
  // With no content, link or tick box this is null and the card drops it with its divider. Empty
  // content counts as none here, unlike in the cancel / confirm dialog.
  const middle =
    o.content || link || never ? (
      <View key="m">
        {o.content ? <CardText text={o.content} maxLines={20} /> : null}
        {link}
        {never}
      </View>
    ) : null;
  return (
    <DialogCard testID="hint-dialog">
      {[
        <CardText key="t" text={o.title || lang.hint} maxLines={5} bold />,
        middle,
        <WideButton
          key="b"
          text={o.buttonText || lang.iKnow}
          testID="dialog-btn-0"
          onTap={() => {
            // Closing through the scope does not go through the back handler, so onSure is called
            // here as well; each of the two ways out calls it once.
            close();
            o.onSure?.(tick.value);
          }}
        />,
      ]}
    </DialogCard>
  );
}
