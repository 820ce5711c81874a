import { withLangTexts } from '@/bean/language/language_data';
import { importChunk } from '@/view/mv_import_chunk';

/** The pair picker and the other choice sheets' code, a chunk of its own on the web; it runs once the texts it may read are there. */
export const loadSpotChoiceDialogs = () =>
  withLangTexts(importChunk(() => import('./mv_spot_choice_dialogs')));
