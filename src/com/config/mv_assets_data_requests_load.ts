import { requestPart } from '@/com/network/interface/mv_request_part';

/** The asset cache's requests, a chunk of their own on the web (see `requestPart`). */
export const assetsRequests = requestPart(() => import('./mv_assets_data_requests'));
