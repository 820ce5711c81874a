/*
 * Runs the take-profit and stop-loss editor, the close sheet and the share card against one faked
 * contract. Every case first calls the cache helper, then renders a view for the same long
 * position, types or presses through test ids, and checks the texts shown or the request handed to
 * the callback. Entry, last and mark price are 100, 110 and 108, so an expected number reveals
 * which of them was used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVContractInfoBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_info_beans';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import type { MVTPSLReqBean } from '../../ctrl/mv_contract_tpsl_req';
import { MVClosePositionView } from './mv_contract_close_position_view';
import { MVContractMyPositionShareView } from './mv_contract_position_share_view';
import { MVTakeProfitStopLossView } from './mv_contract_tpsl_editor_view';

// Undoes the spies on the shared cache object. The unit mode is a plain assignment and is not
// undone, so each case sets it again through cached().
afterEach(() => jest.restoreAllMocks());

const long = MVContractPositionBean.fromJson({
  id: 'p1',
  contractId: 'c1',
  symbol: 'BTCUSDT',
  side: 0,
  multiple: 10,
  entryPrice: 100,
  size: 0.5,
  ableClosedSize: 0.5,
});

/** The futures cache holding one contract at last price 110, mark 108, in coin units. */
function cached() {
  const cfg = MVAppCfg.ins.contractQuoteCfg;
  const info = MVContractInfoBean.fromJson({ id: 'c1', name: 'BTCUSDT', faceValue: 0.01, tickSize: [0.01] });
  const quote = MVContractQuoteBean.fromJson({
    contractId: 'c1',
    symbol: 'BTCUSDT',
    marketPrice: 110,
    markPrice: 108,
  });
  // The lookups ignore their arguments, so any id or symbol yields this one contract.
  jest.spyOn(cfg, 'getQuoteById').mockReturnValue(quote);
  jest.spyOn(cfg, 'getQuoteInfoById').mockReturnValue(info);
  jest.spyOn(cfg, 'getQuoteInfoBySymbol').mockReturnValue(info);
  cfg.unitMode = 1;
}

describe('position sheets', () => {
  it('the editor converts as the user types and hands a lone stop-loss on', () => {
    cached();
    const onTPSL = jest.fn<void, [MVTPSLReqBean]>();
    render(<MVTakeProfitStopLossView position={long} onTPSL={onTPSL} />);
    act(() => fireEvent.changeText(screen.getByTestId('tpsl-target-fixTp'), '10'));
    // Ten percent above the last price: 110 * 1.1 = 121. The entry price would give 110.00 and the
    // mark price 118.80.
    expect(screen.getByTestId('tpsl-trigger-fixTp').props.value).toBe('121.00');
    // Clearing the take-profit leg leaves the stop-loss alone in the request; its trigger is then
    // expected as '0', not as an empty text.
    act(() => fireEvent.changeText(screen.getByTestId('tpsl-trigger-fixTp'), ''));
    act(() => fireEvent.changeText(screen.getByTestId('tpsl-trigger-fixSl'), '95'));
    act(() => fireEvent.press(screen.getByTestId('tpsl-confirm')));
    expect(onTPSL).toHaveBeenCalledTimes(1);
    const req = onTPSL.mock.calls[0][0];
    expect([req.isFix, req.side, req.fillTriggerPrice, req.killTriggerPrice, req.quantity]).toEqual([
      true,
      0,
      '0',
      '95',
      '0.5',
    ]);
  });

  it('the editor shows a wrong trigger under its leg and sends nothing', () => {
    cached();
    const onTPSL = jest.fn();
    render(<MVTakeProfitStopLossView position={long} onTPSL={onTPSL} />);
    // 105 is above the entry price of 100 but below the last price of 110, so this fails only when
    // the check uses the last price.
    act(() => fireEvent.changeText(screen.getByTestId('tpsl-trigger-fixTp'), '105'));
    act(() => fireEvent.press(screen.getByTestId('tpsl-confirm')));
    expect(screen.getByTestId('tpsl-error-fixTp')).toHaveTextContent('止盈触发价需大于最新价格');
    expect(onTPSL).not.toHaveBeenCalled();
  });

  it('the close sheet closes all at market at once and refuses a quantity below one contract', async () => {
    cached();
    const onClose = jest.fn();
    render(<MVClosePositionView position={long} onClose={onClose} />);
    expect(screen.getByTestId('close-position-quantity').props.value).toBe('0.5');
    await act(async () => fireEvent.press(screen.getByTestId('close-position-confirm')));
    // A close of everything at market is expressed as price '0' with isAll true, and the quantity
    // still carries the full 0.5.
    expect(onClose).toHaveBeenCalledWith({ price: '0', quantity: '0.5', isAll: true });
    act(() => fireEvent.changeText(screen.getByTestId('close-position-quantity'), '0.2'));
    // One contract is 0.01 coin, so 0.001 is a tenth of a contract and must be refused. The call
    // count below stays at the 1 from the first press.
    act(() => fireEvent.changeText(screen.getByTestId('close-position-quantity'), '0.001'));
    await act(async () => fireEvent.press(screen.getByTestId('close-position-confirm')));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the share card shows the rate, then the amount', () => {
    cached();
    // Amount and rate have opposite signs on purpose of contrast: a mode that read the other field
    // would show the wrong sign. The rate is a fraction, so 0.1534 appears as +15.34 with '%'.
    const p = MVContractPositionBean.fromJson({
      ...long.toJson(),
      unrealizedPNL: -12.5,
      realisedPNLRate: 0.1534,
    });
    render(<MVContractMyPositionShareView position={p} />);
    const ids = [
      'position-share-income',
      'position-share-unit',
      'position-share-income-label',
      'position-share-mode',
    ];
    // Pairs texts with ids by position, so the lists must follow the order value, unit, label,
    // button.
    const shows = (texts: string[]) =>
      ids.forEach((id, i) => expect(screen.getByTestId(id)).toHaveTextContent(texts[i]));
    shows(['+15.34', '%', '盈亏比例', '显示金额']);
    act(() => fireEvent.press(screen.getByTestId('position-share-mode')));
    shows(['-12.5', 'USDT', '盈亏金额', '显示比例']);
    // The card's newest price is the last price of 110, not the mark price of 108.
    expect(screen.getByTestId('position-share-newest')).toHaveTextContent('110');
  });
});
