import * as parts from './mv_home_login_parts';

/** Jest runs without dynamic imports, so under test the logged-in parts are there at once. */
export const loadHomeLoginParts = async (): Promise<typeof parts> => parts;
