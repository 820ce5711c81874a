/**
 * The latest pick of each field of a page: `take` starts a pick and hands back whether it is still the
 * latest, the `isCurrent` an upload's answer is checked against (a field picked again drops the earlier
 * answer). One field per page needs no key.
 */
export class MVLatestPick<K extends object | string = string> {
  private _ticket = 0;
  private readonly _latest = new Map<K | undefined, number>();
  take(field?: K): () => boolean {
    const ticket = ++this._ticket;
    this._latest.set(field, ticket);
    return () => this._latest.get(field) === ticket;
  }
}
