/** The message centre's early asks, a chunk of their own on the web: the start does not carry them. */
export const loadMsgEarlyAsks = () => import('./mv_msg_early_asks');
