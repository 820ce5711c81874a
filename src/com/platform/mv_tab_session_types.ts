/** What a browser tab keeps of itself across a reload: its history entry's own mark and a session store. */
export interface MVTabSession {
  /** The mark of the history entry the tab was loaded on, as the app's own push left it; none on a new entry. */
  readonly startMark: string | undefined;
  /** The mark of the history entry on screen now. */
  currentMark(): string | undefined;
  /** The address on screen now: path and query. */
  currentPath(): string;
  read(): string | undefined;
  /** Stores the text, or removes it with undefined. */
  write(text: string | undefined): void;
  /** Calls `leaving` as the tab leaves its page: a reload, a close, another site. */
  onLeave(leaving: () => void): void;
}
