import { launchOver } from '@/com/utils/mv_launch_over';
import { MVPackageUtil } from '@/com/utils/mv_package_util';
import { taskTurns } from '@/com/utils/mv_task_turns';
import type * as Kit from './mv_request_code';
import { importRequestCode } from './mv_request_code_import';

type MVRequestCode = typeof Kit;

let loaded: MVRequestCode | undefined;
let loading: Promise<MVRequestCode> | undefined;
let gated: Promise<MVRequestCode> | undefined;
let gateOpen = false;

/**
 * The request code at once, for the few requests the launch itself waits for, with the device facts its
 * headers carry; a failed fetch is tried again.
 */
export function loadRequestCode(): Promise<MVRequestCode> {
  return (loading ??= Promise.all([importRequestCode(), MVPackageUtil.initPackage()]).then(
    ([kit]) => (loaded = kit),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  ));
}

/** The requests held back by the launch, let through one per task once it is over. */
const heldBack = taskTurns();
/**
 * Those of them whose replies the first page draws at once (its news and banners): a line of their own,
 * beside the other, so they are not sent behind a score of configuration reads made before them.
 */
const heldBackShown = taskTurns();

/**
 * The request code once the launch is over: nothing the first page shows waits for a reply, so neither the
 * code nor the requests compete with the start. Waiting requests go in the order they were made, each in a
 * task of its own: sent together, the start's score of them held the page for one long task just as the
 * main page had shown and its user could first tap it. `shownFirst` puts a request in the first page's own
 * line, whose turns come between the other's.
 */
export function gatedRequestCode(shownFirst = false): Promise<MVRequestCode> {
  if (gateOpen && loaded) return Promise.resolve(loaded);
  return (shownFirst ? heldBackShown : heldBack)(openGate());
}

function openGate(): Promise<MVRequestCode> {
  return (gated ??= launchOver()
    .then(loadRequestCode)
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
export const loadedRequestCode = (): MVRequestCode | undefined => loaded;

/** The request code if a request may go at once: it has arrived and the launch is over (or not waited for). */
export const readyRequestCode = (duringLaunch: boolean): MVRequestCode | undefined =>
  duringLaunch || gateOpen ? loaded : undefined;
