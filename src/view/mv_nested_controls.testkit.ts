import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Roles a screen reader and the keyboard stop on: a control. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'imagebutton',
  'togglebutton',
  'menuitem',
  'combobox',
  'adjustable',
]);

const nameOf = (n: ReactTestInstance): string =>
  String(n.props.accessibilityLabel ?? n.props.testID ?? n.type);

/** Host views that are controls by their kind rather than their role. */
const CONTROL_VIEWS = new Set(['RCTSwitch', 'TextInput']);

const isControl = (n: ReactTestInstance): boolean =>
  typeof n.type === 'string' &&
  (CONTROL_ROLES.has(String(n.props.accessibilityRole)) || CONTROL_VIEWS.has(n.type));

/**
 * Every control drawn inside another control, as "outer > inner" by their names: a screen reader reaches
 * the outer one only (axe's nested-interactive). Empty when each control stands on its own.
 */
export function nestedControls(root: ReactTestInstance = screen.root): string[] {
  const found: string[] = [];
  const walk = (n: ReactTestInstance, outer: ReactTestInstance | undefined): void => {
    const control = isControl(n);
    if (control && outer) found.push(`${nameOf(outer)} > ${nameOf(n)}`);
    for (const child of n.children) if (typeof child !== 'string') walk(child, control ? n : outer);
  };
  walk(root, undefined);
  return found;
}
