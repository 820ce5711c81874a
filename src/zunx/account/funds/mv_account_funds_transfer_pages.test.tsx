import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { curLanguageData } from '@/bean/language/mv_lang';
import { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { InternalRecord } from '@/bean/model/assets/internal/mv_internal_record';
import { MVMultipleAccountSettingBean } from '@/bean/model/mv_account_hub_bean';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVInternalCoinList2Protocol } from '@/com/network/interface/assets/mv_cross_entity_protocols';
import { MVInternalCoinDetailProtocol } from '@/com/network/interface/assets/mv_internal_transfer_protocols';
import { InternalTransferSupportMethod } from '@/com/router/mv_jump_enums';
import type { MVAccountFundsTransferHost } from '@/zunx/account/control/mv_account_funds_transfer_provider';
import { MVAccountFundsTransferPage } from './mv_account_funds_transfer_page';
import { MVAccountFundsTransferDetailPage } from './mv_account_funds_transfer_record_pages';

function reply<T>(isSuccess: boolean, data: T | null = null): MVResponseData<T> {
  const r = new MVResponseData<T>();
  r.isSuccess = isSuccess;
  r.data = data;
  r.httpStatusCode = 200;
  return r;
}

const record = (json: Record<string, unknown> = {}) =>
  InternalRecord.fromJson({
    Id: 'ce-1',
    Coin: 'EUR',
    Amount: '100',
    TotalFee: '0',
    Status: 0,
    TransferDirection: 1,
    Account: 'me@varnok.test',
    BenefitAccount: 'me.uae@varnok.test',
    CreateTime: '2026-12-30T09:00:00',
    ...json,
  });

afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

describe('the cross-entity detail page', () => {
  const a = () => curLanguageData().account;

  it('shows a handed-over record at once without asking; no remark row, a zero fee as 0.00', () => {
    const asked = jest.spyOn(MVInternalCoinDetailProtocol.prototype, 'request');
    render(<MVAccountFundsTransferDetailPage args={{ bean: record() }} />);
    expect(screen.getByTestId('account-detail-amount')).toHaveTextContent('-100 EUR');
    expect(screen.getByText('0.00 EUR')).toBeOnTheScreen();
    // The amount to arrive equals the amount.
    expect(screen.getAllByText('100 EUR')).toHaveLength(2);
    expect(screen.queryByText(a().account00000197)).toBeNull();
    expect(asked).not.toHaveBeenCalled();
  });

  it.each([
    ['a remark shows its row', { Remark: 'rent' }, 'rent'],
    ['a failed transfer shows the error look', { Status: 1 }, '失败'],
    ['an unreadable fee reads 0.00', { TotalFee: 'x' }, '0.00 EUR'],
  ])('%s', (_n, json, text) => {
    render(<MVAccountFundsTransferDetailPage args={{ bean: record(json) }} />);
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('with only an id reads the record; a reply without one offers the retry, which reads again', async () => {
    const asked = jest
      .spyOn(MVInternalCoinDetailProtocol.prototype, 'request')
      .mockResolvedValueOnce(reply<InternalRecord>(false))
      .mockResolvedValueOnce(reply(true, record({ Amount: '42' })));
    render(<MVAccountFundsTransferDetailPage args={{ orderId: 'ce-1' }} />);
    fireEvent.press(await screen.findByText('刷新'));
    expect(await screen.findByTestId('account-detail-amount')).toHaveTextContent('-42 EUR');
    expect(asked).toHaveBeenCalledTimes(2);
  });
});

describe('the cross-entity transfer page', () => {
  const hub = (type: string, id: string, account: string) =>
    MVMultipleAccountSettingBean.fromJson({
      Type: type,
      Id: id,
      Account: account,
      IsCreate: true,
      IsActive: true,
    });

  const host = (): MVAccountFundsTransferHost => ({
    accountHubList: () => [
      hub('PLSumsub', 'h-pl', 'me@varnok.test'),
      hub('AESumsub', 'h-ae', 'me.uae@varnok.test'),
    ],
    loginAccount: () => 'me@varnok.test',
    loading: () => () => undefined,
    toast: () => undefined,
    hideKeyboard: () => undefined,
    balances: async () =>
      new Map([
        ['EUR', '500'],
        ['USD', '500'],
      ]),
    sortOf: () => 0,
    chooseCoin: async () => undefined,
    regionLimited: () => undefined,
    needSetPin: async () => false,
    openSheet: async () => false,
    verify: () => ({ close: () => undefined, closed: Promise.resolve() }),
    offerSendAgain: async () => false,
    offerLookAgain: async () => false,
    assetsChanged: () => undefined,
    openRecords: () => undefined,
    openDetail: () => undefined,
  });

  const serve = (coin: string, restricted = false) =>
    jest.spyOn(MVInternalCoinList2Protocol.prototype, 'request').mockResolvedValue(
      reply(true, [
        InternalCoinBean.fromJson({
          Coin: coin,
          SupportMethod: 3,
          FixedRate: '0',
          FixedFee: '0',
          MinAmount: '0',
          MaxAmount: '0',
          QuantityPrecisionDisplay: 2,
          IsRestrictedShow: restricted,
        }),
      ]),
    );

  const title = () => curLanguageData().account.account00050030;

  it.each([
    ['as a route: its title bar, a free currency enables the button', false, 'EUR', false, true],
    ['as a tab: no title bar; a restricted first currency keeps the button off', true, 'USD', true, false],
  ])('%s', async (_n, isTabPage, coin, restricted, enabled) => {
    serve(coin, restricted);
    render(
      <MVAccountFundsTransferPage
        supportMethod={InternalTransferSupportMethod.FiatCurrencyAccount}
        isTabPage={isTabPage}
        host={host()}
      />,
    );
    expect(
      await screen.findByText(`${curLanguageData().account.account00020044} 500.00 ${coin}`),
    ).toBeOnTheScreen();
    expect(screen.queryByText(title()) !== null).toBe(!isTabPage);
    // Without a fee the fee box reads 0.00 and the whole amount arrives.
    fireEvent.changeText(screen.getByTestId('account-funds-amount'), '20');
    expect(await screen.findByText(`20 ${coin}`)).toBeOnTheScreen();
    expect(screen.getByText(`0.00 ${coin}`)).toBeOnTheScreen();
    const button = screen.getByTestId('account-funds-confirm');
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });
});
