/*
 * Renders the currency sheet, the record detail, the notice page and the loading area with their
 * data sources replaced by spies, then checks what a user would see. Each test arranges its spies
 * before rendering, because the views may ask for data as soon as they mount. Empty async act
 * calls let the mocked promises settle before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { commonLang, toastLang } from '@/bean/language/mv_lang';
import { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { QrCodePayRecordBean } from '@/bean/model/mv_pay_qr_code_bean';
import { PaySupport, QrPayType } from '@/bean/model/qr/mv_qr_pay_kinds';
import { paymentDataCtrl } from '@/com/manager/request/mv_payment_data_controller';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVScanPaymentDetailProtocol } from '@/com/network/interface/qr/mv_qr_protocols';
import { MVDialogScope } from '@/view/dialog/mv_sheet_dialog';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVPaymentRecordDetailPage } from './mv_payment_record_pages';
import { MVReceiptNoticePage } from './mv_receipt_notice_page';
import { ReceiptQrLoading } from './view/mv_receipt_qr_view';
import { SupportCoinSelectDialog } from './view/mv_support_coin_select_dialog';

const coin = (c: string, method: number) => InternalCoinBean.fromJson({ Coin: c, SupportMethod: method });
/**
 * The keys equal the name of the wallet being asked for, which is how the mocked loader below
 * finds its list.
 */
const LISTS: Record<string, InternalCoinBean[]> = {
  coin: ['USDT', 'USDC', 'BTC'].map((c) => coin(c, 1)),
  fait: ['EUR', 'USD'].map((c) => coin(c, 3)),
};

// Some spies sit on shared targets, such as a protocol's prototype and the toast class, so one
// left in place would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the currency sheet', () => {
  // Mounts the sheet inside a dialog scope whose close is a mock, and returns that mock with the
  // log of wallets loaded.
  function sheet(support: PaySupport, isShowAmount: boolean) {
    const loads: string[] = [];
    const data = paymentDataCtrl();
    // The comma expression first logs the wallet's name, then answers with its list, so loads
    // holds the order as well as the number of requests.
    jest
      .spyOn(data, 'onGetCoinInfoData')
      .mockImplementation(async (_c, s) => (loads.push(s.name), LISTS[s.name] ?? []));
    jest.spyOn(data, 'onGetAccountAmountData').mockResolvedValue();
    // Only EUR in the fiat wallet has 12; a balance asked for under the wrong wallet would come
    // back as 0 and fail the check.
    jest
      .spyOn(data, 'getAccountAmount')
      .mockImplementation((s, c) => (s === PaySupport.fait && c === 'EUR' ? '12' : '0'));
    const close = jest.fn();
    render(
      <MVDialogScope close={close}>
        <SupportCoinSelectDialog support={support} isShowAmount={isShowAmount} />
      </MVDialogScope>,
    );
    return { loads, close };
  }

  it('opens on the fiat tab for a fiat wallet, loads the other tab only when shown, and returns the tab wallet', async () => {
    const { loads, close } = sheet(PaySupport.fait, true);
    // Settles the mocked list request, so the rows have replaced the loading indicator before they
    // are looked up.
    await act(async () => undefined);
    expect(loads).toEqual(['fait']);
    expect(screen.getByTestId('support-coin-balance-EUR')).toHaveTextContent(/: 12\.0$/);
    fireEvent.press(screen.getByTestId('support-coin-tab-coin'));
    await act(async () => undefined);
    expect(loads).toEqual(['fait', 'coin']);
    // Going back to a tab that has already loaded must not add a third entry to the log.
    fireEvent.press(screen.getByTestId('support-coin-tab-fait'));
    await act(async () => undefined);
    expect(loads).toEqual(['fait', 'coin']);
    fireEvent.press(screen.getByTestId('support-coin-row-EUR'));
    // The pair carries the wallet of the open tab and the very bean of the tapped row, here the
    // first fiat one, EUR.
    expect(close).toHaveBeenCalledWith([PaySupport.fait, LISTS.fait[0]]);
  });

  // Neither wallet has a tab: indexOf gives -1, which is raised to 0, the crypto tab.
  it.each([PaySupport.def, PaySupport.global])(
    'opened with %s it shows the crypto wallet; the search ignores case',
    async (s) => {
      sheet(s, false);
      await act(async () => undefined);
      // Lower-case "usd" keeps USDT and USDC in list order and drops BTC.
      fireEvent.changeText(screen.getByTestId('support-coin-search'), 'usd');
      expect(screen.getAllByTestId(/^support-coin-row-/).map((r) => r.props.testID)).toEqual([
        'support-coin-row-USDT',
        'support-coin-row-USDC',
      ]);
      expect(screen.queryByTestId('support-coin-balance-USDT')).toBeNull();
    },
  );
});

describe('the record detail', () => {
  // Success and data are set separately, so a reply can succeed and still carry no record.
  const answer = (isSuccess: boolean, data: QrCodePayRecordBean | null) => {
    const r = new MVResponseData<QrCodePayRecordBean | null>();
    r.isSuccess = isSuccess;
    r.data = data;
    return r;
  };

  it.each([
    ['a failed request', answer(false, null)],
    ['a reply without a record', answer(true, null)],
  ])('%s shows the retry, and a tap loads again', async (_n, first) => {
    const rec = QrCodePayRecordBean.fromJson({
      Id: 'r-1',
      PayType: 1,
      TransferSupportMethod: 1,
      Amount: '3',
      Coin: 'USDT',
    });
    // The answers are queued: the first load gets the bad reply and the second gets the record, so
    // the amount can only appear after the retry.
    const request = jest
      .spyOn(MVScanPaymentDetailProtocol.prototype, 'request')
      .mockResolvedValueOnce(first)
      .mockResolvedValueOnce(answer(true, rec));
    render(<MVPaymentRecordDetailPage args={{ qrPayType: QrPayType.receipt, orderId: 'r-1' }} />);
    // Lets one animation frame pass inside act, so that work scheduled for it has run before the
    // retry text is looked up.
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    });
    expect(screen.getByText(commonLang().refresh000003)).toBeTruthy();
    fireEvent.press(screen.getByText(commonLang().refresh000003));
    await act(async () => undefined);
    expect(request).toHaveBeenCalledTimes(2);
    // The record's Amount "3" must show with a plus sign, two decimals and its currency.
    expect(screen.getByTestId('payment-detail-amount')).toHaveTextContent('+3.00 USDT');
  });
});

describe('the notice page', () => {
  it('numbers its rules 1 to 7, and a link without an address shows the failure toast', async () => {
    const protocol = jest.spyOn(commonDataCtrl(), 'requestProtocol').mockResolvedValue('');
    const toast = jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
    render(<MVReceiptNoticePage />);
    // Reads the text of each number label in screen order, so a missing, extra or misplaced rule
    // fails.
    expect(screen.getAllByTestId(/^receipt-notice-rule-/).map((r) => r.props.children)).toEqual([
      '1.',
      '2.',
      '3.',
      '4.',
      '5.',
      '6.',
      '7.',
    ]);
    fireEvent.press(screen.getByTestId('receipt-notice-agreement'));
    await act(async () => undefined);
    // Checks the second argument of the first call, the options object.
    expect(protocol.mock.calls[0]?.[1]).toEqual({ needDialog: true });
    expect(toast).toHaveBeenCalledWith(toastLang().toast00000051);
  });
});

it('names the code area while a code is fetched, as a screen reader asks of a progress bar', () => {
  render(<ReceiptQrLoading size={200} />);
  expect(screen.getByTestId('receipt-qr-loading')).toHaveAccessibleName(commonLang().refresh000008);
});
