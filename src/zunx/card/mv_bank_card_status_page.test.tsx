/*
 * Drives the card status page through its outcomes, with the status request, the back navigation
 * and the resubmit sheet replaced by spies. The cases pin three rules: only a rejection asks the
 * server, the reason reaches the resubmit sheet for reason type 1 but not for 2, and closing that
 * sheet closes the page too. The pop count and the sheet spy are shared but set anew before each
 * case, so no case depends on an earlier one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVCardHolderStatusBean } from '@/bean/model/assets/mv_bank_card_beans';
import { CardStatusType } from '@/com/enums/mv_core_enums';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVCardholderStatusProtocol } from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBankCardStatusPage } from './mv_bank_card_status_page';

const ARGS = {
  cardInfoId: 'info-1',
  cardLevelId: 'lv-1',
  isPhysicalCard: true,
  bankCardAppRecordId: 'app-1',
};

/**
 * Stubs the request on the prototype, so the instance the page creates for itself is caught too.
 * Without a reply the response is unsuccessful and carries null data. The returned spy lets a case
 * count the calls.
 */
function holderReply(reply?: { reason: string; typeErrorReason: number }) {
  const res = new MVResponseData<MVCardHolderStatusBean>();
  res.isSuccess = reply !== undefined;
  res.data = reply
    ? new MVCardHolderStatusBean().fromJson({
        CheckCardholderStatus: 4,
        CardholderProcessFailReason: reply.reason,
        TypeErrorReason: reply.typeErrorReason,
      })
    : null;
  return jest.spyOn(MVCardholderStatusProtocol.prototype, 'request').mockResolvedValue(res);
}

let pops: number;
let sheet: jest.SpyInstance;
beforeEach(() => {
  pops = 0;
  jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => void pops++);
  sheet = jest.spyOn(MVRouterCfg, 'onJumpBankCardHolderInfoMergePage').mockResolvedValue(null);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A missing status is sent as null, which the page reads as no outcome.
 */
const show = (status?: CardStatusType) =>
  render(<MVBankCardStatusPage args={{ ...ARGS, cardStatusType: status ?? null }} />);
const textOf = (id: string) => String(screen.getByTestId(id).props.children);

describe('the card status page', () => {
  it.each([
    [CardStatusType.PENDING, '申请中', '银行卡申请中，通常需要 1–3 分钟，请耐心等待。', '银行卡申请中'],
    [CardStatusType.APPROVED, '审核通过', '开卡信息已通过审核', '开卡信息已审核通过'],
  ])('%s shows its texts and only the back button, asking nothing', (status, message, explanation, title) => {
    // Stubbed only to prove that it stays uncalled for these two outcomes.
    const req = holderReply();
    show(status);
    expect([textOf('card-status-message'), textOf('card-status-explanation')]).toEqual([
      message,
      explanation,
    ]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('card-status-icon')).toBeTruthy();
    expect(screen.queryByTestId('card-status-resubmit')).toBeNull();
    expect(req).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('返回'));
    expect(pops).toBe(1);
  });

  it('without an outcome shows empty texts, no icon and only the back button', () => {
    show();
    expect([textOf('card-status-message'), textOf('card-status-explanation')]).toEqual(['', '']);
    expect(screen.queryByTestId('card-status-icon')).toBeNull();
    expect(screen.queryByTestId('card-status-resubmit')).toBeNull();
    expect(screen.getByTestId('card-status-back')).toBeTruthy();
  });

  it.each([
    [
      'a refused document image passes the reason on',
      { reason: 'Photo unreadable', typeErrorReason: 1 },
      'Photo unreadable',
      'Photo unreadable',
    ],
    [
      'another refusal passes an empty reason',
      { reason: 'Name mismatch', typeErrorReason: 2 },
      'Name mismatch',
      '',
    ],
    ['a failed request leaves everything empty', undefined, '', ''],
  ])('rejected: %s to the resubmit sheet', async (_, reply, explanation, typeErrorReason) => {
    const req = holderReply(reply);
    show(CardStatusType.REJECTED);
    // The button appears only after loading ends, so waiting for it also waits until the reply has
    // been applied.
    expect(await screen.findByTestId('card-status-resubmit')).toBeTruthy();
    expect(req).toHaveBeenCalledTimes(1);
    expect(textOf('card-status-message')).toBe('申请不通过');
    expect(textOf('card-status-explanation')).toBe(explanation);
    expect(screen.getByTestId('card-status-explanation').props.numberOfLines).toBe(5);

    fireEvent.press(screen.getByText('重新提交资料'));
    expect(sheet).toHaveBeenCalledWith(expect.any(Function), 'info-1', 'lv-1', true, {
      bankCardAppRecordId: 'app-1',
      typeErrorReason,
    });
    // Opening the sheet must leave the page in place; the pop is expected only once the callback
    // handed to the sheet runs.
    expect(pops).toBe(0);
    // Closing the sheet without sending anything closes the status page as well.
    act(() => (sheet.mock.calls[0][0] as (r?: unknown) => void)(undefined));
    expect(pops).toBe(1);
  });

  it('sends the card product and application record of the route', async () => {
    const req = holderReply({ reason: 'x', typeErrorReason: 0 });
    let sent: MVCardholderStatusProtocol | undefined;
    // A regular function and not an arrow, because the protocol instance arrives as this and its
    // two ids are read from there afterwards.
    req.mockImplementation(function (this: MVCardholderStatusProtocol) {
      sent = this;
      return Promise.resolve(new MVResponseData());
    });
    show(CardStatusType.REJECTED);
    await screen.findByTestId('card-status-resubmit');
    expect([sent?.bankCardInfoId, sent?.bankCardAppRecordId]).toEqual(['info-1', 'app-1']);
  });
});
