import * as dialogs from './mv_spot_choice_dialogs';

/** Jest runs without dynamic imports, so under test the sheets are there at once. */
export const loadSpotChoiceDialogs = async (): Promise<typeof dialogs> => dialogs;
