/**
 * The asset card and the verification banner, a chunk of their own on the web. They read only the texts
 * the home tab already waits for, so they draw at once and need not wait for the other sections.
 */
export const loadHomeLoginParts = () => import('./mv_home_login_parts');
