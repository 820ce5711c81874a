import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CoinAddressBean } from '@/bean/model/assets/coin/mv_coin_address_bean';
import { coinDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { appActionLang } from '@/bean/language/mv_lang';
import { MVDialogHost } from '../mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from '../mv_dialog_layer.testkit';
import { CoinWithdrawAddressDialog } from './coin_withdraw_address_dialog';

const entry = (id: string, coin: string, coinID: string, address: string) =>
  CoinAddressBean.fromJson({ Id: id, Coin: coin, CoinID: coinID, Chain: 'NET', Address: address });

const FULL_BOOK = [
  entry('1', 'ETH', 'cn-ETH', '0xeth'),
  entry('2', 'USDT', 'cn-USDT-ERC20', '0xusdt-erc'),
  entry('3', 'USDT', 'cn-USDT-TRC20', 'Tusdt'),
];
/** The book as the server holds it now. */
let BOOK = [...FULL_BOOK];

/** Answers the read of the book that is waiting: true when it was read, false when it failed. */
let refresh: (read?: boolean) => void = () => undefined;

beforeEach(() => {
  BOOK = [...FULL_BOOK];
  startDialogClock();
  const ctrl = coinDataCtrl();
  jest
    .spyOn(ctrl, 'onRefreshCoinWithdrawAddress')
    .mockImplementation(() => new Promise<boolean>((done) => (refresh = (read = true) => done(read))));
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

const loaded = (read = true) =>
  act(async () => {
    refresh(read);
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
    if (expected.length > 0) await loaded();
    expect(picked.map((e) => e.id)).toEqual(expected);
    expect(dialog.isShowing).toBe(expected.length === 0);
  });

  it.each([
    [
      'deleted on another device meanwhile',
      (): void => {
        BOOK = BOOK.filter((e) => e.id !== '3');
      },
      true,
      'addressRemoved',
    ],
    ['in a book that could not be read again', (): void => undefined, false, 'addressBookUnchecked'],
  ] as const)('a pick of an entry %s is told and handed nowhere', async (_case, change, read, told) => {
    const shown: string[] = [];
    jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void shown.push(String(t)));
    const { dialog, picked } = await open();
    await loaded();
    change();
    act(() => fireEvent.press(screen.getByTestId('address-cell-3')));
    expect(picked).toEqual([]);
    await loaded(read);
    expect([picked, shown, dialog.isShowing]).toEqual([[], [appActionLang()[told]], true]);
    expect(screen.queryByTestId('address-cell-3') === null).toBe(read);
  });

  it('a pick hands over the entry as the book holds it now', async () => {
    const { picked } = await open();
    await loaded();
    BOOK = BOOK.map((e) => (e.id === '3' ? entry('3', 'USDT', 'cn-USDT-TRC20', 'Tusdt-now') : e));
    act(() => fireEvent.press(screen.getByTestId('address-cell-3')));
    await loaded();
    expect(picked.map((e) => e.address)).toEqual(['Tusdt-now']);
  });

  it.each([
    [
      'a right-to-left override',
      'TQ7hM2kX9pLw\u202EV4sR8nB3cY6dF1gJ5aZ0eV',
      'TQ7hM2kX9pLw[U+202E]V4sR8nB3cY6dF1gJ5aZ0eV',
      'U+202E',
    ],
    ['a zero-width space', 'TQ7h\u200BM2k', 'TQ7h[U+200B]M2k', 'U+200B'],
    ['a Cyrillic letter', '\u0422Q7hM2k', '\u0422Q7hM2k', 'U+0422'],
  ])(
    'draws a saved address with %s in its stored order, marked, and picks nothing',
    async (_w, saved, drawn, code) => {
      BOOK = [
        ...FULL_BOOK,
        CoinAddressBean.fromJson({
          Id: '4',
          Coin: 'USDT',
          CoinID: 'cn-USDT-TRC20',
          Chain: 'TRC20',
          Address: saved,
        }),
      ];
      const { dialog, picked } = await open();
      await loaded();
      const cell = screen.getByTestId('address-cell-4');
      expect(cell.findByProps({ children: drawn })).toBeTruthy();
      expect(cell.findByProps({ testID: 'address-cell-unusable' }).props.text).toContain(code);
      expect(
        screen.getByTestId('address-cell-3').findAllByProps({ testID: 'address-cell-unusable' }),
      ).toEqual([]);
      act(() => fireEvent.press(cell));
      await act(async () => undefined);
      expect([picked, dialog.isShowing]).toEqual([[], true]);
    },
  );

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
