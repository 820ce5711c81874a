/**
 * What a tapped message opens, a chunk of its own on the web: the start only parks a message for the home
 * page, and the handlers come with the first message that opens a page.
 */
export const loadPushMessages = () => import('./mv_push_messages');
