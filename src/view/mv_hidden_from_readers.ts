/**
 * What keeps a view (a decoration, a row faded out) from assistive technology on every platform: the
 * phone's own props and, for the browser build, where those hide nothing, `aria-hidden`. It gives no name:
 * a decoration says nothing.
 */
export function hiddenFromReaders(hidden: boolean = true) {
  return {
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}
