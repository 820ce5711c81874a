/** A browser page cannot keep screenshots out; there is nothing to switch, so the switch holds. */
export async function setScreenCaptureBlocked(_blocked: boolean): Promise<boolean> {
  return true;
}

/** A browser does not report screenshots. */
export function onScreenshotTaken(_callback: () => void): () => void {
  return () => undefined;
}
