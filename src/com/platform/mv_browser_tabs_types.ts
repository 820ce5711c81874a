/** The tabs of a browser as the login state meets them; a phone runs one app over a store only it writes. */
export interface MVBrowserTabs {
  /** Other tabs read and write the same store. */
  readonly tabsShareStore: boolean;
  /** Calls `onChange` when another tab changes one of these keys of the store; answers the way to stop. */
  watchOtherTabs(keys: readonly string[], onChange: () => void): () => void;
  /**
   * Runs `work` while no other tab runs work of the same name; `work` is told whether it waited for another
   * tab's turn.
   */
  oneTabAtATime<T>(name: string, work: (waited: boolean) => Promise<T>): Promise<T>;
  /** Starts the app again on its main page, with what the store holds now. */
  restartAtHome(): void;
}
