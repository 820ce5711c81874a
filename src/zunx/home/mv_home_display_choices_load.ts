/** The theme and language choices at the foot of the home list, a chunk of their own on the web. */
export const loadHomeDisplayChoices = () => import('./mv_home_display_choices');
