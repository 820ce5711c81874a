/** The pair picker and the other choice sheets' code, a chunk of its own on the web. */
export const loadSpotChoiceDialogs = () => import('./mv_spot_choice_dialogs');
