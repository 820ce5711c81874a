/*
 * Pins how a payout account is masked and named for display, by feeding small JSON maps through
 * fromJson and reading the getters. Limits and flags are checked for how they treat wrongly typed
 * values.
 */
import { FiatWithdrawAddressBean } from './mv_fiat_withdraw_address_bean';

const account = (json: Record<string, unknown>) => new FiatWithdrawAddressBean().fromJson(json);

describe('a payout account as lists show it', () => {
  // Four and five characters straddle the masking limit: '1234' stays whole, while '12345' keeps
  // its last four. The server's '****9' wins over the full number and is not masked again.
  it.each([
    ['a number of 4 characters whole', { BeneficiaryFullBankAccount: '1234' }, '1234'],
    ['a number of 5 characters masked', { BeneficiaryFullBankAccount: '12345' }, '****2345'],
    ['an IBAN masked', { ReceiverInfoJson: '{"receiverIbanNumber":"DE89370400440532013000"}' }, '****3000'],
    [
      'the server form unchanged',
      { BeneficiaryBankAccount: '****9', BeneficiaryFullBankAccount: '123456' },
      '****9',
    ],
    ['the bank name without numbers', { BeneficiaryBankName: 'Bank' }, 'Bank'],
    ['nothing at all', {}, ''],
  ])('shows %s', (_name, json, shown) => {
    expect(account(json).displayBankAccount).toBe(shown);
  });

  it('prefers the full number when unmasked', () => {
    expect(
      account({ BeneficiaryBankAccount: '****9', BeneficiaryFullBankAccount: '123456' })
        .displayFullBankAccount,
    ).toBe('123456');
  });

  // The company rows show that the payee type is compared without regard to case, and that an
  // empty company name falls through to BeneficiaryName.
  it.each([
    [
      'a company by its name',
      { BeneficiaryName: 'B', ReceiverInfoJson: { payeeType: 'Company', companyName: 'Acme' } },
      'Acme',
    ],
    [
      'a company without a name as a person',
      { BeneficiaryName: 'B', ReceiverInfoJson: { payeeType: 'COMPANY' } },
      'B',
    ],
    [
      'last name first',
      { ReceiverInfoJson: { receiverFirstName: 'Ann', receiverLastName: 'Lee' } },
      'Lee Ann',
    ],
    ['a first name alone', { ReceiverInfoJson: { receiverFirstName: 'Ann' } }, 'Ann'],
    ['an unwrapped receiver', { ReceiverInfoJson: { ReceiverInfoJson: { receiverLastName: 'Wu' } } }, 'Wu'],
    ['receiver text that is no JSON', { ReceiverInfoJson: '{oops' }, ''],
  ])('names %s', (_name, json, name) => {
    expect(account(json).displayBeneficiaryName).toBe(name);
  });

  it('reads wrong-typed limits and flags', () => {
    const a = account({ MinPayoutAmount: '12.5', MaxPayoutAmount: true, IsDisableChannel: 'true' });
    // true is no amount, so it gives '0', and the text 'true' does not count as the boolean true.
    expect([a.minPayoutAmount, a.maxPayoutAmount, a.isDisableChannel]).toEqual(['12.5', '0', false]);
    expect(new FiatWithdrawAddressBean().toJson().ChannelNameEN).toBeNull();
  });
});
