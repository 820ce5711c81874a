/**
 * The figures a money confirmation shows (a fee, a limit, a rate) are read again as it opens: the form read
 * them when the page loaded or the amount was typed, and the platform may have changed them since, so a
 * sheet built from the form's copy named one sum and the platform charged another. `read` asks the platform
 * now; when its figures differ from the form's (`key` tells two apart) the user is told (`changedText`)
 * before the sheet shows the new ones. Undefined when they cannot be read: no sheet opens on figures not known.
 *
 * A refusal saying a figure changed goes through the same rule: the caller reads again, shows what was read
 * and keeps what the user typed, so the next try goes at what its confirmation showed.
 */
export async function figuresAtConfirm<T>(s: {
  held: T;
  read(): Promise<T | undefined>;
  key(figures: T): string;
  tell(text: string): void;
  /** What a difference is told as; a function names what moved (a fee as a fee, a limit as a limit). */
  changedText: string | ((held: T, now: T) => string | undefined);
}): Promise<T | undefined> {
  let now: T | undefined;
  try {
    now = await s.read();
  } catch {
    now = undefined;
  }
  if (now === undefined) return undefined;
  if (s.key(now) !== s.key(s.held)) {
    const text = typeof s.changedText === 'string' ? s.changedText : s.changedText(s.held, now);
    if (text !== undefined) s.tell(text);
  }
  return now;
}
