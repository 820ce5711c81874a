import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

type FlatStyle = TextStyle | ViewStyle;

/** How many looks are kept; a view whose look keeps changing (a colour being animated) falls back to its own. */
const MAX_SHARED = 800;
const shared = new Map<string, FlatStyle>();

/**
 * The one registered style for a flat look built again on every draw (a text view's colour, size and
 * face). In the browser a registered style is a set of class names worked out once, where a fresh object
 * is turned into the element's own CSS on every draw: the rows of a long list draw many texts each frame
 * they move. Looks are told apart by their values; past the cap a look is handed back as it came.
 */
export function sharedStyle<S extends FlatStyle>(style: S): S {
  const key = JSON.stringify(style);
  const held = shared.get(key);
  if (held !== undefined) return held as S;
  if (shared.size >= MAX_SHARED) return style;
  const made = StyleSheet.create({ look: style }).look as S;
  shared.set(key, made);
  return made;
}
