import * as kit from './mv_request_code';

/** Jest runs no dynamic imports of its own; the gate's test reaches the request code through this. */
export const importRequestCode = async () => kit;
