import { MVFirebaseStandIn, type MVDevPush } from './mv_firebase_standin';
import type { MVFirebaseServices } from './mv_firebase_types';

/** The storage key of a message a browser test parks as the one that launched the app from cold. */
const LAUNCH_KEY = 'varnok.dev.launchPush';

const isStandInBuild = __DEV__ || !!process.env.EXPO_PUBLIC_SANDBOX_URL;

/**
 * STAND-IN in the browser: development and sandbox builds get the recording stand-in with the hook
 * `__varnokPush`; other browser builds have no push messaging or analytics.
 */
export async function startFirebase(): Promise<MVFirebaseServices | undefined> {
  if (!isStandInBuild) return undefined;
  const standIn = new MVFirebaseStandIn();
  const parked = globalThis.sessionStorage?.getItem(LAUNCH_KEY);
  if (parked) {
    globalThis.sessionStorage.removeItem(LAUNCH_KEY);
    try {
      standIn.launchMessage = JSON.parse(parked);
    } catch {
      standIn.launchMessage = undefined;
    }
  }
  (globalThis as { __varnokPush?: MVDevPush }).__varnokPush = standIn.devHandle();
  return standIn;
}
