/**
 * The question before the supplementary form is left half-way: one dialog however often back is pressed
 * while it is open; leaving lets the next pop through unguarded.
 */
export class MVSupplementLeaveGuard {
  private open = false;
  private leaving = false;

  constructor(
    private readonly ask: (answer: (leave: boolean | undefined) => void) => void,
    private readonly leave: () => void,
  ) {}

  /** Whether a pop may pass without asking (the page's own leaving, after the user chose to). */
  get isLeaving(): boolean {
    return this.leaving;
  }

  tryPop(): void {
    if (this.open || this.leaving) return;
    this.open = true;
    this.ask((leave) => {
      this.open = false;
      if (leave !== true) return;
      this.leaving = true;
      this.leave();
    });
  }

  /** The form was submitted: the page leaves on its own. */
  release(): void {
    this.leaving = true;
  }
}
