import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import { readClipboardText } from '@/com/platform/mv_clipboard';
import { useKit } from '@/view/mv_kit_theme';
import type { MVTapHandler } from '@/view/mv_tap_guard';
import { MVBaseDialogView } from '../mv_base_dialog_view';
import type { MVSafetyCodeState } from './mv_safety_code_state';
import { MVSafetyCodeInput, openMissCodeHelp } from './mv_safety_dialog_parts';
import type { MVSafetyInputName } from './mv_safety_inputs';
import {
  MVSafetyVerifyButton,
  MVSafetyVerifyHeader,
  MVSafetyVerifySheet,
  MVSafetyVerifyStyle,
} from './mv_safety_verify_widgets';

/** Runs after the next frame unless the view has gone. */
export function afterFrame(task: () => void, alive: () => boolean): () => void {
  const frame = requestAnimationFrame(() => alive() && task());
  return () => cancelAnimationFrame(frame);
}

/**
 * The dialog side of the safety sheets: they slide up from the bottom, and while the view is on screen the
 * back action runs the view's outside action (the keyboard first, then `cancel`).
 */
export abstract class MVSafetySheetDialog<S extends MVSafetyCodeState> extends MVBaseDialogView {
  private _outside: (() => void) | undefined;

  override get bottomSlide(): boolean {
    return true;
  }

  override onBackPressed(): void {
    if (this._outside) this._outside();
    else this.cancel();
  }

  /**
   * Escape closes the sheet, from one of its fields too: a browser's keyboard is no panel over the sheet
   * for the key to put away first, as a phone's back action does.
   */
  override onEscapePressed(): boolean {
    this.cancel();
    return true;
  }

  /** The view's outside action for the back action; the answer removes exactly that one. */
  attachOutside(outside: () => void): () => void {
    this._outside = outside;
    return () => {
      if (this._outside === outside) this._outside = undefined;
    };
  }

  /** Closing by the user: the close icon, an outside tap or the back action. */
  abstract cancel(): void;

  /** The state of one showing. */
  abstract createState(): S;
}

/**
 * One showing's state of a sheet, disposed with the view: an outside tap or the back action drops the
 * keyboard first and cancels only when there was none; the account's code channel is looked up after the
 * first frame.
 */
export function useSafetySheetState<S extends MVSafetyCodeState>(dialog: MVSafetySheetDialog<S>): S {
  const [state] = useState(() => dialog.createState());
  useEffect(() => {
    const detach = dialog.attachOutside(() => {
      if (!state.hideKeyboard()) dialog.cancel();
    });
    // The methods held may be out of date (bound or unbound on another device): the record is read now.
    void state.readUserNow();
    const cancelChannel = afterFrame(
      () => void state.loadDefaultChannel(),
      () => !state.isDisposed,
    );
    return () => {
      cancelChannel();
      detach();
      state.dispose();
    };
  }, [dialog, state]);
  return useMVProvider(state);
}

/**
 * How long after a sheet shows a tap around it still belongs to the tap that opened it. A double tap on a
 * pay button opens the sheet with its first tap; its second lands where the panel has not come in yet, and
 * would close the confirmation the user has just asked for (seen under load, where the page takes the
 * second tap only after the first has drawn the sheet). A double tap's taps come within this of each other.
 */
export const OUTSIDE_TAP_GRACE_MS = 400;

/** The sheet frame wired to its state: outside taps, the keyboard and its height. */
export function MVSafetyStateSheet(p: {
  dialog: MVBaseDialogView;
  state: MVSafetyCodeState;
  bottomSpacing: number;
  testID: string;
  children: ReactNode;
}) {
  const { dialog, state } = p;
  // A steady clock: a phone's wall clock may be set back meanwhile.
  const [shownAt] = useState(() => performance.now());
  return (
    <MVSafetyVerifySheet
      testID={p.testID}
      onOutside={() => {
        if (performance.now() - shownAt >= OUTSIDE_TAP_GRACE_MS) dialog.onBackPressed();
      }}
      onInside={() => state.hideKeyboard()}
      keyboardHeight={state.keyboardHeight}
      onKeyboardHeight={(h) => state.setKeyboardHeight(h)}
      bottomSpacing={p.bottomSpacing}
    >
      {p.children}
    </MVSafetyVerifySheet>
  );
}

/** A code input of the state; the authenticator's takes a paste from the clipboard. */
export function safetyStateInput(state: MVSafetyCodeState, name: MVSafetyInputName): ReactNode {
  const paste = async () => void state.pasteGoogle(await readClipboardText());
  return (
    <MVSafetyCodeInput
      name={name}
      controllers={state.controllers}
      codes={state.codes}
      onChange={(n, text) => state.setInput(n, text)}
      onSend={(b) => state.sendCode(b)}
      onMissCode={(b) => void openMissCodeHelp(state, b)}
      onPaste={name === 'google' ? paste : undefined}
    />
  );
}

/** One method: its label over its input. */
export function MVSafetyMethodItem({ label, children }: { label: ReactNode; children: ReactNode }) {
  const { w } = useKit();
  return (
    <View>
      {label}
      <View style={{ height: w(MVSafetyVerifyStyle.labelGap) }} />
      {children}
    </View>
  );
}

/** The verify step: the title row, the caller's hint, the method items and the confirm button. */
export function MVSafetyVerifyStep(p: {
  title: string;
  onClose: () => void;
  topHintView?: ReactNode;
  children: ReactNode;
  isConfirmEnabled: boolean;
  onConfirm: MVTapHandler;
}) {
  const { w } = useKit();
  return (
    <>
      <MVSafetyVerifyHeader title={p.title} onClose={p.onClose} />
      {p.topHintView ?? null}
      <View style={{ height: w(MVSafetyVerifyStyle.firstItemTop) }} />
      {p.children}
      <View style={{ height: w(MVSafetyVerifyStyle.buttonTopGap) }} />
      <MVSafetyVerifyButton enabled={p.isConfirmEnabled} onTap={p.onConfirm} />
    </>
  );
}
