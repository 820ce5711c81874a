import {
  MVContractAssetProtocol,
  MVContractCoinListProtocol,
  MVContractPositionGearDetailProtocol,
  MVContractPositionGearListProtocol,
  MVContractPositionProtocol,
  MVContractQuoteListProtocol,
  MVContractRecentTradeListProtocol,
  MVContractSetLeverageProtocol,
  MVContractSetMarginModeProtocol,
  MVContractSettingsProtocol,
  MVContractTradeLimitProtocol,
  MVContractUpgradePlanProtocol,
  MVGetContractsProtocol,
  MVIsContractModuleLimitedProtocol,
} from '@/com/network/interface/contract/mv_contract_protocols';
import { MVOptionalListProtocol } from '@/com/network/interface/spot/mv_spot_protocols';

// The futures market's and account's requests: their replies only freshen what the stored copy already
// shows, so on the web they are a chunk of their own, fetched once the launch is over.

export const contracts = () => new MVGetContractsProtocol().request();
export const quotes = () => new MVContractQuoteListProtocol().request();
export const coins = () => new MVContractCoinListProtocol().request();
export const optionalIds = () => new MVOptionalListProtocol(false).request();
export const recentTrades = (contractId: string) =>
  new MVContractRecentTradeListProtocol(contractId).request();
export const tradeLimit = (contractId: string) => new MVContractTradeLimitProtocol(contractId).request();
export const positionGears = (contractId: string, pageIndex: number, pageSize: number) =>
  new MVContractPositionGearListProtocol(contractId, pageIndex, pageSize).request();
export const upgradePlan = () => new MVContractUpgradePlanProtocol().request();
export const moduleLimited = () => new MVIsContractModuleLimitedProtocol().request();
export const positions = () => new MVContractPositionProtocol().request();
export const assets = () => new MVContractAssetProtocol().request();
export const settings = (contractId: string) => new MVContractSettingsProtocol(contractId).request();
export const positionGearDetail = (contractId: string, leverage: number) =>
  new MVContractPositionGearDetailProtocol(contractId, leverage).request();
export const setLeverage = (contractId: string, marginMode: number, leverage: number, side: number) =>
  new MVContractSetLeverageProtocol(contractId, marginMode, leverage, side).request();
export const setMarginMode = (contractId: string, marginMode: number) =>
  new MVContractSetMarginModeProtocol(contractId, marginMode).request();
