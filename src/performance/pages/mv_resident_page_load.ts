/** The kit's overlay pages (with gesture-handler), a chunk of their own on the web. */
export const loadResidentPage = () => import('./mv_resident_page');
