/**
 * The page's scroll view as its holder sees it: the offset it last reported, and a jump the view puts in
 * while it is shown, so the trade tab can bring the page back to its top without holding the view.
 */
export class MVPageScrollCtrl {
  offset = 0;
  private _jump: ((offset: number) => void) | undefined;

  attach(jump: (offset: number) => void): () => void {
    this._jump = jump;
    return () => {
      if (this._jump === jump) this._jump = undefined;
    };
  }

  /** The view reports its new offset when it gets there. */
  jumpTo(offset: number): void {
    this._jump?.(offset);
  }
}
