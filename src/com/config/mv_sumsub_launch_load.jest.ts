import * as launch from './mv_sumsub_launch';

/** Jest runs without dynamic imports, so under test the launch is there on the first call. */
export const loadSumsubLaunch = async (): Promise<typeof launch> => launch;
