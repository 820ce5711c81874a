/*
 * Builds contracts, quotes and orders from small JSON objects, and prepares the collaborators a
 * futures test hands to the code it runs: a filled market cache, a set of order queries and a hub.
 * Orders and cache fit together by contract id, so an order meets its contract only under `c1` or
 * `c2`. Cache and queries rest on jest mocks and need a jest run around them.
 */
import { MVContractComEntrustBean } from '@/bean/model/contract/mv_contract_com_entrust_bean';
import { MVContractInfoBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_info_beans';
import { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_limit_entrust_bean';
import { MVContractPlanEntrustBean } from '@/bean/model/contract/mv_contract_plan_entrust_bean';
import { MVContractTPSLTriggerEntrustBean } from '@/bean/model/contract/mv_contract_tp_sl_trigger_entrust_bean';
import { MVContractQuoteCfg } from '@/com/config/mv_contract_quote_cfg';
import type { MVContractEntrustQueries } from './mv_contract_entrust_queries';
import type { MVContractHubPort } from './mv_contract_hub_groups';

export const BTC = 'BTCUSDT';
export const ETH = 'ETHUSDT';

/**
 * With face value 0.01, a quantity of 0.1 coin is 10 contracts. The first tick is the step prices
 * are shown at.
 */
export const contractInfo = (id: string, name: string, tickSize: number[] = [0.1, 1]) =>
  MVContractInfoBean.fromJson({ id, name, faceValue: 0.01, tickSize, minChangeUnit: 0.1 });

export const contractQuote = (contractId: string, symbol: string, extra: Record<string, unknown> = {}) =>
  MVContractQuoteBean.fromJson({ contractId, symbol, marketPrice: 100.5, ...extra });

/**
 * `extra` is spread last and so overrides the defaults, the status included. No contract id is set
 * here: pass `contractId: 'c1'` for figures that need the cached contract.
 */
export const limitOrder = (id: string, symbol = BTC, extra: Record<string, unknown> = {}) =>
  MVContractLimitEntrustBean.fromJson({ id, symbol, status: 0, ...extra });
export const planOrder = (id: string, symbol = BTC, extra: Record<string, unknown> = {}) =>
  MVContractPlanEntrustBean.fromJson({ id, symbol, status: 0, ...extra });
export const tpslOrder = (id: string, symbol = BTC, tradeSide = 3, extra: Record<string, unknown> = {}) =>
  MVContractTPSLTriggerEntrustBean.fromJson({ id, symbol, status: 0, tradeSide, ...extra });

/**
 * Nothing ties `kind` to the type of `data`, so the caller has to pass a matching pair.
 */
export const combined = (kind: number, data: MVContractComEntrustBean['data']) =>
  new MVContractComEntrustBean(kind, data);

/** A market cache holding two contracts with their quotes, both notify flags open. */
export function contractCfg(): MVContractQuoteCfg {
  const cfg = new MVContractQuoteCfg();
  // The contracts differ in their steps, 0.1 and 1 against 0.01 alone, so prices cut at the wrong
  // contract's step come out differently.
  cfg._procInfoList([contractInfo('c1', BTC), contractInfo('c2', ETH, [0.01])]);
  cfg._procQuoteList([contractQuote('c1', BTC), contractQuote('c2', ETH)]);
  cfg.setNotifyState({ globalCanNotify: true, pageCanNotify: true });
  // From here on the loads answer at once, on this instance only, and the content stays what the
  // two lists above put there. Restoring mocks brings the real methods back, so do not carry a
  // cache from one test into the next.
  jest.spyOn(cfg, 'queryInfoList').mockResolvedValue();
  jest.spyOn(cfg, 'queryQuotes').mockResolvedValue(true);
  jest.spyOn(cfg, 'queryMaintStatus').mockResolvedValue(true);
  for (const name of ['queryCoinList', 'querySettings', 'queryOptionalQuotes', 'queryLastTradeList'] as const)
    jest.spyOn(cfg, name).mockResolvedValue();
  // Two stages to answer: the call itself, and the `tierDetails` promise inside its result.
  jest.spyOn(cfg, 'loadSettings').mockResolvedValue({ tierDetails: Promise.resolve() });
  jest.spyOn(cfg, 'queryTradeLimit').mockResolvedValue(undefined);
  jest.spyOn(cfg, 'queryPositionGearList').mockResolvedValue(0);
  jest.spyOn(cfg, 'queryAssets').mockResolvedValue(true);
  jest.spyOn(cfg, 'queryMyPositionList').mockResolvedValue(true);
  return cfg;
}

/** Queries answering the given lists; a missing list answers a failure. */
export function entrustQueries(
  lists: {
    all?: MVContractComEntrustBean[];
    limit?: MVContractLimitEntrustBean[];
    plan?: MVContractPlanEntrustBean[];
    tpsl?: MVContractTPSLTriggerEntrustBean[];
    trigger?: MVContractTPSLTriggerEntrustBean[];
    /** Cancel kinds whose cancel-all fails. */
    failCancelKinds?: number[];
  } = {},
): MVContractEntrustQueries {
  // An empty list is a success without orders; only a list left out gives null. `cancelAll` looks
  // at the kind alone and ignores the symbol.
  return {
    all: jest.fn(() => Promise.resolve(lists.all ?? null)),
    limit: jest.fn(() => Promise.resolve(lists.limit ?? null)),
    plan: jest.fn(() => Promise.resolve(lists.plan ?? null)),
    tpsl: jest.fn((isTrigger: boolean) => Promise.resolve((isTrigger ? lists.trigger : lists.tpsl) ?? null)),
    cancelAll: jest.fn((kind: number) => Promise.resolve(!(lists.failCancelKinds ?? []).includes(kind))),
    closeAll: jest.fn(() => Promise.resolve(true)),
  };
}

/** A hub that writes down every call in order. */
export function recordingHub(): MVContractHubPort & { calls: string[] } {
  // The returned object and its methods share this one array, so `calls` keeps growing while a
  // test holds it.
  const calls: string[] = [];
  return {
    calls,
    joinGroup: (id) => void calls.push(`join ${id}`),
    leaveGroup: (id) => void calls.push(`leave ${id}`),
    setDisplayPrecision: (id, step) => {
      calls.push(`step ${id} ${String(step)}`);
      return Promise.resolve();
    },
  };
}
