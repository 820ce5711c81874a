import * as ScreenCapture from 'expo-screen-capture';

/** Switches screenshots and screen recording off or on; true once the system confirmed the switch. */
export async function setScreenCaptureBlocked(blocked: boolean): Promise<boolean> {
  try {
    if (blocked) await ScreenCapture.preventScreenCaptureAsync();
    else await ScreenCapture.allowScreenCaptureAsync();
    return true;
  } catch {
    return false;
  }
}

/** Calls back for every screenshot the user takes; the result stops listening. */
export function onScreenshotTaken(callback: () => void): () => void {
  const sub = ScreenCapture.addScreenshotListener(callback);
  return () => sub.remove();
}
