export { langTextLoaders, startLangTexts } from './mv_lang_texts_load.native';
