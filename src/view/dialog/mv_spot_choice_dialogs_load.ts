import { withLangTexts } from '@/bean/language/language_data';

/** The pair picker and the other choice sheets' code, a chunk of its own on the web; it runs once the texts it may read are there. */
export const loadSpotChoiceDialogs = () => withLangTexts(import('./mv_spot_choice_dialogs'));
