import { userCfg } from '@/com/config/mv_user_cfg';
import { RIGHT_REFUSED_CODE } from '@/com/network/base/mv_http_codes';
import { MVPagePermissionObserver } from './mv_page_permission_observer';

/** What a refusal left of a page's right: not a refusal of a right, the right still held, or gone. */
export type MVRightAfterRefusal = 'other' | 'held' | 'gone';

/**
 * After a refused request: a refusal saying a right is gone (the main account changed the member's role on
 * another device) reads the member's marks again and leaves every open page the role of now does not
 * grant. `mark` is the right of the asking page: 'gone' tells it that it was left with the others, so it
 * asks nothing more; 'held' that it stays and shows what the role still allows.
 */
export async function afterRightRefusal(code: unknown, mark: string): Promise<MVRightAfterRefusal> {
  if (String(code) !== RIGHT_REFUSED_CODE) return 'other';
  const user = userCfg();
  if (!user.isWorkspaceSubUser) return 'held';
  await user.readPermissionsNow();
  MVPagePermissionObserver.instance.leaveDenied();
  return user.hasPagePermissionSync(mark) ? 'held' : 'gone';
}
