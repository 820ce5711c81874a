/**
 * The back swipe's code (with gesture-handler). A phone has it in its one bundle, evaluated at start; the
 * browser build fetches it in pieces (the `.web` variant).
 */
export const loadBackSwipe = () => import('./mv_back_swipe');
