import {
  MVContractPositionGearDetailProtocol,
  MVContractPositionGearListProtocol,
  MVContractRecentTradeListProtocol,
  MVContractSetLeverageProtocol,
  MVContractSetMarginModeProtocol,
  MVContractSettingsProtocol,
  MVContractTradeLimitProtocol,
  MVContractUpgradePlanProtocol,
} from '@/com/network/interface/contract/mv_contract_protocols';

// The futures requests only the trade pages send (the start's own ones go from the start): on the web they
// are a chunk of their own, fetched once the launch is over, beside the pages' code.

export const recentTrades = (contractId: string) =>
  new MVContractRecentTradeListProtocol(contractId).request();
export const tradeLimit = (contractId: string) => new MVContractTradeLimitProtocol(contractId).request();
export const positionGears = (contractId: string, pageIndex: number, pageSize: number) =>
  new MVContractPositionGearListProtocol(contractId, pageIndex, pageSize).request();
export const upgradePlan = () => new MVContractUpgradePlanProtocol().request();
export const settings = (contractId: string) => new MVContractSettingsProtocol(contractId).request();
export const positionGearDetail = (contractId: string, leverage: number) =>
  new MVContractPositionGearDetailProtocol(contractId, leverage).request();
export const setLeverage = (contractId: string, marginMode: number, leverage: number, side: number) =>
  new MVContractSetLeverageProtocol(contractId, marginMode, leverage, side).request();
export const setMarginMode = (contractId: string, marginMode: number) =>
  new MVContractSetMarginModeProtocol(contractId, marginMode).request();
