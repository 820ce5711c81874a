/** The back swipe's code (with gesture-handler), a chunk of its own on the web. */
export const loadBackSwipe = () => import('./mv_back_swipe');
