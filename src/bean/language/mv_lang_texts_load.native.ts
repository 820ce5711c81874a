import { accountTexts } from './data/account_lang_texts';
import { bankCardTexts } from './data/bank_card_lang_texts';
import { contractHttpCodeTexts } from './data/contract_http_code_lang_texts';
import { exchangeTexts } from './data/exchange_lang_texts';
import { fiatHttpCodeTexts } from './data/fiat_http_code_lang_texts';
import { inviteTexts } from './data/invite_lang_texts';
import { kycTexts } from './data/kyc_lang_texts';
import { loginTexts } from './data/login_lang_texts';
import { mineTexts } from './data/mine_lang_texts';
import { otherTexts } from './data/other_lang_texts';
import { safetyTexts } from './data/safety_lang_texts';
import { spotHttpCodeTexts } from './data/spot_http_code_lang_texts';
import { toastTexts } from './data/toast_lang_texts';
import { tradeTexts } from './data/mv_trade_lang_texts';
import type { MVLangTexts, MVLangTextLoaders, MVLazyLangKey } from './mv_lang_texts_types';

/** Phones carry every section in their one bundle, and Jest has no dynamic imports: the texts are there at once. */
export const langTextLoaders: MVLangTextLoaders = {
  account: () => accountTexts,
  bankCard: () => bankCardTexts,
  contractHttpCode: () => contractHttpCodeTexts,
  exchange: () => exchangeTexts,
  fiatHttpCode: () => fiatHttpCodeTexts,
  invite: () => inviteTexts,
  kyc_info: () => kycTexts,
  login: () => loginTexts,
  mine: () => mineTexts,
  other: () => otherTexts,
  safety: () => safetyTexts,
  spotHttpCode: () => spotHttpCodeTexts,
  toast: () => toastTexts,
  trade: () => tradeTexts,
};

/** Every section is there from the start: no part of one is needed ahead of it. */
export const startLangTexts: Partial<Record<MVLazyLangKey, MVLangTexts>> = {};
