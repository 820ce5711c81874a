import { withLangTexts } from '@/bean/language/language_data';

/** The app-level dialogs' code, a chunk of its own on the web; it runs once the texts it may read are there. */
export const loadNavigationDialogs = () => withLangTexts(import('./mv_navigation_dialogs'));
