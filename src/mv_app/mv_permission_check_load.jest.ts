import * as permissionCheck from '@/com/router/mv_page_permission_observer';

/** Jest runs without dynamic imports, so under test the permission check is there at once. */
export const loadPermissionCheck = (): typeof permissionCheck => permissionCheck;
