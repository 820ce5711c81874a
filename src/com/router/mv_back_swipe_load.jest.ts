import * as backSwipe from './mv_back_swipe';

/** Jest runs without dynamic imports, so under test the back swipe is there at once. */
export const loadBackSwipe = (): typeof backSwipe => backSwipe;
