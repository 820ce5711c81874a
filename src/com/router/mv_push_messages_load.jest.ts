import * as messages from './mv_push_messages';

/** Jest runs without dynamic imports, so under test the handlers are there on the first call. */
export const loadPushMessages = async (): Promise<typeof messages> => messages;
