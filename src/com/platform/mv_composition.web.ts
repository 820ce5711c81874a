import { useEffect, useReducer, useRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import type { MVComposition } from './mv_composition_types';

export type { MVComposition } from './mv_composition_types';

/**
 * The browser tells a composition by its events: from `compositionstart` to `compositionend` every input
 * event brings a text the input method may still change, which the field shows as it stands and does not
 * read; at `compositionend` the committed text is read once, through the field's readers, as one edit of
 * the text the field held before the composition began.
 */
export function useComposition(
  input: RefObject<TextInput | null>,
  commit: RefObject<(text: string) => void>,
): MVComposition {
  const composed = useRef<string | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // The browser build's text input is the page's own element.
    const node = input.current as unknown as HTMLInputElement | null;
    if (node === null || typeof node.addEventListener !== 'function') return;
    const start = () => {
      composed.current = node.value;
    };
    const end = () => {
      if (composed.current === undefined) return;
      composed.current = undefined;
      commit.current(node.value);
      // Drawn again whatever the commit kept: the field then shows the page's text, not the composed one.
      redraw();
    };
    node.addEventListener('compositionstart', start);
    node.addEventListener('compositionend', end);
    return () => {
      node.removeEventListener('compositionstart', start);
      node.removeEventListener('compositionend', end);
      composed.current = undefined;
    };
  }, [input, commit]);
  return {
    take: (text) => {
      if (composed.current === undefined) return text;
      composed.current = text;
      redraw();
      return undefined;
    },
    shown: (value) => composed.current ?? value,
    get isComposing() {
      return composed.current !== undefined;
    },
  };
}
