import * as choices from './mv_home_display_choices';

/** Jest runs without dynamic imports, so under test the choices are there at once. */
export const loadHomeDisplayChoices = async (): Promise<typeof choices> => choices;
