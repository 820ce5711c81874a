/** What tests set and read: the switches asked for, whether the next one is confirmed, and a screenshot. */
export const screenCaptureTestkit = {
  switches: [] as boolean[],
  confirms: true,
  listeners: new Set<() => void>(),
  takeScreenshot(): void {
    for (const l of [...this.listeners]) l();
  },
  reset(): void {
    this.switches.length = 0;
    this.confirms = true;
    this.listeners.clear();
  },
};

export async function setScreenCaptureBlocked(blocked: boolean): Promise<boolean> {
  screenCaptureTestkit.switches.push(blocked);
  return screenCaptureTestkit.confirms;
}

export function onScreenshotTaken(callback: () => void): () => void {
  screenCaptureTestkit.listeners.add(callback);
  return () => screenCaptureTestkit.listeners.delete(callback);
}
