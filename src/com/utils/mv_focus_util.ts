import { Keyboard } from 'react-native';

/** What a text input hands over to be unfocused (a TextInput ref serves). */
export interface MVFocusNode {
  blur(): void;
}

/** A registry of focus nodes, so that any code can drop the on-screen keyboard everywhere at once. */
export class MVFocusUtil {
  static readonly _focusNodes: MVFocusNode[] = [];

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
