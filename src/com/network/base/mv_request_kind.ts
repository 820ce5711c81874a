/**
 * What a request is, as its endpoint class declares it (`MVSingleProtocol.kind`): it decides what becomes
 * of the request when the server refuses it for a lapsed login (HTTP 401, or a code that asks for a
 * renewal) and the login is renewed behind it. Such a refusal comes before the server acts, so nothing was
 * done: a read may be asked again and a change either sent once more or told as not carried out, but a
 * change the user confirmed never ends in silence.
 */
export enum MVRequestKind {
  /** A read nobody waits on (a badge, a cache): its refusal stays quiet. Every endpoint's default. */
  read = 'read',
  /**
   * A read whose figures a page shows, or whose answer the user waits on (a check before a money step):
   * asked once more with the renewed token.
   */
  shownRead = 'shownRead',
  /**
   * A change (an order, a cancel, a close, a decision, a setting): sent once more with the renewed token,
   * which is its first carrying out. When no renewal comes the user is told it was not carried out; a
   * login that ended instead is told by its own prompt.
   */
  change = 'change',
  /**
   * A change that moves money under a confirmation of its own (a code, a signature, a look-up of a lost
   * answer): never sent again behind the user's back; the user is told at once that nothing was done and
   * confirms it once more when the login is renewed.
   */
  toldChange = 'toldChange',
}

/** Whether requests of `kind` change something, and so are never left silent after a lapsed login. */
export const isChangeKind = (kind: MVRequestKind): boolean =>
  kind === MVRequestKind.change || kind === MVRequestKind.toldChange;
