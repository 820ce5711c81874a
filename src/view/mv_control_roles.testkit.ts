import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The rules of roles and names a browser checker applies, read off a rendered tree of host views as the
 * browser build writes them (render with `Platform.OS` set to "web", so the ARIA properties are there):
 * a role that lives only in a list sits in its list, no control holds another, a state is one its role may
 * carry, a name is given only where a role takes one, and every control and progress bar has its name.
 * Each fault reads "rule: what it is on".
 */
export function controlRoleFaults(root: ReactTestInstance): string[] {
  const faults: string[] = [];
  for (const view of hostViews(root)) {
    const role = roleOf(view);
    const what = describe(view);
    const parents = REQUIRED_PARENT[role ?? ''];
    if (parents && !hostAncestors(view).some((a) => parents.includes(roleOf(a) ?? '')))
      faults.push(`required parent: ${what} outside ${parents.join(' or ')}`);
    if (isControl(view) && hostViews(view).some((inner) => inner !== view && isControl(inner)))
      faults.push(`nested control: ${what} holds another control`);
    for (const [state, roles] of ALLOWED_STATE)
      if (stateOf(view)[state] !== undefined && !roles.includes(role ?? '') && !saysPressed(view))
        faults.push(`state not allowed: ${state} on ${what}`);
    // An empty label is a picture's empty alternative text: it says the picture is decoration.
    if (role === undefined && nonEmpty(labelOf(view)) && !isField(view))
      faults.push(`name on no role: ${what}`);
    if (NAMED_ROLES.includes(role ?? '') && !nameOf(view)) faults.push(`no name: ${what}`);
  }
  return faults;
}

/** Roles that count only inside their list, and the roles that list may have. */
const REQUIRED_PARENT: Record<string, string[]> = {
  tab: ['tablist'],
  option: ['listbox', 'group'],
  menuitem: ['menu', 'menubar', 'group'],
  row: ['table', 'grid', 'rowgroup', 'treegrid'],
  cell: ['row'],
};

/**
 * The roles a browser lets hold each state. A pressable folds `aria-selected` and `aria-checked` into its
 * accessibility state, where the phone's own state stands too; a button whose state the browser build
 * writes as `aria-pressed` is left alone there.
 */
const ALLOWED_STATE: ['selected' | 'checked', string[]][] = [
  ['selected', ['tab', 'option', 'row', 'gridcell', 'columnheader', 'rowheader', 'treeitem']],
  ['checked', ['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio', 'option']],
];

function stateOf(view: ReactTestInstance): { selected?: unknown; checked?: unknown } {
  const state =
    (view.props.accessibilityState as { selected?: unknown; checked?: unknown } | undefined) ?? {};
  return {
    selected: view.props['aria-selected'] ?? state.selected,
    checked: view.props['aria-checked'] ?? state.checked,
  };
}

const saysPressed = (view: ReactTestInstance): boolean =>
  roleOf(view) === 'button' && view.props['aria-pressed'] !== undefined;

const CONTROL_ROLES = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option'];
const NAMED_ROLES = [...CONTROL_ROLES, 'progressbar', 'img'];

const roleOf = (view: ReactTestInstance): string | undefined =>
  (view.props.role as string | undefined) ?? (view.props.accessibilityRole as string | undefined);

const labelOf = (view: ReactTestInstance): unknown =>
  view.props['aria-label'] ?? view.props.accessibilityLabel;

const nonEmpty = (label: unknown): boolean => typeof label === 'string' && label !== '';

/** A text field, which is a control whatever its role. */
const isField = (view: ReactTestInstance): boolean => String(view.type) === 'TextInput';

const isControl = (view: ReactTestInstance): boolean =>
  isField(view) || CONTROL_ROLES.includes(roleOf(view) ?? '');

/** A control is named by its label or, for those that take a name from their content, by its texts. */
function nameOf(view: ReactTestInstance): string {
  const label = labelOf(view);
  if (typeof label === 'string') return label.trim();
  if (roleOf(view) === 'progressbar' || roleOf(view) === 'img') return '';
  return textsOf(view).join('').trim();
}

function textsOf(view: ReactTestInstance): string[] {
  return view.children.flatMap((child) => (typeof child === 'string' ? [child] : textsOf(child)));
}

function describe(view: ReactTestInstance): string {
  const id = view.props.testID as string | undefined;
  const label = labelOf(view);
  return `${roleOf(view) ?? String(view.type)}${id ? ` ${id}` : ''}${typeof label === 'string' ? ` "${label}"` : ''}`;
}

/** The view and every host view under it, in document order. */
function hostViews(view: ReactTestInstance): ReactTestInstance[] {
  const own = typeof view.type === 'string' ? [view] : [];
  return [...own, ...view.children.flatMap((child) => (typeof child === 'string' ? [] : hostViews(child)))];
}

function hostAncestors(view: ReactTestInstance): ReactTestInstance[] {
  const out: ReactTestInstance[] = [];
  for (let at = view.parent; at; at = at.parent) if (typeof at.type === 'string') out.push(at);
  return out;
}
