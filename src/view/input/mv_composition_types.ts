/**
 * What a text field knows of an input method's composition (a Chinese or Japanese input method building
 * "１２．５" or a word key by key): the field reads a composed text only once it is committed, and writes
 * nothing back into the field while it is under way, since a text written in its middle ends the
 * composition and the input method's next step lands after it ("1" then "112").
 */
export interface MVComposition {
  /**
   * The text a field reads of one the system reported, or undefined while an input method is still
   * composing it: the field then shows it as it stands and reads it only once it is committed (the commit
   * is handed to the field's own change handler).
   */
  take(reported: string): string | undefined;
  /**
   * What the field shows for the text it keeps: the text as the input method wrote it while it reads as
   * the kept one (full-width digits a reader took as ASCII ones), so nothing is written over it.
   */
  shown(kept: string): string;
  /** Whether a composition is under way: the field then sets no selection of its own either. */
  readonly isComposing: boolean;
}

export interface MVCompositionOptions {
  /**
   * An amount or digit field: its readers take full-width digits and marks as their ASCII ones, so the
   * field may read a reported text in ASCII before it tells what changed.
   */
  readsDigits: boolean;
}
