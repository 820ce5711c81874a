// Under test the request code is there from the start and no launch holds requests back; the gate's own
// test loads the `.ts` variant.
type MVHttpKit = typeof import('./mv_http_kit');

const kit: MVHttpKit = require('./mv_http_kit');

export const loadHttpKit = (): Promise<MVHttpKit> => Promise.resolve(kit);
export const gatedHttpKit = loadHttpKit;
export const loadedHttpKit = (): MVHttpKit | undefined => kit;
export const readyHttpKit = (_duringLaunch: boolean): MVHttpKit | undefined => kit;
