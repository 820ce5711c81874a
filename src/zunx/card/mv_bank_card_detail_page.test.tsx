/*
 * Drives the card detail page with the shared card controller and real card beans, while the
 * cancel request, the toast and the jump to the cancel page are mocked. One test plants enciphered
 * details in the controller's cvvMap, reads them opened off the screen, then closes the page and
 * sees them dropped. The table test leaves that map empty and follows the cancel entry from the
 * server's answer to the cancel page, a toast or no entry at all.
 */
import { createCipheriv } from 'node:crypto';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { bankCardLang } from '@/bean/language/mv_lang';
import { ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import { CardCvvBean } from '@/bean/model/assets/mv_bank_card_beans';
import { securitySettings } from '@/com/config/settings/mv_security_settings';
import { bankCardDataCtrl } from '@/com/manager/request/mv_bank_card_data_controller';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVBankCardCancelIsSupportedProtocol } from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { encryptSer } from '@/com/service/mv_encrypt_service';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVBankCardDetailPage } from './mv_bank_card_detail_page';

/**
 * Builds the hex text that a detail field arrives as. AES-256 needs a 32-byte key, so openerKey
 * has to be 32 bytes in UTF-8; ECB takes no IV, hence the null.
 */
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

/**
 * A null stands for a failed check: isSuccess turns false and data stays null. Both true and false
 * give a successful reply that carries the answer.
 */
function cancelReply(supported: boolean | null) {
  const res = new MVResponseData<boolean>();
  res.isSuccess = supported !== null;
  res.data = supported;
  return jest.spyOn(MVBankCardCancelIsSupportedProtocol.prototype, 'request').mockResolvedValue(res);
}

async function open(useStatus: number) {
  const view = render(<MVBankCardDetailPage args={{ cardBean: card(useStatus) }} />);
  // The empty async act lets the mocked reply resolve and its state update render before a test
  // looks at the screen.
  await act(async () => {});
  return view;
}

const valueOf = (id: string) => String(screen.getByTestId(`${id}-value`).props.children);

beforeAll(() => encryptSer().ready());
afterEach(() => {
  // The controller outlives a single test, so details left in it would replace the masks the next
  // test expects.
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
    // The listener hangs on the shared controller, so it is taken off with the same owner object
    // it was added with.
    ctrl.cvvListener.removeListener(owner);
  });

  it.each([
    ['an active card the server can cancel opens the cancel page', 1, true, 'page'],
    ['an active card the server cannot cancel says so', 0, false, bankCardLang().bankcard_20003053],
    ['a frozen card says it is frozen, whatever the server says', 3, true, bankCardLang().bankcard_00000196],
    ['an applying card says it cannot be cancelled', 9, true, bankCardLang().bankcard_20003053],
    ['an active card whose check failed offers no cancel', 0, null, undefined],
  ])('%s', async (_n, useStatus, supported, outcome) => {
    const req = cancelReply(supported);
    const toast = jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue(undefined);
    const jump = jest.spyOn(MVRouterCfg, 'onJumpBankCardCancelPage').mockResolvedValue(undefined);
    await open(useStatus);
    expect(req).toHaveBeenCalledTimes(1);
    expect(valueOf('card-detail-cvv')).toBe('***');
    // A failed check leaves no entry to press, so the case ends once its absence is proved.
    if (outcome === undefined) {
      expect(screen.queryByTestId('card-detail-cancel')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('card-detail-cancel'));
    expect([toast.mock.calls, jump.mock.calls.length]).toEqual(
      outcome === 'page' ? [[], 1] : [[[outcome]], 0],
    );
  });
});
