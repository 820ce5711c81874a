/*
 * Checks how a card's use status becomes the colour, texts and action of its display state, and
 * how the later holder reply fills the sub text. The holder request is replaced by a spy in each
 * case, because building a model for a card under application sends it from the constructor. The
 * last cases cover when that request goes out and which card face is picked.
 */
import { ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import { MVCardHolderStatusBean } from '@/bean/model/assets/mv_bank_card_beans';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVCardholderStatusProtocol } from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { BankCardStateModel, cardStateModelOf } from './mv_bank_card_state_model';

/**
 * Base ids come first, so a case can add its status or replace an id through json.
 */
const card = (json: Record<string, unknown>) =>
  new ZunCardInfoBean().fromJson({
    Id: 'c',
    BankCardAppRecordId: 'app-1',
    BankCardInfoId: 'info-1',
    ...json,
  });

/**
 * An undefined status stands for a failed request: no success and null data, on which the model
 * returns early and leaves its texts alone. The spy sits on the prototype because the model
 * creates the protocol object itself.
 */
function holderReply(status: number | undefined, failReason = '') {
  const res = new MVResponseData<MVCardHolderStatusBean>();
  res.isSuccess = status !== undefined;
  res.data =
    status === undefined
      ? null
      : new MVCardHolderStatusBean().fromJson({
          CheckCardholderStatus: status,
          CardholderProcessFailReason: failReason,
        });
  return jest.spyOn(MVCardholderStatusProtocol.prototype, 'request').mockResolvedValue(res);
}

afterEach(() => jest.restoreAllMocks());

describe('BankCardStateModel', () => {
  // Statuses 0 and 1 have no title but do get a status text. Status 2 matches no case, so the
  // initial red and empty texts remain. The last row is status 1 too, yet being unbound gives it a
  // title, and that title keeps the "in use" text from replacing it.
  it.each([
    // use status, extra -> colour, title, status text, action text, action
    [1, {}, 'theme', '', '已激活', '', 0],
    [0, {}, 'theme', '', '已激活', '', 0],
    [3, {}, 'danger_red', '已冻结', '已冻结', '已冻结', 0],
    [5, {}, 'danger_red', '已注销', '已注销', '已注销', 0],
    [6, {}, 'warning_yellow', '资料填写', '资料填写', '提交资料', 4],
    [7, {}, 'danger_red', '资料驳回', '资料驳回', '重新提交资料', 1],
    [9, {}, 'warning_yellow', '申请中', '申请中', '申请中', 3],
    [2, {}, 'red', '', '', '', 0],
    [
      1,
      { BankCardInfo: { CardMode: 2 }, CardSource: 2, PhysicalCardStatus: 5 },
      'warning_yellow',
      '待激活',
      '待激活',
      '激活卡片',
      2,
    ],
  ])('use status %s %j', (status, extra, colour, title, text, action, type) => {
    holderReply(undefined);
    const m = new BankCardStateModel(card({ CardUseStatus: status, ...extra }));
    expect([m.stateColorKey, m.titleText, m.statusText, m.actionText, m.actionType]).toEqual([
      colour,
      title,
      text,
      action,
      type,
    ]);
  });

  // A reason given by the server replaces the status text except while pending: status 2 keeps its
  // waiting text although a reason came along, while status 4 shows "Photo unreadable".
  it.each([
    [3, '', '开卡信息已通过审核'],
    [2, 'ignored while pending', '申请中，通常需要1-3分钟，请耐心等待'],
    [4, '', ''],
    [4, 'Photo unreadable', 'Photo unreadable'],
    [6, '', ''],
    [1, '', ''],
    [5, 'Address missing', 'Address missing'],
  ])('holder status %s with reason "%s" gives the sub text "%s"', async (status, reason, sub) => {
    const request = holderReply(status, reason);
    const m = new BankCardStateModel(card({ CardUseStatus: 9 }));
    // The constructor does not expose its request, so the test waits on the promise the spy
    // returned and then gives the model's continuation another turn.
    await request.mock.results[0].value;
    await Promise.resolve();
    expect([m.isHolderStatusLoaded, m.subText, m.holderStatus?.checkCardholderStatus]).toEqual([
      true,
      sub,
      status,
    ]);
  });

  it('asks for the holder state only for cards under application, once per card object', () => {
    const request = holderReply(undefined);
    new BankCardStateModel(card({ CardUseStatus: 1 }));
    new BankCardStateModel(card({ CardUseStatus: 3 }));
    expect(request).not.toHaveBeenCalled();
    const c = card({ CardUseStatus: 6 });
    // Both lookups pass the same object, which is the key of the kept model. A second card object
    // with equal fields would get its own model and its own request.
    expect(cardStateModelOf(c)).toBe(cardStateModelOf(c));
    expect(request).toHaveBeenCalledTimes(1);
  });

  // The second face has an image address but rebate type 1, so the address is ignored and the
  // built-in virtual face is used.
  it('takes the level face for rebate types 2 and 3, else the built-in face of the card type', () => {
    holderReply(undefined);
    const face = (json: Record<string, unknown>) => new BankCardStateModel(card(json)).cardBgImg;
    expect([
      face({ BankCardLevel: { CardRebateType: 2, AssetCardImageUrl: 'https://img/x.png' } }),
      face({ BankCardLevel: { CardRebateType: 1, AssetCardImageUrl: 'https://img/x.png' } }),
      face({ BankCardInfo: { CardMode: 2 } }),
    ]).toEqual([
      'https://img/x.png',
      'assets/mv/images/card/icon_hor_virtual_card_bg.png',
      'assets/mv/images/card/icon_hor_physical_card_bg.png',
    ]);
  });
});
