import * as kit from './mv_http_kit';

// Under test the request code is there from the start and no launch holds requests back; the gate's own
// test loads the `.ts` variant.
type MVHttpKit = typeof kit;

export const loadHttpKit = async (): Promise<MVHttpKit> => kit;
export const gatedHttpKit = loadHttpKit;
export const loadedHttpKit = (): MVHttpKit | undefined => kit;
export const readyHttpKit = (_duringLaunch: boolean): MVHttpKit | undefined => kit;
