import { launchOver } from '@/com/utils/mv_launch_over';
import { MVPackageUtil } from '@/com/utils/mv_package_util';
import type * as Kit from './mv_http_kit';
import { importHttpKit } from './mv_http_kit_import';

type MVHttpKit = typeof Kit;

let loaded: MVHttpKit | undefined;
let loading: Promise<MVHttpKit> | undefined;
let gated: Promise<MVHttpKit> | undefined;
let gateOpen = false;

/**
 * The request code at once, for the few requests the launch itself waits for, with the device facts its
 * headers carry; a failed fetch is tried again.
 */
export function loadHttpKit(): Promise<MVHttpKit> {
  return (loading ??= Promise.all([importHttpKit(), MVPackageUtil.initPackage()]).then(
    ([kit]) => (loaded = kit),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  ));
}

/**
 * The request code once the launch is over: nothing the first page shows waits for a reply, so neither the
 * code nor the requests compete with the start. Waiting requests go in the order they were made.
 */
export function gatedHttpKit(): Promise<MVHttpKit> {
  return (gated ??= launchOver()
    .then(loadHttpKit)
    .then((kit) => {
      gateOpen = true;
      return kit;
    })
    .catch((e: unknown) => {
      gated = undefined;
      throw e;
    }));
}

/** The request code if it has arrived. */
export const loadedHttpKit = (): MVHttpKit | undefined => loaded;

/** The request code if a request may go at once: it has arrived and the launch is over (or not waited for). */
export const readyHttpKit = (duringLaunch: boolean): MVHttpKit | undefined =>
  duringLaunch || gateOpen ? loaded : undefined;
