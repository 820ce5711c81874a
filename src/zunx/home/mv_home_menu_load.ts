import { withLangTexts } from '@/bean/language/language_data';
import { importChunk } from '@/view/mv_import_chunk';

/** The top bar's pop-up menu, a chunk of its own on the web: it opens only on a tap, never at the start. */
export const loadHomeMenu = () => withLangTexts(importChunk(() => import('./mv_home_menu')));
