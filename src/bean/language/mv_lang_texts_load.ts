import type { MVLangTextLoaders } from './mv_lang_texts_types';

export { startLangTexts } from './data/start_lang_texts';

/**
 * The built-in texts of the sections that are not needed before the main page, each a chunk of its own on
 * the web, fetched when the start is over or when a page that reads it loads.
 */
export const langTextLoaders: MVLangTextLoaders = {
  account: () => import('./data/account_lang_texts').then((m) => m.accountTexts),
  bankCard: () => import('./data/bank_card_lang_texts').then((m) => m.bankCardTexts),
  contractHttpCode: () => import('./data/contract_http_code_lang_texts').then((m) => m.contractHttpCodeTexts),
  exchange: () => import('./data/exchange_lang_texts').then((m) => m.exchangeTexts),
  fiatHttpCode: () => import('./data/fiat_http_code_lang_texts').then((m) => m.fiatHttpCodeTexts),
  invite: () => import('./data/invite_lang_texts').then((m) => m.inviteTexts),
  kyc_info: () => import('./data/kyc_lang_texts').then((m) => m.kycTexts),
  login: () => import('./data/login_lang_texts').then((m) => m.loginTexts),
  mine: () => import('./data/mine_lang_texts').then((m) => m.mineTexts),
  other: () => import('./data/other_lang_texts').then((m) => m.otherTexts),
  safety: () => import('./data/safety_lang_texts').then((m) => m.safetyTexts),
  spotHttpCode: () => import('./data/spot_http_code_lang_texts').then((m) => m.spotHttpCodeTexts),
  toast: () => import('./data/toast_lang_texts').then((m) => m.toastTexts),
  trade: () => import('./data/mv_trade_lang_texts').then((m) => m.tradeTexts),
};
