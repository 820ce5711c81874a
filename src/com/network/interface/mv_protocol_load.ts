/**
 * Protocol families that no request before the main page's tab bar uses: on the web each is a chunk of its
 * own, fetched with its first request, so the start does not carry them.
 */
export const loadSafetyProtocols = () => import('./safety/mv_safety_protocols');
export const loadQrProtocols = () => import('./qr/mv_qr_protocols');
export const loadLoginProtocols = () => import('./login/mv_login_protocols');
export const loadRecordByOrderProtocols = () => import('./assets/mv_record_by_order_protocols');
export const loadFiatOrderProtocols = () => import('./fiat/mv_fiat_order_protocols');
export const loadFiatPayoutProtocols = () => import('./fiat/mv_fiat_payout_form_protocols');
export const loadGlobalAccountProtocols = () => import('./assets/mv_global_account_protocols');
export const loadGlobalMoneyProtocols = () => import('./assets/mv_global_money_protocols');
export const loadExchangeCoinListProtocols = () => import('./exchange/mv_exchange_coin_list_protocol');
export const loadTransferCacheProtocols = () => import('./transfer/mv_transfer_cache_protocols');
export const loadInternalTransferProtocols = () => import('./assets/mv_internal_transfer_protocols');
export const loadCoinAddressProtocols = () => import('./customer/mv_coin_address_protocols');
export const loadCoinRechargeProtocols = () => import('./assets/mv_coin_recharge_protocols');
export const loadFlashExchangeListProtocols = () => import('./exchange/mv_flash_exchange_list_protocol');
export const loadCommonDataProtocols = () => import('./foudation/mv_common_data_protocols');
export const loadUploadFileProtocol = () => import('./customer/mv_upload_file_protocol');
export const loadSetLangCodeProtocol = () => import('./customer/mv_set_lang_code_protocol');
