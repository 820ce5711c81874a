import { createCipheriv } from 'node:crypto';
import { act, render, screen } from '@testing-library/react-native';
import { ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import { CardCvvBean } from '@/bean/model/assets/mv_bank_card_beans';
import { securitySettings } from '@/com/config/settings/mv_security_settings';
import { bankCardDataCtrl } from '@/com/manager/request/mv_bank_card_data_controller';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVBankCardCancelIsSupportedProtocol } from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { encryptSer } from '@/com/service/mv_encrypt_service';
import { MVBankCardDetailPage } from './mv_bank_card_detail_page';

const encipher = (plain: string) => {
  const c = createCipheriv('aes-256-ecb', Buffer.from(securitySettings().openerKey, 'utf8'), null);
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('hex');
};
const card = (useStatus: number) =>
  new ZunCardInfoBean().fromJson({
    Id: 'card-1',
    BankCardNumber: '5300********4242',
    CardUseStatus: useStatus,
  });

function cancelReply(supported: boolean | null) {
  const res = new MVResponseData<boolean>();
  res.isSuccess = supported !== null;
  res.data = supported;
  return jest.spyOn(MVBankCardCancelIsSupportedProtocol.prototype, 'request').mockResolvedValue(res);
}

async function open(useStatus: number) {
  const view = render(<MVBankCardDetailPage args={{ cardBean: card(useStatus) }} />);
  await act(async () => {});
  return view;
}

const valueOf = (id: string) => String(screen.getByTestId(`${id}-value`).props.children);

beforeAll(() => encryptSer().ready());
afterEach(() => {
  bankCardDataCtrl().onClearCvv();
  jest.restoreAllMocks();
});

describe('the card detail page', () => {
  it('shows the opened details it found and drops every opened copy when it closes', async () => {
    cancelReply(false);
    const ctrl = bankCardDataCtrl();
    const cleared = jest.fn();
    const owner = {};
    ctrl.cvvListener.addListener(owner, cleared);
    ctrl.cvvMap.set(
      'card-1',
      new CardCvvBean().fromJson({
        CardNo: encipher('5300123456784242'),
        Cvv: encipher('737'),
        ExpirationDate: encipher('7/28'),
      }),
    );
    const view = await open(0);
    expect([
      valueOf('card-detail-number'),
      valueOf('card-detail-expiry'),
      valueOf('card-detail-cvv'),
    ]).toEqual(['5300 1234 5678 4242', '07/28', '737']);
    expect(ctrl.isHasCvv('card-1')).toBe(true);

    view.unmount();
    // The card face behind the page listens for this to show its masks again.
    expect([ctrl.isHasCvv('card-1'), cleared.mock.calls.at(-1)]).toEqual([false, [0]]);
    ctrl.cvvListener.removeListener(owner);
  });

  it.each([
    ['an active card the server can cancel shows the cancel entry', 1, true, true],
    ['an active card the server cannot cancel hides it', 0, false, false],
    ['an active card whose check failed hides it', 0, null, false],
    ['a frozen card hides it whatever the server says', 3, true, false],
  ])('%s', async (_n, useStatus, supported, shown) => {
    const req = cancelReply(supported);
    await open(useStatus);
    expect(req).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('card-detail-cancel') !== null).toBe(shown);
    expect(valueOf('card-detail-cvv')).toBe('***');
  });
});
