import * as menu from './mv_home_menu';

/** Jest runs without dynamic imports, so under test the menu is there at once. */
export const loadHomeMenu = async (): Promise<typeof menu> => menu;
