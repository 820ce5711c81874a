/** The browser build draws a fixed portrait phone frame, so there is nothing to lock. */
export async function lockPortrait(): Promise<void> {}
