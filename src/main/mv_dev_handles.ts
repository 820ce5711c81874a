import { installDevSession } from '@/com/service/mv_dev_session';
import { installDevRouter } from '@/com/router/mv_router_dev_hook';
import { installDevHooks } from '@/mv_app/mv_dev_hooks';

/**
 * Development and sandbox builds: the sign-in handle, the route opener and the KYC, scan and theme hooks,
 * from one chunk and in one turn, the sign-in handle last. A browser test waits for that handle and then
 * uses the others; fetched apart, a hook could still be on its way once the test had signed in.
 */
export function installDevHandles(): void {
  installDevRouter();
  installDevHooks();
  installDevSession();
}
