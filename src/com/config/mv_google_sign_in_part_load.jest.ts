import { readyPart } from '@/com/network/interface/mv_request_part';
import * as part from './mv_google_sign_in_part';

/** Jest runs without dynamic imports or a launch, so under test sign-in is there on the first call. */
export const googleSignInPart = readyPart(part);
