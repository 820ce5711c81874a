let over: () => void = () => undefined;
const launchOverAt = new Promise<void>((resolve) => (over = resolve));

/**
 * Resolves once the first page after the launch page has been painted and the page has fallen idle; start-up
 * work no first screen needs (the hubs' connections) waits for it, so its code is not fetched before.
 */
export const launchOver = (): Promise<void> => launchOverAt;

export const markLaunchOver = (): void => over();
