/**
 * How a figure the app could not read shows, in every language alike: a read that failed, one not come yet,
 * or one that only an older read answered. It is never 0 (an answer that holds no such asset) nor a figure
 * from before passed off as the current one.
 */
export const UNKNOWN_FIGURE = '--';

/** The figure as a page shows it: `shown()` of what was read, or the unknown figure while it is not known. */
export function figureOrUnknown(known: boolean, shown: () => string): string {
  return known ? shown() : UNKNOWN_FIGURE;
}

/** The unknown figure standing as a word of a text ("-- BTC", "Amount Received --"), not a dash inside one. */
const UNKNOWN_WORD = /(^|\s)--(?=\s|$)/g;

/** One run of a text as it is told: the unknown figure apart from the words and figures around it. */
export interface MVFigurePart {
  text: string;
  unknown: boolean;
}

/** The text cut at each unknown figure, for a view to tell each as not known; one part when it has none. */
export function unknownFigureParts(text: string): MVFigurePart[] {
  const parts: MVFigurePart[] = [];
  let from = 0;
  for (const m of text.matchAll(UNKNOWN_WORD)) {
    const at = (m.index ?? 0) + m[1].length;
    if (at > from) parts.push({ text: text.slice(from, at), unknown: false });
    parts.push({ text: UNKNOWN_FIGURE, unknown: true });
    from = at + UNKNOWN_FIGURE.length;
  }
  if (from < text.length || parts.length === 0) parts.push({ text: text.slice(from), unknown: false });
  return parts;
}

let word: () => string = () => 'not known';

/** The texts install the current language's words for the unknown figure ("not known") here. */
export function setUnknownFigureWord(next: () => string): void {
  word = next;
}

/** How the unknown figure is told to a reader, in the current language. */
export const unknownFigureWord = (): string => word();

/**
 * The text as a control's name says it: each unknown figure told in words (`notKnown`, by default the current
 * language's "not known"), since a reader reads "--" as dashes or not at all.
 */
export function spokenFigures(text: string, notKnown: string = unknownFigureWord()): string {
  return text.replace(UNKNOWN_WORD, `$1${notKnown}`);
}
