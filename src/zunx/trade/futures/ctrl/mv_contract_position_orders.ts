import { MVContractComEntrustBean } from '@/bean/model/contract/mv_contract_com_entrust_bean';
import { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_limit_entrust_bean';
import { MVContractTPSLTriggerEntrustBean } from '@/bean/model/contract/mv_contract_tp_sl_trigger_entrust_bean';
import { appActionLang } from '@/bean/language/mv_lang';
import type { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { contractWorkFlowMarket, contractWorkFlowUi } from '../order/mv_contract_order_host';
import { MVOrderKind, ORDER_KIND_CODES } from '../order/mv_contract_order_kinds';
import { MVContractWorkFlowController } from '../order/mv_contract_work_flow';
import type { MVContractPositionCellState } from './mv_contract_position_cell_state';
import type { MVTPSLReqBean } from './mv_contract_tpsl_req';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { positionAnalytics } from './mv_contract_position_analytics';
import { tellRefusedPositionChange } from './mv_contract_position_refusal';

/** What the card's order sends go through; tests answer it themselves. */
export interface MVPositionOrderPort {
  /** A refusal is told once the positions are read again: as closed when `position` was closed meanwhile. */
  closeOrder(args: MVJsonMap, position: MVContractPositionBean): Promise<unknown>;
  fixTPSL(args: MVJsonMap): Promise<unknown>;
  posTPSL(args: MVJsonMap): Promise<unknown>;
  toast(text: string): void;
}

const flow = () =>
  new MVContractWorkFlowController(contractWorkFlowUi, contractWorkFlowMarket(MVAppCfg.ins.contractQuoteCfg));
/**
 * The order a reply holds. A success without it leaves the order's fate open: the card has no look-up of its
 * own, so the user hears it is not known and where to look, never that nothing was changed.
 */
const dataOf = (res: { isSuccess: boolean; data: unknown; lacksItsAnswer?: boolean }): unknown => {
  if (res.lacksItsAnswer === true) void MVToastUtil.showMsg(appActionLang().orderUnknown);
  return res.isSuccess ? res.data : undefined;
};

export const positionOrderPort: MVPositionOrderPort = {
  closeOrder: async (args, position) => {
    const symbol = typeof args.Symbol === 'string' ? args.Symbol : '';
    const side = typeof args.Side === 'number' ? args.Side : 0;
    const res = await flow().openOrCloseLimitEntrust({
      isOpen: false,
      symbol,
      side,
      type: 5,
      quantity: '0',
      args,
      tellsOwnRefusal: true,
    });
    if (!res.isSuccess)
      await tellRefusedPositionChange(res, position, { tell: (text) => void MVToastUtil.showMsg(text) });
    return dataOf(res);
  },
  fixTPSL: async (args) => dataOf(await flow().openOrCloseTPSLEntrust(false, null, args)),
  posTPSL: async (args) => dataOf(await flow().posTPSLEntrust(args)),
  toast: (text) => void MVToastUtil.showMsg(text),
};

const TPSL_CARD = ORDER_KIND_CODES[MVOrderKind.tpsl].card;
const LIMIT_CARD = ORDER_KIND_CODES[MVOrderKind.limit].card;

/**
 * Sends the editor's request: a fixed quantity as a closing take-profit/stop-loss order, the whole position
 * as a position order. The created order comes back for the page's list.
 */
export async function sendTakeProfitStopLoss(
  req: MVTPSLReqBean,
  port: MVPositionOrderPort = positionOrderPort,
): Promise<MVContractComEntrustBean | undefined> {
  const params = req.params(MVAppCfg.ins.contractQuoteCfg);
  const data = req.isFix ? await port.fixTPSL(params) : await port.posTPSL(params);
  return data instanceof MVContractTPSLTriggerEntrustBean
    ? new MVContractComEntrustBean(TPSL_CARD, data)
    : undefined;
}

/**
 * Sends the close sheet's choice as a close order carrying the position's own side. A USDT close without a
 * cached quote is refused with its hint and nothing is sent.
 */
export async function sendClosePosition(
  cell: MVContractPositionCellState,
  choice: { price: string; quantity: string; isAll: boolean },
  port: MVPositionOrderPort = positionOrderPort,
): Promise<MVContractComEntrustBean | undefined> {
  const args = cell.closeArgs(choice.price, choice.quantity, choice.isAll);
  if ('refused' in args) {
    port.toast(String(args.refused));
    return undefined;
  }
  MVAppAnalytics.log('futures_position_close_submit', positionAnalytics(cell.bean));
  const data = await port.closeOrder(args, cell.bean);
  return data instanceof MVContractLimitEntrustBean
    ? new MVContractComEntrustBean(LIMIT_CARD, data)
    : undefined;
}
