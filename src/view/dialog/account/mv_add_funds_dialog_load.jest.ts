import * as sheet from './mv_add_funds_dialog';

/** Jest runs without dynamic imports, so under test the sheet is there at once. */
export const loadAddFundsDialog = async (): Promise<typeof sheet> => sheet;
