import { withLangTexts } from '@/bean/language/language_data';

/** The update dialogs' code, a chunk of its own on the web; it runs once the texts it may read are there. */
export const loadVersionDialogs = () => withLangTexts(import('./mv_version_upgrade_dialog'));
