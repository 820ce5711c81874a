let over: () => void = () => undefined;
const launchOverAt = new Promise<void>((resolve) => (over = resolve));

/**
 * Resolves once the first page after the launch page has been painted and the page has fallen idle; start-up
 * work no first screen needs (the hubs' connections) waits for it, so its code is not fetched before.
 */
export const launchOver = (): Promise<void> => launchOverAt;

export const markLaunchOver = (): void => over();

let shown: () => void = () => undefined;
const firstScreenShownAt = new Promise<void>((resolve) => (shown = resolve));

/**
 * Resolves after `launchOver`, once the first page's replies have been drawn (or the start has stopped
 * waiting for them): the code and the data only later pages read wait for it, so they do not share the
 * network with the first screen's replies.
 */
export const firstScreenShown = (): Promise<void> => firstScreenShownAt;

export const markFirstScreenShown = (): void => shown();
