import { withLangTexts } from '@/bean/language/language_data';
import { importChunk } from '@/view/mv_import_chunk';

/** The add-funds sheet's code, a chunk of its own on the web; it runs once the texts it may read are there. */
export const loadAddFundsDialog = () => withLangTexts(importChunk(() => import('./mv_add_funds_dialog')));
