import * as kit from './mv_http_kit';

/** Jest runs no dynamic imports of its own; the gate's test reaches the request code through this. */
export const importHttpKit = async () => kit;
