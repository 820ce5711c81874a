/*
 * Drives the travel-rule form with a host that logs its visible steps and with the server requests
 * replaced on their prototypes. A test typically builds route arguments, loads the form, acts and
 * compares the log, so a log of one line also proves that no later step ran. Covered are the
 * argument defaults, the form's query, an internal transfer, and the refusals that stop a name, an
 * address, a missing quantity or a picture before anything is sent.
 */
import { TRDynamicFormField } from '@/bean/model/assets/coin/tr_dynamic_forms_fields_bean';
import { BusinessType } from '@/com/enums/mv_core_enums';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVAddInterTradeWithdrawTravelRuleProtocol,
  MVGetTRDynamicFormsFieldsProtocol,
} from '@/com/network/interface/assets/mv_travel_rule_protocols';
import { AccountType, SelectAccountPageMode, WithdrawRecipientType } from '@/com/router/mv_jump_enums';
import {
  MVRecipientInfoProvider,
  recipientArgsOf,
  type MVRecipientInfoHost,
} from './mv_recipient_info_provider';

const reply = <T>(data: T | null, ok = true) => {
  const r = new MVResponseData<T>();
  r.isSuccess = ok;
  r.data = data;
  return r;
};

function host(log: string[]): MVRecipientInfoHost {
  return {
    account: () => 'alice',
    toast: (t) => void log.push(`toast ${t}`),
    chooseImageSource: async () => 0,
    // The first image check replaces this size with `MIN_IMAGE_KB * 1024`, so the PDF is refused
    // for its type and not for its 90,000 bytes.
    pickImage: async () => ({
      fileName: 'a.pdf',
      contentType: 'application/pdf',
      size: 90_000,
      source: { uri: 'x' },
    }),
    // Logs before it answers, so an upload that should not happen shows up as an extra line.
    upload: async () => (log.push('upload'), 'https://f/a.png'),
    prepare: async (photo) => photo,
    refreshAssets: () => undefined,
    openDepositResult: () => void log.push('deposit result'),
    pop: (r) => void log.push(`pop ${String(r)}`),
    loading: () => () => undefined,
    notice: async (t) => void log.push(`notice ${t}`),
    // The dialog closes at once and the confirm callback is not run, so a withdrawal that gets
    // this far logs `confirm` and no `result`.
    confirmPayment: () => {
      log.push('confirm');
      return { close: () => undefined, closed: Promise.resolve() };
    },
    offerApplyAgain: async () => false,
    offerLookAgain: async () => false,
    openResult: () => void log.push('result'),
    openOrder: () => undefined,
    refreshPayInfo: () => undefined,
  };
}

/**
 * The required field arrives filled through `FieldValue`, so the form can be submitted right after
 * loading, with no typing.
 */
const FIELDS = [
  TRDynamicFormField.fromJson({ Type: 'text', Value: 'LegalName', Required: true, FieldValue: 'Ann' }),
];
afterEach(() => jest.restoreAllMocks());

it('reads the route arguments with their defaults, amounts kept as decimal text', () => {
  expect(recipientArgsOf({})).toMatchObject({
    mode: SelectAccountPageMode.recipientAccount,
    accountType: AccountType.sameNameAccount,
    business: BusinessType.withdraw,
    recipientType: undefined,
    withdrawal: { coinAddress: '', applyQuantity: '0.0', amountPrecision: 8 },
  });
  // These 18 digits are more than a double holds: passed through `Number`, the text would come
  // back as 123456789.12345679.
  expect(recipientArgsOf({ applyQuantity: '123456789.123456789' }).withdrawal.applyQuantity).toBe(
    '123456789.123456789',
  );
});

it('asks for the form of the flow: the kinds as numbers, the transfer fields null outside its mode', async () => {
  const load = jest
    .spyOn(MVGetTRDynamicFormsFieldsProtocol.prototype, 'request')
    .mockResolvedValue(reply(FIELDS));
  const args = recipientArgsOf({
    withdrawRecipientType: WithdrawRecipientType.nonCustodialWallet,
    business: BusinessType.recharge,
    mode: SelectAccountPageMode.rechargeAccount,
  });
  const p = new MVRecipientInfoProvider(args, host([]));
  await p.loadForm();
  // `mock.contexts` keeps the `this` of each call, which gives access to the request built inside
  // `loadForm`. The wallet kind gives 2, the account type left out falls back to the same-name
  // account and gives 1, and a recharge sets `isIn`.
  expect((load.mock.contexts[0] as MVGetTRDynamicFormsFieldsProtocol).query).toEqual({
    account: 'alice',
    counterpartyType: 2,
    counterpartyAccountType: 1,
    isIn: true,
    travelRuleTransferType: null,
    benefitAccountId: null,
  });
  expect(p.canSubmit).toBe(true);
});

it('refuses a withdrawal without an address or a quantity: a clear text, no confirmation, nothing sent', async () => {
  jest.spyOn(MVGetTRDynamicFormsFieldsProtocol.prototype, 'request').mockResolvedValue(reply(FIELDS));
  const log: string[] = [];
  // Only the order id is given, so the address is empty and the quantity '0.0'. The form itself is
  // complete, which is why the refusal comes from `_withdraw` as a notice and not from the silent
  // `canSubmit` return.
  const p = new MVRecipientInfoProvider(recipientArgsOf({ transactionId: 'wd-1' }), host(log));
  await p.loadForm();
  await p.onSubmit();
  expect(log).toHaveLength(1);
  expect(log[0]).toMatch(/^notice /);
});

it('an internal transfer pops with the counterparty id; a tap while it runs sends nothing more', async () => {
  jest.spyOn(MVGetTRDynamicFormsFieldsProtocol.prototype, 'request').mockResolvedValue(reply(FIELDS));
  const post = jest
    .spyOn(MVAddInterTradeWithdrawTravelRuleProtocol.prototype, 'request')
    .mockResolvedValue(reply('cp-9'));
  const log: string[] = [];
  const args = recipientArgsOf({ mode: SelectAccountPageMode.internalTransfer, benefitAccountID: 'acc-1' });
  const p = new MVRecipientInfoProvider(args, host(log));
  await p.loadForm();
  // Both calls start before the first has its reply, so the second meets a pending guard; awaiting
  // them one after the other would send two requests.
  await Promise.all([p.onSubmit(), p.onSubmit()]);
  expect(post).toHaveBeenCalledTimes(1);
  // A field's `Value` becomes the key in the body and its text the value, next to the account from
  // the arguments.
  expect((post.mock.contexts[0] as MVAddInterTradeWithdrawTravelRuleProtocol).body).toEqual({
    BenefitAccount: 'acc-1',
    LegalName: 'Ann',
  });
  expect(log).toEqual(['pop cp-9']);
});

it('refuses a picked PDF before any upload', async () => {
  jest
    .spyOn(MVGetTRDynamicFormsFieldsProtocol.prototype, 'request')
    .mockResolvedValue(reply([TRDynamicFormField.fromJson({ Type: 'file', Value: 'docs' })]));
  const log: string[] = [];
  const p = new MVRecipientInfoProvider(recipientArgsOf({}), host(log));
  await p.loadForm();
  await p.onAddImage('docs');
  // One line means the refusal was told and `upload` was not reached.
  expect(log).toHaveLength(1);
  expect(log[0]).toMatch(/^toast /);
});

describe("a counterparty's typed name with a hidden or direction character", () => {
  // The select holds a zero-width space in its key and its option's name on purpose: the check
  // covers typed fields only, so the name alone decides these tests.
  const NAMED = (name: string) => [
    TRDynamicFormField.fromJson({
      Type: 'text',
      Value: 'LastName',
      Required: true,
      FieldValue: name,
      Label: { en: 'Last name', zh: '姓' },
    }),
    TRDynamicFormField.fromJson({
      Type: 'select',
      Value: 'relationship',
      FieldValue: 'x\u200By',
      Option: [{ Lable: 'Fri\u200Bend', Key: 'x\u200By' }],
    }),
  ];
  // Address and quantity are filled in, so the withdrawal is not stopped for lacking either.
  const withdrawal = {
    transactionId: 'wd-1',
    coinAddress: 'TQ7hM2kX9pLwV4sR8nB3cY6dF1gJ5aZ0eU',
    applyQuantity: '100',
  };

  // With two such characters the tip names the first: in the second row the zero-width space
  // stands at index 2, the override at index 4.
  it.each([
    ['a zero-width space', 'Do\u200Be Smith', 'U+200B'],
    ['a right-to-left override', 'Do\u200Be\u202E Smith', 'U+200B'],
    ['an override alone', 'Doe\u202E Smith', 'U+202E'],
    ['a first-strong isolate', '\u2068Doe', 'U+2068'],
  ])('with %s is refused in words under the field, and nothing is sent', async (_w, name, code) => {
    jest.spyOn(MVGetTRDynamicFormsFieldsProtocol.prototype, 'request').mockResolvedValue(reply(NAMED(name)));
    const post = jest.spyOn(MVAddInterTradeWithdrawTravelRuleProtocol.prototype, 'request');
    // The name is checked before `onSubmit` splits by mode, so a withdrawal and an internal
    // transfer must refuse it alike.
    for (const args of [
      recipientArgsOf(withdrawal),
      recipientArgsOf({ mode: SelectAccountPageMode.internalTransfer, benefitAccountID: 'acc-1' }),
    ]) {
      const log: string[] = [];
      const p = new MVRecipientInfoProvider(args, host(log));
      await p.loadForm();
      const [field] = p.fields;
      const tip = p.textTip(field, 'Last name');
      expect(tip).toContain(code);
      expect(tip).toContain('Last name');
      expect(p.canSubmit).toBe(false);
      // `canSubmit` is already false, yet a toast is due: `onSubmit` looks for the hidden
      // character first, and in the other order the tap would end without a word.
      await p.onSubmit();
      expect(log.filter((l) => !l.startsWith('toast '))).toEqual([]);
      expect(log).toHaveLength(1);
      p.dispose();
    }
    expect(post).not.toHaveBeenCalled();
  });

  it('a clean name goes on, and the picked option is not the user typing', async () => {
    jest.spyOn(MVGetTRDynamicFormsFieldsProtocol.prototype, 'request').mockResolvedValue(reply(NAMED('Doe')));
    const log: string[] = [];
    const p = new MVRecipientInfoProvider(recipientArgsOf(withdrawal), host(log));
    await p.loadForm();
    // The second empty tip belongs to the select, whose value does hold a zero-width space.
    expect(p.fields.map((f) => p.textTip(f, 'label'))).toEqual(['', '']);
    expect(p.canSubmit).toBe(true);
    await p.onSubmit();
    expect(log).toEqual(['confirm']);
    p.dispose();
  });
});

// Counting the override, the first address is 35 characters long as well, so its notice has to
// name the character and not just the length. The second is the 34-character address above with
// one letter added.
it.each([
  ['a right-to-left override', 'TQ7hM2kX9pLw\u202EV4sR8nB3cY6dF1gJ5aZ0eV', 'U+202E'],
  ['35 characters on TRC20', 'TQ7hM2kX9pLwV4sR8nB3cY6dF1gJ5aZ0eUA', '35'],
])(
  'a withdrawal whose page arguments carry an address with %s is told, never confirmed',
  async (_w, coinAddress, named) => {
    // The loaded field is complete and clean, so the submission gets as far as the address check.
    jest.spyOn(MVGetTRDynamicFormsFieldsProtocol.prototype, 'request').mockResolvedValue(reply(FIELDS));
    const log: string[] = [];
    // `network` is handed to `addressRefusal` as the protocol, which the length case depends on.
    const args = recipientArgsOf({
      transactionId: 'wd-1',
      coinAddress,
      applyQuantity: '100',
      network: 'TRC20',
    });
    const p = new MVRecipientInfoProvider(args, host(log));
    await p.loadForm();
    await p.onSubmit();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^notice /);
    expect(log[0]).toContain(named);
  },
);
