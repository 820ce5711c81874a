import { useRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import { asciiAmountChars } from '@/com/utils/mv_money_amount';
import type { MVComposition, MVCompositionOptions } from './mv_composition_types';

export type { MVComposition } from './mv_composition_types';

/** A text as the amount and digit readers read it, character for character: the point for a comma too. */
const readDigits = (text: string): string => asciiAmountChars(text).replaceAll(',', '.');

/**
 * Phones report no composition to the app, only the text their field holds, the composed part included.
 * The field reads each reported text as committed, an amount or digit field in ASCII (as its readers would),
 * so a full-width key is one typed key. What it writes back is only what differs in meaning: a text that
 * reads as the kept one ("１２．５" kept as "12.5") stays on screen as the input method wrote it, so a
 * composition under way is never cut off.
 */
export function useComposition(
  _input: RefObject<TextInput | null>,
  _commit: RefObject<(text: string) => void>,
  { readsDigits }: MVCompositionOptions,
): MVComposition {
  const reported = useRef<string | undefined>(undefined);
  // The text left on screen in place of the kept one that it reads as, the two of one length.
  const standing = useRef<{ shown: string; kept: string } | undefined>(undefined);
  return {
    take: (text) => {
      reported.current = text;
      const read = (part: string) => (readsDigits ? asciiAmountChars(part) : part);
      const s = standing.current;
      if (s === undefined) return read(text);
      // What the system reports is the text on screen with the edit: the edit goes into the kept text.
      const { head, tail } = commonEnds(s.shown, text);
      return (
        s.kept.slice(0, head) +
        read(text.slice(head, text.length - tail)) +
        s.kept.slice(s.kept.length - tail)
      );
    },
    shown: (kept) => {
      const text = reported.current;
      const stays = text !== undefined && text !== kept && readDigits(text) === readDigits(kept);
      standing.current = stays ? { shown: text, kept } : undefined;
      return stays ? text : kept;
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
