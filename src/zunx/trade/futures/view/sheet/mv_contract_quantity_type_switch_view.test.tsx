/*
 * Covers the three ways of stating a position's size, as contracts, coins or value, and the dialog
 * that picks one of them. The first group calls the text function with a small stand-alone lookup
 * object. The second renders the dialog over spies on the shared contract cache and fires quote
 * events on the futures bus, where a variable holds the mark price that the cache reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVContractRealTimeQuotesSREvent } from '@/bean/event/mv_futures_events';
import { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVContractInfoBean, MVContractQuoteBean } from '@/bean/model/contract/mv_contract_info_beans';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVDialogScope } from '@/view/dialog/mv_sheet_dialog';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { positionQuantityDescList } from '../../ctrl/mv_contract_quantity_unit_texts';
import { MVContractPositionQuantityTypeSwitchView } from './mv_contract_quantity_type_switch_view';

const position = MVContractPositionBean.fromJson({
  id: 'p1',
  contractId: 'c1',
  symbol: 'BTCUSDT',
  size: 1.2345,
});
const btc = MVContractInfoBean.fromJson({ id: 'c1', name: 'BTCUSDT', faceValue: 0.001, underlying: 'BTC' });
const quoteAt = (markPrice: number, contractId = 'c1') =>
  MVContractQuoteBean.fromJson({ contractId, symbol: 'BTCUSDT', markPrice });

describe('the position size in each unit', () => {
  // Contracts are cut, not rounded: 1.2345 / 0.001 = 1234.5 gives 1,234, and the coin text is
  // those whole contracts, 1.234. The value uses the uncut size: 1.2345 * 65000 = 80,242.5. In the
  // second row 1.2345 * 2 = 2.469 is cut to 2.46, and the missing coin name leaves a trailing
  // space.
  it.each([
    [
      'with the definition and a mark price',
      btc,
      quoteAt(65000),
      ['持仓张数: 1,234 张', '持仓币数: 1.234 BTC', '持仓价值: 80,242.5 USDT'],
    ],
    [
      'without a definition: face value 0.01 and no coin name',
      undefined,
      quoteAt(2),
      ['持仓张数: 123 张', '持仓币数: 1.23 ', '持仓价值: 2.46 USDT'],
    ],
    [
      'without a quote the value is 0',
      btc,
      undefined,
      ['持仓张数: 1,234 张', '持仓币数: 1.234 BTC', '持仓价值: 0 USDT'],
    ],
  ])('%s', (_, info, quote, texts) => {
    const cfg = { getQuoteInfoBySymbol: () => info, getQuoteById: () => quote };
    expect(positionQuantityDescList(position, cfg)).toEqual(texts);
  });
});

describe('the quantity-unit switch', () => {
  let mark: number;
  beforeEach(() => {
    mark = 65000;
    const cfg = MVAppCfg.ins.contractQuoteCfg;
    jest.spyOn(cfg, 'getQuoteInfoBySymbol').mockReturnValue(btc);
    // An implementation instead of a fixed return value, so that assigning mark later changes what
    // the next lookup sees.
    jest.spyOn(cfg, 'getQuoteById').mockImplementation(() => quoteAt(mark));
    cfg.unitMode = 2;
  });
  afterEach(() => jest.restoreAllMocks());

  function open() {
    const onConfirm = jest.fn<void, [number]>();
    const close = jest.fn();
    render(
      <MVDialogScope close={close}>
        <MVContractPositionQuantityTypeSwitchView position={position} onConfirm={onConfirm} />
      </MVDialogScope>,
    );
    return { onConfirm, close };
  }
  // Collects the checked items as a list, so a second item left checked after a tap would show up
  // too.
  const selected = () =>
    [0, 1, 2].filter((i) => screen.getByTestId(`quantity-unit-item-${i}`).props.accessibilityState?.checked);

  // Columns are the name, the units tapped, the button pressed and the expected onConfirm calls.
  // The cancel row taps unit 1 first, proving that a changed selection is dropped.
  it.each([
    ['hands back the tapped unit', [0], 'quantity-unit-confirm', [[0]]],
    ['hands back the current unit when nothing changed', [], 'quantity-unit-confirm', [[2]]],
    ['hands back nothing on cancel', [1], 'quantity-unit-cancel', []],
  ])('%s and closes', (_, taps, button, calls) => {
    const { onConfirm, close } = open();
    expect(selected()).toEqual([2]);
    for (const i of taps) act(() => fireEvent.press(screen.getByTestId(`quantity-unit-item-${i}`)));
    if (taps.length > 0) expect(selected()).toEqual(taps);
    act(() => fireEvent.press(screen.getByTestId(button)));
    expect(onConfirm.mock.calls).toEqual(calls);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('follows the mark price of its own contract only', () => {
    open();
    const value = () => screen.getByTestId('quantity-unit-item-2');
    expect(value()).toHaveTextContent('持仓价值: 80,242.5 USDT');
    // The cache reports 70000 from here on. The event for 'c2' must still leave the old text,
    // which shows that the view did not redraw for another contract.
    mark = 70000;
    act(() => MVAppData.ins.futuresBus.fire(new MVContractRealTimeQuotesSREvent(quoteAt(70000, 'c2'))));
    expect(value()).toHaveTextContent('持仓价值: 80,242.5 USDT');
    act(() => MVAppData.ins.futuresBus.fire(new MVContractRealTimeQuotesSREvent(quoteAt(70000))));
    // 1.2345 * 70000 = 86,415, shown after an event for the position's own contract.
    expect(value()).toHaveTextContent('持仓价值: 86,415 USDT');
  });
});
