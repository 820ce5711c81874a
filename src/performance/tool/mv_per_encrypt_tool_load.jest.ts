import * as tool from './mv_per_encrypt_tool';

/** Jest runs without dynamic imports, so under test the cipher is there on the first call. */
export const loadPerEncryptTool = async (): Promise<typeof tool> => tool;
