import type { MVPermissionKind, MVPermissionStatus } from './mv_permissions';

export type { MVPermissionKind, MVPermissionStatus } from './mv_permissions';

/** The browser asks for the camera and the microphone itself when a page uses them. */
export async function requestPermission(_kind: MVPermissionKind): Promise<MVPermissionStatus> {
  return { granted: true, canAskAgain: true, status: 'granted' };
}
