/**
 * What a text input knows of an input method's composition (a Chinese or Japanese input method building
 * "１２．５" or a word key by key): the field reads a composed text only once it is committed, and writes
 * nothing back into the field while it is under way, since a text written in its middle ends the
 * composition and the input method's next step lands after it ("1" then "112").
 */
export interface MVComposition {
  /**
   * The text the field reads of one the system reported, or undefined while an input method is still
   * composing it: the field then shows it as it stands and reads it only once it is committed (the commit
   * goes to the field's own change handler).
   */
  take(reported: string): string | undefined;
  /**
   * What the field shows for the text the page gives it: the composition under way, or the text as the
   * input method wrote it while it reads as the page's (full-width digits an amount reader took as ASCII
   * ones), so nothing is written over it.
   */
  shown(value: string | undefined): string | undefined;
  /** Whether a composition is under way: the field then sets no selection of its own either. */
  readonly isComposing: boolean;
}
