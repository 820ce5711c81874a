import { MVFirebaseStandIn } from './mv_firebase_standin';
import type { MVFirebaseServices } from './mv_firebase_types';

/** The stand-in every test run talks to; tests deliver messages and read the record through it. */
export const testFirebase = { current: new MVFirebaseStandIn() };

export async function startFirebase(): Promise<MVFirebaseServices | undefined> {
  return testFirebase.current;
}
