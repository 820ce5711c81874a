import { installDevSession } from '@/com/service/mv_dev_session';
import { installDevHooks } from '@/mv_app/mv_dev_hooks';

/**
 * Development and sandbox builds: the sign-in handle and the KYC, scan and theme hooks, from one chunk and
 * in one turn, the sign-in handle last. A browser test waits for that handle and then uses the hooks;
 * fetched apart, the hooks (the larger chunk, with the identity SDK's stand-in) could still be on their way
 * once the test had signed in.
 */
export function installDevHandles(): void {
  installDevHooks();
  installDevSession();
}
