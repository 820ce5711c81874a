/** Phones have no browser history: their back button is the navigator's own. */
export function installHistoryFloor(): void {}
