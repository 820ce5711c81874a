export { langTextLoaders } from './mv_lang_texts_load.native';
