/** The request code's chunk; on phones it resolves from the one bundle. */
export const importRequestCode = () => import('./mv_request_code');
