import { Keyboard } from 'react-native';

/** What a text input hands over to be unfocused (a TextInput ref serves). */
export interface MVFocusNode {
  blur(): void;
}

/** A registry of focus nodes, so that any code can drop the on-screen keyboard everywhere at once. */
export class MVFocusUtil {
  static readonly _focusNodes: MVFocusNode[] = [];
  private static _gains = 0;

  /** Every input of the app that gains the focus says so here. */
  static noteFocusGain(): void {
    MVFocusUtil._gains++;
  }

  /**
   * Wraps an automatic focus that runs a moment later, once a step has slid in or a page has opened. It
   * yields to the user: when any input has gained the focus in between, it does nothing. Else a quick user
   * who is already typing in the new field would see the focus, and what is typed next, pulled away into
   * the field the timer names, which may be one that is just sliding out.
   */
  static yieldingFocus(focus: () => unknown): () => void {
    const gains = MVFocusUtil._gains;
    return () => {
      if (MVFocusUtil._gains === gains) focus();
    };
  }

  static addFocus(node: MVFocusNode): void {
    if (!MVFocusUtil._focusNodes.includes(node)) MVFocusUtil._focusNodes.push(node);
  }

  static removeFocus(node: MVFocusNode): void {
    const i = MVFocusUtil._focusNodes.indexOf(node);
    if (i >= 0) MVFocusUtil._focusNodes.splice(i, 1);
  }

  /** Unfocuses every registered node in registration order, then whatever else holds the focus. */
  static clearFocus(): void {
    for (const node of [...MVFocusUtil._focusNodes]) node.blur();
    Keyboard.dismiss();
  }
}
