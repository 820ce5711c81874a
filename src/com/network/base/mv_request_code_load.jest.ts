import * as kit from './mv_request_code';

// Under test the request code is there from the start and no launch holds requests back; the gate's own
// test loads the `.ts` variant.
type MVRequestCode = typeof kit;

export const loadRequestCode = async (): Promise<MVRequestCode> => kit;
export const gatedRequestCode = (_shownFirst = false): Promise<MVRequestCode> => loadRequestCode();
export const loadedRequestCode = (): MVRequestCode | undefined => kit;
export const readyRequestCode = (_duringLaunch: boolean): MVRequestCode | undefined => kit;
