import { withLangTexts } from '@/bean/language/language_data';

/**
 * The verification launch and the identity SDK's web stand-in, a chunk of their own on the web: only a
 * tap starts a verification. The launch toasts, so it runs once the texts are there.
 */
export const loadSumsubLaunch = () => withLangTexts(import('./mv_sumsub_launch'));
