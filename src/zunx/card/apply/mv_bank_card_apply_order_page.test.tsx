/*
 * Renders the card order page against stubbed data sources and checks its pay bar and shipping
 * section. Each test first calls serve to replace the shared host and source methods, then open to
 * mount the page and let the stubbed replies arrive. That order matters, because the page starts
 * loading as soon as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { bankCardLang } from '@/bean/language/mv_lang';
import {
  BankCardFormBean,
  MVBankCardSceneTypeBean,
  MVCardLevelDetailBean,
} from '@/bean/model/assets/mv_bank_card_beans';
import { appApplyOrderHost, appCardDetailSource } from '../control/mv_card_apply_host';
import { MVBankCardApplyOrderPage } from './mv_bank_card_apply_order_page';

/**
 * The two fees are what the total is checked against: 49 + 9.99 = 58.99.
 */
const physical = new MVCardLevelDetailBean().fromJson({
  Id: 'lv-p1',
  OpenCardFee: '49',
  ShippingFee: '9.99',
  BankCardInfo: { Id: 'info-p1', CardMode: 2 },
});
const field = (name: string, value: string, type = 'text') =>
  new BankCardFormBean().fromJson({ FieldName: name, FieldType: type, FieldValues: { value } });

/**
 * Stubs every source the tests rely on and returns the spy of the shipping question, so a test can
 * check whether it was asked. That question is answered with true here, so a missing section must
 * have another cause.
 */
function serve(detail: MVCardLevelDetailBean | undefined) {
  jest.spyOn(appApplyOrderHost, 'refreshBanCountries').mockImplementation(() => undefined);
  jest.spyOn(appCardDetailSource, 'detail').mockResolvedValue(detail);
  const asked = jest.spyOn(appCardDetailSource, 'showShipping').mockResolvedValue(true);
  jest
    .spyOn(appCardDetailSource, 'forms')
    .mockResolvedValue([
      field('recipientName', 'Ann Lee'),
      field('recipientAreaCode', '852', 'select'),
      field('recipientContact', '51234567'),
      field('shippingAddress', '1 Harbour Road'),
    ]);
  jest.spyOn(appCardDetailSource, 'scenes').mockResolvedValue(new MVBankCardSceneTypeBean());
  return { asked };
}

async function open(typeEnum: string) {
  render(<MVBankCardApplyOrderPage args={{ typeEnum, cardLevelId: 'lv-p1', cardInfoId: 'info-p1' }} />);
  // The empty async act lets the already resolved promises run and their state updates render, so
  // the assertions see the loaded page.
  await act(async () => {});
}

const textOf = (id: string) => String(screen.getByTestId(id).props.children);

// The spies sit on shared module objects, so they must be removed or one test's replies would leak
// into the next.
afterEach(() => jest.restoreAllMocks());

describe('the card order page', () => {
  it('without a detail the pay bar reads "--" with no breakdown and no shipping section', async () => {
    serve(undefined);
    await open('CardTypeEnum.physical');
    expect(textOf('card-order-total')).toBe(`${bankCardLang().bankcard_20003004}-- USDT`);
    expect(screen.queryByTestId('card-order-breakdown')).toBeNull();
    expect(screen.queryByTestId('card-order-shipping')).toBeNull();
  });

  it('a physical card shows its total and a closed shipping box; opened, the contact has no "+" for a choice field', async () => {
    serve(physical);
    await open('CardTypeEnum.physical');
    expect(textOf('card-order-total')).toBe(`${bankCardLang().bankcard_20003004}58.99 USDT`);
    expect(screen.getByTestId('card-order-shipping')).toBeTruthy();
    expect(screen.queryByTestId('card-order-shipping-summary')).toBeNull();
    fireEvent.press(screen.getByTestId('card-order-shipping-toggle'));
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    // getByText matches the full string, so this also proves that no area code precedes the
    // number; a shown code would read "+852 51234567".
    expect(screen.getByText('51234567')).toBeTruthy();
    expect(screen.getByText('1 Harbour Road')).toBeTruthy();
  });

  it('a virtual card never asks the shipping question nor shows the section', async () => {
    // The detail served is still the physical one with its shipping fee, so typeEnum in the page
    // arguments is the one thing that makes this card virtual.
    const { asked } = serve(physical);
    await open('CardTypeEnum.virtual');
    expect(asked).not.toHaveBeenCalled();
    expect(screen.queryByTestId('card-order-shipping')).toBeNull();
  });
});
