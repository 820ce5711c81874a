/** The request code's chunk; on phones it resolves from the one bundle. */
export const importHttpKit = () => import('./mv_http_kit');
