/*
 * Checks how the records provider turns its filter indexes into a request, when it loads the coins
 * and reloads the list, and how a record's fields become display texts. The protocols' request
 * methods are replaced on their prototypes, so the provider's own code runs against canned
 * replies. The expected names are Chinese, so the cases rely on that language being in use.
 */
import { MVFundsTransferRecord } from '@/bean/model/assets/mv_funds_transfer_record';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVFundsTransferCoinListProtocol,
  MVFundsTransferRecordProtocol,
} from '@/com/network/interface/assets/mv_funds_transfer_protocols';
import { MVFundsTransferRecordProvider } from './mv_funds_transfer_record_provider';

function reply<T>(data: T): MVResponseData<T> {
  const r = new MVResponseData<T>();
  r.isSuccess = true;
  r.data = data;
  return r;
}

// The spies sit on shared prototypes; undoing them keeps replies and call counts out of the next
// case.
afterEach(() => jest.restoreAllMocks());

describe('record filters', () => {
  it.each([
    [0, 0, '', []],
    [1, 0, '', [9]],
    [2, 2, 'EUR', [10]],
  ])(
    'type filter %d and coin filter %d ask for coin "%s" and types %j',
    async (type, coin, sentCoin, types) => {
      jest
        .spyOn(MVFundsTransferCoinListProtocol.prototype, 'request')
        .mockResolvedValue(reply(['USD', 'EUR']));
      const p = new MVFundsTransferRecordProvider({
        loading: () => () => undefined,
        choose: async () => undefined,
      });
      // The coins come first: loading them resets the coin filter to 0, and index 2 means EUR only
      // once the list is filled.
      await p.onGetCurrencyListData();
      p.selectedTypeFilter = type;
      p.selectedCurrencyFilter = coin;
      const req = p.recordRequest(1, 20);
      expect([req.coin, req.transferTypes]).toEqual([sentCoin, types]);
      p.dispose();
    },
  );

  it('the coins load once; picking the chosen filter again reloads nothing', async () => {
    const coins = jest
      .spyOn(MVFundsTransferCoinListProtocol.prototype, 'request')
      .mockResolvedValue(reply(['USD', 'EUR']));
    jest.spyOn(MVFundsTransferRecordProtocol.prototype, 'request').mockResolvedValue(reply([]));
    // The picker answers 0, the index already selected, so the type pick below must end before any
    // reload.
    const p = new MVFundsTransferRecordProvider({ loading: () => () => undefined, choose: async () => 0 });
    const reload = jest.spyOn(p.refreshController, 'onClickRefreshPage');
    await p.onPageLoad(1, 20);
    await p.onPageLoad(1, 20);
    await p.onTransferTypeSelect();
    expect(coins).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    expect(p.currencyFilters).toEqual(['币种', 'USD', 'EUR']);
    p.dispose();
  });
});

describe('record texts', () => {
  it.each([
    [9, 12, '法币钱包 至 银行账户', '成功'],
    [10, 3, '银行账户 至 法币钱包', '失败'],
    [4, 12, '', '成功'],
  ])('type %d with status %d reads "%s", %s', (type, status, direction, statusName) => {
    // The time "x" cannot be read as one, so the display falls back to "--".
    const r = MVFundsTransferRecord.fromJson({
      Id: 'a',
      Amount: 0,
      Type: type,
      Status: status,
      CreateTime: 'x',
    });
    expect([r.directionText, r.statusName, r.showAmount, r.displayTime]).toEqual([
      direction,
      statusName,
      '0.00',
      '--',
    ]);
  });
});
