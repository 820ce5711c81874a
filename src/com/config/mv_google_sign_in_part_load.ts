import { requestPart } from '@/com/network/interface/mv_request_part';

/** Google sign-in, a chunk of its own on the web (see `requestPart`). */
export const googleSignInPart = requestPart(() => import('./mv_google_sign_in_part'));
