import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CoinAddressBean } from '@/bean/model/assets/coin/mv_coin_address_bean';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVDialogHost } from '../mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from '../mv_dialog_layer.testkit';
import { CoinWithdrawAddressDialog } from './coin_withdraw_address_dialog';

const entry = (id: string, coin: string, coinID: string, address: string) =>
  CoinAddressBean.fromJson({ Id: id, Coin: coin, CoinID: coinID, Chain: 'NET', Address: address });

const BOOK = [
  entry('1', 'ETH', 'cn-ETH', '0xeth'),
  entry('2', 'USDT', 'cn-USDT-ERC20', '0xusdt-erc'),
  entry('3', 'USDT', 'cn-USDT-TRC20', 'Tusdt'),
];

let refresh: () => void = () => undefined;

beforeEach(() => {
  startDialogClock();
  const ctrl = coinDataCtrl();
  jest
    .spyOn(ctrl, 'onRefreshCoinWithdrawAddress')
    .mockImplementation(() => new Promise<void>((done) => (refresh = done)));
  jest.spyOn(ctrl, 'coinWdAdList', 'get').mockImplementation(() => [...BOOK]);
  render(<MVDialogHost />);
});
closeAllDialogsAfterEach();

async function open(currentAddress = 'Tusdt') {
  const picked: CoinAddressBean[] = [];
  const dialog = new CoinWithdrawAddressDialog('cn-USDT-TRC20', 'USDT', currentAddress, (e) =>
    picked.push(e),
  );
  act(() => void dialog.show());
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  return { dialog, picked };
}

const loaded = () =>
  act(async () => {
    refresh();
    await Promise.resolve();
  });

describe('the saved-address picker', () => {
  it("lists the coin's addresses first, marks the current one, and waits for the load", async () => {
    await open();
    expect(screen.queryByTestId('address-cell-1')).toBeNull();
    await loaded();
    const ids = screen.getAllByTestId(/^address-cell-\d+$/).map((c) => c.props.testID as string);
    expect(ids).toEqual(['address-cell-2', 'address-cell-3', 'address-cell-1']);
    expect(
      screen.getByTestId('address-cell-3').findByProps({ testID: 'address-cell-selected' }),
    ).toBeTruthy();
    expect(screen.getByTestId('address-cell-2').findAllByProps({ testID: 'address-cell-selected' })).toEqual(
      [],
    );
  });

  it.each([
    ['an entry of this network', 'address-cell-3', ['3']],
    ['an entry of another network of the coin', 'address-cell-2', []],
    ['an entry of another coin', 'address-cell-1', []],
  ])('hands over %s only when it may be withdrawn to', async (_case, cell, expected) => {
    const { dialog, picked } = await open();
    await loaded();
    act(() => fireEvent.press(screen.getByTestId(cell)));
    expect(picked.map((e) => e.id)).toEqual(expected);
    expect(dialog.isShowing).toBe(expected.length === 0);
  });

  it('leads to the address book for its coin, closing itself', async () => {
    const jump = jest.spyOn(MVRouterCfg, 'onJumpCoinAddressManagerPage').mockResolvedValue(null);
    const { dialog, picked } = await open();
    await loaded();
    act(() => fireEvent.press(screen.getByTestId('coin-address-picker-manage')));
    await act(async () => undefined);
    expect(jump).toHaveBeenCalledWith('cn-USDT-TRC20', 'USDT');
    expect([dialog.isShowing, picked]).toEqual([false, []]);
  });

  it('shows the empty book when there is nothing saved', async () => {
    jest.spyOn(coinDataCtrl(), 'coinWdAdList', 'get').mockImplementation(() => []);
    await open();
    await loaded();
    expect(screen.getByText('暂无地址')).toBeTruthy();
  });
});
