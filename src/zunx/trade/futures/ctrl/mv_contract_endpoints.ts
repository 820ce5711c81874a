/*
 * Adapts the contract order and depth requests to the plain function shapes that the futures
 * page's state code takes. Each call builds a new request, awaits it and reduces the response to a
 * list, a flag, a book or null, so callers never handle response objects. The list queries ask for
 * page 1 only, at the shared page size.
 */
import {
  MVContractAllEntrustProtocol,
  MVContractCancelAllEntrustProtocol,
  MVContractQuicklyCloseProtocol,
  MVContractLimitEntrustProtocol,
  MVContractPlanEntrustProtocol,
  MVContractStopProfitLossTriggerEntrustProtocol,
} from '@/com/network/interface/contract/mv_contract_order_protocols';
import { MVContractHandicapProtocol } from '@/com/network/interface/contract/mv_contract_protocols';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  OPEN_ORDERS_PAGE_SIZE as PAGE_SIZE,
  type MVContractEntrustQueries,
} from './mv_contract_entrust_queries';
import type { MVContractDepthSource } from './mv_contract_handicap_trade_provider';

/**
 * Keeps failure apart from emptiness: a failed request gives null, a successful one without data
 * gives an empty list.
 */
const listOf = async <T>(res: Promise<MVResponseData<T[]>>): Promise<T[] | null> => {
  const r = await res;
  return r.isSuccess ? (r.data ?? []) : null;
};

/** The active-order queries of the futures page (a failure answers null) and its bulk actions. */
export const contractEntrustQueries: MVContractEntrustQueries = {
  all: () => listOf(new MVContractAllEntrustProtocol(false, 1, PAGE_SIZE).request()),
  limit: () => listOf(new MVContractLimitEntrustProtocol(false, 1, PAGE_SIZE).request()),
  plan: () => listOf(new MVContractPlanEntrustProtocol(false, 1, PAGE_SIZE).request()),
  cancelAll: async (kind, symbol) =>
    (await new MVContractCancelAllEntrustProtocol(kind, symbol).request()).isSuccess,
  closeAll: async () => {
    const res = await new MVContractQuicklyCloseProtocol('').request();
    // Success of the request alone is not enough; the reply's data must also be exactly true.
    return res.isSuccess && res.data === true;
  },
  tpsl: (isTrigger) =>
    listOf(
      new MVContractStopProfitLossTriggerEntrustProtocol(isTrigger, 1, { pageSize: PAGE_SIZE }).request(),
    ),
};

/** The book at a step; a failure or a reply without a book answers null. */
export const contractDepthSource: MVContractDepthSource = async (contractId, precision) => {
  const res = await new MVContractHandicapProtocol(contractId, precision).request();
  return res.isSuccess ? (res.data ?? null) : null;
};
