import { requestPart } from '@/com/network/interface/mv_request_part';

/** The balance requests of the asset cache, a chunk of their own on the web (see `requestPart`). */
export const assetsRequests = requestPart(() => import('@/com/network/interface/assets/mv_assets_protocols'));
