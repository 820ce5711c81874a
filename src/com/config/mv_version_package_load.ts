import { requestPart } from '@/com/network/interface/mv_request_part';

/** The package steps of the version update, a chunk of their own on the web (see `requestPart`). */
export const versionPackage = requestPart(() => import('./mv_version_package'));
