/**
 * Several tabs of one browser share the app's store; a phone runs one app over a store only it writes.
 * There nothing else changes the stored login, so nothing is watched and a renewal needs no lock.
 */
export const tabsShareStore = false;

/** Calls `onChange` when another tab changes one of these keys of the store; answers the way to stop. */
export function watchOtherTabs(_keys: readonly string[], _onChange: () => void): () => void {
  return () => undefined;
}

/**
 * Runs `work` while no other tab runs work of the same name; `work` is told whether it waited for another
 * tab's turn.
 */
export function oneTabAtATime<T>(_name: string, work: (waited: boolean) => Promise<T>): Promise<T> {
  return work(false);
}

/** Starts the app again on its main page, with what the store holds now. */
export function restartAtHome(): void {}
