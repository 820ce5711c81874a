import { userCfg } from '@/com/config/mv_user_cfg';
import { RIGHT_REFUSED_CODE } from '@/com/network/base/mv_http_codes';

/**
 * Leaves the open pages the role of now does not grant. The page permission check fills it when its code
 * has run, which is once the start is over: importing that check here would pull it into the code every
 * workspace page shares, and it would no longer come as its own small piece after the start.
 */
let leaveDeniedPages: () => void = () => undefined;

/** Called by the page permission check as its module runs. */
export function setDeniedPagesLeaver(leave: () => void): void {
  leaveDeniedPages = leave;
}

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
  leaveDeniedPages();
  return user.hasPagePermissionSync(mark) ? 'held' : 'gone';
}
