/** The add-funds sheet's code, a chunk of its own on the web. */
export const loadAddFundsDialog = () => import('./mv_add_funds_dialog');
