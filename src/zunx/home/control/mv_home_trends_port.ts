/** What the home page and its holder call on the asset trends holder they share. */
export interface MVHomeTrendsPort {
  loadAssetsData(): Promise<unknown>;
  reloadAssetsDataAfterLogin(): Promise<unknown>;
  /** For a log line: the shown total and whether a load runs. */
  readonly allAssetsText: string;
  readonly isAssetsLoading: boolean;
  dispose(): void;
}
