import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps the app in portrait-up, as every screen is laid out for it. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
