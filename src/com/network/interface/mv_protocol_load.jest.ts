/*
 * Stands in for the dynamic-import loaders under Jest. The static imports load each family
 * together with this module, and the async functions wrap the loaded namespace in a promise, so
 * callers await it just as they await a fetched chunk. A loader hands out the same namespace
 * object on each call and has no fetch that could fail.
 */
import * as globalAccount from './assets/mv_global_account_protocols';
import * as globalMoney from './assets/mv_global_money_protocols';
import * as exchangeCoinList from './exchange/mv_exchange_coin_list_protocol';
import * as recordByOrder from './assets/mv_record_by_order_protocols';
import * as fiatOrder from './fiat/mv_fiat_order_protocols';
import * as fiatPayout from './fiat/mv_fiat_payout_form_protocols';
import * as login from './login/mv_login_protocols';
import * as qr from './qr/mv_qr_protocols';
import * as safety from './safety/mv_safety_protocols';
import * as transferCache from './transfer/mv_transfer_cache_protocols';

/** Jest runs without dynamic imports, so under test each family is there on the first call. */
export const loadSafetyProtocols = async () => safety;
/**
 * The export name has to match the loader in mv_protocol_load, since callers import it by that
 * name whichever module is used.
 */
export const loadQrProtocols = async () => qr;
export const loadLoginProtocols = async () => login;
export const loadRecordByOrderProtocols = async () => recordByOrder;
export const loadFiatOrderProtocols = async () => fiatOrder;
export const loadFiatPayoutProtocols = async () => fiatPayout;
export const loadGlobalAccountProtocols = async () => globalAccount;
export const loadGlobalMoneyProtocols = async () => globalMoney;
export const loadExchangeCoinListProtocols = async () => exchangeCoinList;
export const loadTransferCacheProtocols = async () => transferCache;
