import type * as MVPermissionCheck from '@/com/router/mv_page_permission_observer';

/** The page permission check, a chunk of its own on the web: the start's pages are open to every user. */
export const loadPermissionCheck = (): Promise<typeof MVPermissionCheck> =>
  import('@/com/router/mv_page_permission_observer');
