/*
 * Exercises the sends of an open position's card at two depths, both with the one position
 * `short`. The first group passes a recording port, so the request body built from the card state
 * or the editor's request can be compared and a prepared bean comes back as the answer. The second
 * group calls the real `positionOrderPort.closeOrder` and replaces what lies beneath it: the
 * protocol's request, the toast, the loading dialog and the read of the positions.
 */
import { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVContractLimitEntrustBean } from '@/bean/model/contract/mv_contract_limit_entrust_bean';
import { MVContractTPSLTriggerEntrustBean } from '@/bean/model/contract/mv_contract_tp_sl_trigger_entrust_bean';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVContractPositionCellState } from './mv_contract_position_cell_state';
import {
  positionOrderPort,
  sendClosePosition,
  sendTakeProfitStopLoss,
  type MVPositionOrderPort,
} from './mv_contract_position_orders';
import { appActionLang } from '@/bean/language/mv_lang';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVContractOpenOrCloseLimitEntrustProtocol } from '@/com/network/interface/contract/mv_contract_order_protocols';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVLoadingDialog } from '@/view/dialog/mv_loading_dialog';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVTPSLReqBean } from './mv_contract_tpsl_req';
import { BTC, contractCfg } from './mv_contract_futures.testkit';

afterEach(() => jest.restoreAllMocks());

const short = MVContractPositionBean.fromJson({
  id: 'p1',
  contractId: 'c1',
  symbol: BTC,
  side: 1,
  marginMode: 1,
  multiple: 7,
  size: 0.5,
  ableClosedSize: 0.5,
});

/**
 * Answers all three order calls with the same `answer`, so a test must pass the bean class its
 * sender checks with `instanceof`; any other value makes the sender return undefined. `sent` keeps
 * the road taken beside the body, in call order.
 */
function recordingPort(answer: unknown) {
  const sent: [string, MVJsonMap][] = [];
  const toasts: string[] = [];
  const port: MVPositionOrderPort = {
    closeOrder: (args) => (sent.push(['close', args]), Promise.resolve(answer)),
    fixTPSL: (args) => (sent.push(['fix', args]), Promise.resolve(answer)),
    posTPSL: (args) => (sent.push(['pos', args]), Promise.resolve(answer)),
    toast: (t) => void toasts.push(t),
  };
  return { port, sent, toasts };
}

describe('the position card sends', () => {
  it('a close as a ready map with the position own side', async () => {
    const cfg = contractCfg();
    cfg.unitMode = 1;
    const { port, sent } = recordingPort(MVContractLimitEntrustBean.fromJson({ id: 'o1' }));
    const placed = await sendClosePosition(
      new MVContractPositionCellState(short, cfg),
      { price: '0', quantity: '0.2', isAll: false },
      port,
    );
    // Price '0' reads as zero and so gives Type 5. In unit mode 1 the amount is cut down to whole
    // contracts: with a face value of 0.01, 0.2 is 20 contracts and stays '0.2'.
    expect(sent).toEqual([
      ['close', { Symbol: BTC, Side: 1, Price: '0', Type: 5, Size: '0.2', UnitMode: 1, MarginMode: 1 }],
    ]);
    expect([placed?.kind, placed?.data?.id]).toEqual([0, 'o1']);
  });

  it('nothing for a USDT close while the contract has no quote, and tells why', async () => {
    const cfg = contractCfg();
    cfg.unitMode = 2;
    // Mode 2 needs a price to convert with, so `closeSize` refuses once the quote is undefined.
    // The quantity '30' is readable, which rules out the refusal for unreadable numbers.
    jest.spyOn(cfg, 'getQuoteById').mockReturnValue(undefined);
    const { port, sent, toasts } = recordingPort(undefined);
    const cell = new MVContractPositionCellState(short, cfg);
    expect(await sendClosePosition(cell, { price: '0', quantity: '30', isAll: false }, port)).toBeUndefined();
    expect([sent, toasts.length]).toEqual([[], 1]);
  });

  it.each([
    [true, 'fix'],
    [false, 'pos'],
  ])('a take-profit/stop-loss with a fixed quantity %p to its own endpoint', async (isFix, road) => {
    const { port, sent } = recordingPort(
      MVContractTPSLTriggerEntrustBean.fromJson({ id: 't1', tradeSide: 2 }),
    );
    const req = new MVTPSLReqBean(isFix, short, 0, 0, 0, '90', '0', true, false, isFix ? '1' : '0');
    const placed = await sendTakeProfitStopLoss(req, port);
    // One entry proves both the choice and its exclusiveness: `isFix` true goes through `fixTPSL`,
    // false through `posTPSL`, and the other is not called as well.
    expect(sent.map(([r]) => r)).toEqual([road]);
    // A closing order of an isolated position carries that position's leverage.
    if (isFix) expect(sent[0][1].Multiple).toBe(7);
    expect([placed?.kind, placed?.data?.id]).toEqual([2, 't1']);
  });
});

describe("the position card's own requests", () => {
  // Neither row sets `lacksItsAnswer`; only success and data differ. The refusal expects no toast
  // because the position is found again by its id, which leaves `textOf` without a text of its
  // own.
  it.each([
    ['a success without the order', { isSuccess: true, data: null }, [appActionLang().orderUnknown]],
    ['a refusal', { isSuccess: false, data: null }, []],
  ])(
    'a close answered with %s says what it knows, never "nothing was changed"',
    async (_what, reply, told) => {
      const toasts: string[] = [];
      jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(String(t)));
      jest.spyOn(MVLoadingDialog.prototype, 'show').mockResolvedValue(undefined);
      jest
        .spyOn(MVContractOpenOrCloseLimitEntrustProtocol.prototype, 'request')
        .mockResolvedValue(Object.assign(new MVResponseData<unknown>(), reply) as never);
      // A refusal reads the positions again: the position is still held, so nothing more is told.
      const account = MVAppCfg.ins.contractQuoteCfg;
      jest.spyOn(account, 'queryMyPositionList').mockImplementation(async () => {
        // Replaces the whole content in place, so the list holds exactly `short` whatever its
        // length was. The `true` below matters too: false would count as a failed read, and the
        // position would not be looked up.
        account.positionList.splice(0, account.positionList.length, short);
        return true;
      });
      const placed = await positionOrderPort.closeOrder(
        { Symbol: BTC, Side: 1, Price: '0', Type: 5, Size: '0.2' },
        short,
      );
      expect([placed, toasts]).toEqual([undefined, told]);
    },
  );
});
