/** Phones' interaction manager keeps its own count of open interactions. */
export function installInteractionLedger(): void {}
