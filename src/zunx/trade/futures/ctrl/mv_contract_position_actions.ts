import { MVContractMultipleChangedEvent } from '@/bean/event/mv_futures_events';
import { tradeLang } from '@/bean/language/mv_lang';
import type { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import {
  holdsOrder,
  MVContractCancelAllEntrustProtocol,
  MVContractOpenOrCloseLimitEntrustProtocol,
  MVContractQuicklyCloseProtocol,
} from '@/com/network/interface/contract/mv_contract_order_protocols';
import { MVContractSetLeverageProtocol } from '@/com/network/interface/contract/mv_contract_protocols';
import { futuresBus } from '@/com/utils/mv_app_buses';
import { DialogUtil } from '@/com/utils/mv_dialog_util';
import { mvSleep } from '@/com/utils/mv_com_util';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVLog } from '@/com/utils/mv_log';
import { wireNumber } from '@/com/utils/mv_num_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { positionAnalytics } from './mv_contract_position_analytics';
import { tellRefusedPositionChange } from './mv_contract_position_refusal';

/** What the position actions send through; tests answer it themselves. */
export interface MVPositionActionPort {
  cancelAll(kind: number, symbol: string): Promise<boolean>;
  /** `showDialog`: the loading dialog covers the request. */
  setLeverage(
    contractId: string,
    leverage: number,
    marginMode: number,
    side: number,
    showDialog?: boolean,
  ): Promise<boolean>;
  placeOrder(isOpen: boolean, args: MVJsonMap): Promise<boolean>;
  /** With the position given, a refusal is told once it is read again: as closed when it was meanwhile. */
  quicklyClose(positionId: string, position?: MVContractPositionBean): Promise<boolean>;
  sleep(ms: number): Promise<void>;
  loading(): () => void;
  toast(text: string): void;
}

export const positionActionPort: MVPositionActionPort = {
  cancelAll: async (kind, symbol) => {
    const res = await new MVContractCancelAllEntrustProtocol(kind, symbol).request();
    return res.isSuccess && res.data === true;
  },
  setLeverage: async (contractId, leverage, marginMode, side, showDialog) => {
    const cfg = MVAppCfg.ins.contractQuoteCfg;
    if (contractId === cfg.currentContractId)
      return (await cfg.setLeverage(contractId, leverage, marginMode, side, showDialog))?.isSuccess === true;
    // Another contract's position: the cache's leverages and tiers are the shown contract's and stay so.
    if (leverage === 0) return false;
    if (showDialog) void DialogUtil.showWaitDialog();
    try {
      return (await new MVContractSetLeverageProtocol(contractId, marginMode, leverage, side).request())
        .isSuccess;
    } finally {
      if (showDialog) DialogUtil.dismissWaitDialog();
    }
  },
  // A close or an opening order counts only when the reply holds the order; a code or an empty success
  // placed nothing, and the reversal must not go on to open the other side over it.
  placeOrder: async (isOpen, args) => {
    const res = await new MVContractOpenOrCloseLimitEntrustProtocol(isOpen, null, args).request();
    return res.isSuccess && holdsOrder(res.data);
  },
  quicklyClose: async (positionId, position) => {
    const p = new MVContractQuicklyCloseProtocol(positionId);
    const res = await (position === undefined ? p : p.tellingOwnRefusal()).request();
    if (!res.isSuccess && position !== undefined)
      await tellRefusedPositionChange(res, position, { tell: (text) => void MVToastUtil.showMsg(text) });
    return res.isSuccess && holdsOrder(res.data);
  },
  sleep: mvSleep,
  loading: () => {
    const dialog = new MVLoadingDialog();
    void dialog.show();
    return () => dialog.dismiss();
  },
  toast: (text) => void MVToastUtil.showMsg(text),
};

/** How a reversal ended: done, or the step that failed (later steps were not sent). */
export type MVReverseOutcome = 'done' | 'leverage' | 'close' | 'open';

/**
 * Reverses a position (index 0: close it, then open the other side) or opens the other side only (index 1).
 * Pending orders of the contract are cancelled first; a failed cancel does not stop the flow. A failed
 * leverage step or close stops before the opening order, since opening the other side over a position that
 * is still open would double the exposure; every failure is reported with its step, and the loading dialog
 * closes on every path. `current` reads the position the card was last built with.
 */
export async function reversePosition(
  current: () => MVContractPositionBean,
  index: number,
  port: MVPositionActionPort = positionActionPort,
  onClosed?: (position: MVContractPositionBean) => void,
): Promise<MVReverseOutcome> {
  const t = tradeLang();
  const close = port.loading();
  let outcome: MVReverseOutcome = 'done';
  try {
    const symbol = current().symbol;
    const answers = await Promise.all([0, 1, 2].map((kind) => port.cancelAll(kind, symbol)));
    const count = answers.filter(Boolean).length;
    if (count < 3) MVLog.printBrisk(`successCount=${count}, respList.len=3`);
    await port.sleep(2000);
    let p = current();
    if (p.marginMode === 1 && !(await port.setLeverage(p.contractId, p.multiple, p.marginMode, 1 - p.side))) {
      outcome = 'leverage';
      return outcome;
    }
    p = current();
    MVAppAnalytics.log('futures_position_reverse_submit', positionAnalytics(p));
    const body = (side: number, price: string, size: string): MVJsonMap => ({
      Symbol: p.symbol,
      Side: side,
      Price: wireNumber(price),
      Type: 5,
      Size: wireNumber(size),
      UnitMode: 1,
      MarginMode: p.marginMode,
    });
    if (index === 0) {
      if (!(await port.placeOrder(false, body(p.side, '0', p.ableClosedSize)))) {
        outcome = 'close';
        return outcome;
      }
      onClosed?.(p);
    }
    if (!(await port.placeOrder(true, body(1 - p.side, p.entryPrice, p.size)))) outcome = 'open';
    return outcome;
  } finally {
    close();
    const step = { leverage: t.trade0309, close: t.trade0213, open: t.trade0473 } as const;
    if (outcome !== 'done') port.toast(`${step[outcome]} ${t.trade0160}`);
  }
}

/**
 * The leverage chosen on a position's ruler, as a whole number: the position's own leverage sends nothing.
 * Once the server took it, the futures bus tells the order form, whose figures depend on it; the card keeps
 * showing the position's leverage until a push brings the position with the new one. Answers whether it
 * changed.
 */
export async function changePositionLeverage(
  position: MVContractPositionBean,
  chosen: number,
  port: MVPositionActionPort = positionActionPort,
): Promise<boolean> {
  const leverage = Math.trunc(chosen);
  if (leverage === position.multiple) return false;
  const { contractId, marginMode, side } = position;
  if (!(await port.setLeverage(contractId, leverage, marginMode, side, true))) return false;
  futuresBus.fire(new MVContractMultipleChangedEvent());
  return true;
}

/** Closes the whole position at market; on success it leaves the cached positions at once. */
export async function marketCloseAll(
  position: MVContractPositionBean,
  positions: MVContractPositionBean[],
  port: MVPositionActionPort = positionActionPort,
): Promise<boolean> {
  MVAppAnalytics.log('futures_position_close_submit', positionAnalytics(position));
  const close = port.loading();
  let ok = false;
  try {
    ok = await port.quicklyClose(position.id, position);
  } finally {
    close();
  }
  if (!ok) return false;
  for (let i = positions.length - 1; i >= 0; i--) if (positions[i].id === position.id) positions.splice(i, 1);
  port.toast(tradeLang().trade0393);
  return true;
}
