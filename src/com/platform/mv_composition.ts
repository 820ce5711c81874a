import { useRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import { asciiAmountChars } from '@/com/utils/mv_money_amount';
import type { MVComposition } from './mv_composition_types';

export type { MVComposition } from './mv_composition_types';

/** A text as the amount and digit readers read it, character for character: the point for a comma too. */
const readDigits = (text: string): string => asciiAmountChars(text).replaceAll(',', '.');

/**
 * Phones report no composition to the app, only the text their field holds, the composed part included, so
 * each reported text is read as committed. What is written back is only what differs in meaning: a text
 * that reads as the page's ("１２．５" kept as "12.5") stays on screen as the input method wrote it, so a
 * composition under way is never cut off, and the next text the phone reports is read as that edit of the
 * page's text.
 */
export function useComposition(
  _input: RefObject<TextInput | null>,
  _commit: RefObject<(text: string) => void>,
): MVComposition {
  const reported = useRef<string | undefined>(undefined);
  // The text left on screen in place of the page's one that it reads as; the two are of one length.
  const standing = useRef<{ shown: string; kept: string } | undefined>(undefined);
  return {
    take: (text) => {
      reported.current = text;
      const s = standing.current;
      if (s === undefined) return text;
      const { head, tail } = commonEnds(s.shown, text);
      return (
        s.kept.slice(0, head) + text.slice(head, text.length - tail) + s.kept.slice(s.kept.length - tail)
      );
    },
    shown: (value) => {
      const text = reported.current;
      const stays =
        value !== undefined && text !== undefined && text !== value && readDigits(text) === readDigits(value);
      standing.current = stays ? { shown: text, kept: value } : undefined;
      return stays ? text : value;
    },
    isComposing: false,
  };
}

/** How many characters two texts share at their start, and then at their end. */
function commonEnds(a: string, b: string): { head: number; tail: number } {
  const max = Math.min(a.length, b.length);
  let head = 0;
  while (head < max && a[head] === b[head]) head++;
  let tail = 0;
  while (tail < max - head && a[a.length - 1 - tail] === b[b.length - 1 - tail]) tail++;
  return { head, tail };
}
