/*
 * Describes the payout form of each channel and keeps the accounts that users save through it. The
 * app fetches fields and countries for a channel, may look up a bank by card number or read a card
 * picture, and then posts the filled form. Saving checks the post against the same definitions the
 * form was built from, so a changed definition alters both at once. Accounts are written to the
 * list that the fiat order routes read for payouts. Editing and deleting share one ownership
 * check, which the disown control can make fail.
 */
import type { IncomingMessage } from 'node:http';
import { jsonBody, page, query, text, unauthorised } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';
import { channelInfoIdOf } from '../remittance/remittance_seed';
import { fiatStateOf, type FiatPayoutAccount } from './fiat_state';
import { PAYOUT_METHODS } from './fiat_withdraw_routes';
import { readCardPicture } from './card_recognition';

/**
 * The delete path ends in a slash because it is registered as a prefix and the account id follows
 * it; the other paths are registered whole.
 */
export const FIAT_PAYOUT_FORM_PATHS = {
  formFields: '/api/qepa/payment/FBOrders/v2/GetGlobalPayOutMethodParamFilter',
  countries: '/api/qepa/payment/FBOrders/GetReceiverCurrencyCountrys',
  banks: '/api/qepa/payment/LianLianBankCardInfo/GetBankCardList',
  create: '/api/qepa/foundation/app/FiatCurrency/CreateBankAccount',
  update: '/api/qepa/foundation/app/FiatCurrency/UpdateBankAccount',
  delete: '/api/qepa/foundation/app/FiatCurrency/DeleteBankAccount/',
  /**
   * Test control: POST {"id"} hands a listed account to another user (it stays in the list the app holds,
   * as a stale list would); {"id", "back": true} returns it.
   */
  disown: '/__sandbox/fiat/payout/disown',
  cardOcr: '/api/QEPA/Customer/Ocr/BankCard',
} as const;

/**
 * The notYours code also answers an id that does not exist, since the lookup cannot tell the two
 * apart.
 */
export const PAYOUT_REFUSALS = {
  notYours: '59013',
  missingField: '42120',
  unknownChannel: '0023',
  notAnImage: '43020',
  imageTooLarge: '43021',
} as const;

/**
 * Three keys are typed because the save check reads them; the rest of a definition is free-form
 * and goes to the app as it is.
 */
type FieldDef = Record<string, unknown> & { field_name: string; required: boolean; condition?: string };

/**
 * Fields are required unless told otherwise. The extras are spread last, so they can override any
 * default, as required: false does for the e-mail field.
 */
const field = (
  name: string,
  en: string,
  cn: string,
  type: string,
  more: Partial<FieldDef> = {},
): FieldDef => ({
  field_name: name,
  field_name_en: en,
  field_name_cn: cn,
  field_type: type,
  required: true,
  ...more,
});

/**
 * Turns ['1', 'Fixed term'] into { value_id: '1', value: 'Fixed term' }: the id comes first in the
 * pair, the shown text second.
 */
const options = (...pairs: [string, string][]) => pairs.map(([value_id, value]) => ({ value_id, value }));

/** The SEPA form: payee kind with a company-only field, IBAN with the server's own pattern style, dates. */
const SEPA_FORM: FieldDef[] = [
  field('payeeType', 'Payee type', '收款人类型', 'select', {
    fixed_field_value: 'PERSONAL',
    field_validation_arry: options(['PERSONAL', 'Person'], ['COMPANY', 'Company']),
  }),
  field('companyName', 'Company name', '公司名称', '', { condition: 'payeeType=COMPANY', maxlength: 60 }),
  field('receiverFirstName', 'First name', '名', '', {
    input_language_type: 2,
    maxlength: 40,
    condition: 'payeeType=PERSONAL',
    error_tip_en: 'letters only',
    error_tip_cn: '仅限字母',
  }),
  field('receiverLastName', 'Last name', '姓', '', {
    input_language_type: 2,
    maxlength: 40,
    condition: 'payeeType=PERSONAL',
  }),
  field('receiverIbanNumber', 'IBAN', 'IBAN', '', {
    regex: '/^[A-Z]{2}[0-9]{2}[A-Z0-9]{11,30}\\$',
    minlength: 15,
    maxlength: 34,
    input_language_type: 4,
    error_tip_en: 'not a valid IBAN',
    error_tip_cn: 'IBAN 格式不正确',
  }),
  // Written for another engine: ours cannot compile an inline flag, so the field goes unchecked.
  field('receiverSwift', 'SWIFT code', 'SWIFT 代码', '', {
    required: false,
    regex: '(?i)^[a-z]{6}',
    maxlength: 11,
  }),
  field('receiverEmail', 'E-mail', '邮箱', '', { required: false, maxlength: 80 }),
  field('receiverPhone_AreaCode', 'Area code', '区号', 'mobile_prefix', {
    required: false,
    fixed_field_value: '49',
  }),
  field('receiverPhone', 'Phone', '电话', '', { required: false, maxlength: 15 }),
  field('dateOfBirth', 'Date of birth', '出生日期', 'dateOfBirth'),
  field('senderIdExpireDate', 'ID valid until', '证件有效期', 'expiryDate'),
  field('IdValidityType', 'Validity', '有效期类型', 'select', {
    fixed_field_value: '1',
    field_validation_arry: options(['1', 'Fixed term'], ['2', 'Long-term']),
  }),
];

/** The CNY card form: a name in Chinese, the card number that finds its bank, and the bank. */
const CNY_CARD_FORM: FieldDef[] = [
  field('receiverName', 'Account holder', '开户人', '', {
    input_language_type: 1,
    maxlength: 20,
    error_tip_en: 'Chinese only',
    error_tip_cn: '仅限中文',
  }),
  field('receiverBankAccountNumber', 'Card number', '银行卡号', '', {
    minlength: 16,
    maxlength: 19,
    is_show_bank_name: true,
  }),
  field('receiverBankName', 'Bank', '开户银行', 'select'),
];

/**
 * None of these fields has a condition or is optional, so a save through this channel needs all
 * three.
 */
const SWIFT_FORM: FieldDef[] = [
  field('receiverFirstName', 'First name', '名', '', { input_language_type: 2, maxlength: 40 }),
  field('receiverLastName', 'Last name', '姓', '', { input_language_type: 2, maxlength: 40 }),
  field('receiverBankAccountNumber', 'Account number', '账号', '', { minlength: 6, maxlength: 20 }),
];

/**
 * Keyed by ChannelConfigId. A channel needs an entry here as well as in PAYOUT_METHODS: without
 * one its form is empty and saving to it is refused as an unknown channel.
 */
const FORMS: Readonly<Record<string, FieldDef[]>> = {
  'ch-sepa': SEPA_FORM,
  'ch-bank-cn': CNY_CARD_FORM,
  'ch-swift': SWIFT_FORM,
};

/**
 * Each channel marks one country as its default, which need not be the first: DE is second for
 * ch-sepa.
 */
const COUNTRIES: Readonly<Record<string, { CurrencyCountry: string; IsDefault: boolean }[]>> = {
  'ch-sepa': [
    { CurrencyCountry: 'FR', IsDefault: false },
    { CurrencyCountry: 'DE', IsDefault: true },
  ],
  'ch-bank-cn': [{ CurrencyCountry: 'CN', IsDefault: true }],
  'ch-swift': [{ CurrencyCountry: 'US', IsDefault: true }],
};

/**
 * The one name fills both name keys, and the name search looks at BankCardName.
 */
const bank = (code: string, name: string, prefix: string) => ({
  BankCardCode: code,
  BankCardName: name,
  BankName: name,
  BankCardNoPrefix: prefix,
  CreationTime: '2026-01-05T08:00:00Z',
});

/** Overlapping prefixes on purpose (6222 and 622202); enough branches to need a second page. */
export const CNY_BANKS = [
  bank('ICBC', '工商银行', '6222'),
  bank('ICBC-BJ', '工商银行北京分行', '622202'),
  bank('ABC', '农业银行', '6228'),
  bank('BOC', '中国银行', '6217'),
  ...Array.from({ length: 22 }, (_, i) =>
    bank(`CCB-${i + 1}`, `建设银行 ${i + 1}`, `6236${String(i).padStart(2, '0')}`),
  ),
];

/**
 * Matches in both directions, so a number still being typed finds its candidates. 62 fits each
 * prefix that begins with 62, 622202 followed by more digits fits both 6222 and 622202, and 6228
 * does not fit 6222.
 */
const fits = (number: string, prefix: string) => number.startsWith(prefix) || prefix.startsWith(number);

/** Which definitions a body must fill: the required ones whose condition holds. */
function missingField(defs: FieldDef[], body: Record<string, unknown>): string | undefined {
  // Stops at the first gap in form order, so a reply names one field at a time. The test is for
  // presence only; lengths and patterns are not looked at here.
  for (const d of defs) {
    if (!d.required) continue;
    const c = d.condition ?? '';
    // A condition reads as field=value. With payeeType set to PERSONAL, companyName is skipped and
    // both receiver names are demanded; with COMPANY it is the other way round. IdValidityType=1
    // is exempt from this test, so a required field carrying it is demanded whatever the body
    // says.
    if (c !== '' && c !== 'IdValidityType=1') {
      const [name, value] = c.split('=');
      if (text(body[name ?? '']) !== value) continue;
    }
    // Blanks count as empty, so a field holding only spaces is reported as missing.
    if (text(body[d.field_name]).trim() === '') return d.field_name;
  }
  return undefined;
}

/** The payout form per channel and country, the CNY bank list, and saving, editing and deleting accounts. */
export function registerFiatPayoutFormRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
): SandboxRoutes {
  const state = fiatStateOf(sessions);
  /** Accounts handed to another user by the control. */
  const disowned = new Set<string>();
  // Wraps a handler so that it runs only for a found session, with the user id as a string and the
  // body already parsed.
  const signedIn =
    (reply: (userId: string, body: Record<string, unknown>, req: IncomingMessage) => unknown) =>
    (req: IncomingMessage, body: string) => {
      const user = sessions.userOf(req);
      return user === undefined ? unauthorised() : reply(String(user.info.userId), jsonBody(body), req);
    };
  // The ownership check for edits and deletes. A disowned id is treated as absent although the
  // account stays in the state's list, which is why the app can still see it and then be refused.
  const own = (userId: string, id: string): FiatPayoutAccount | undefined =>
    disowned.has(id) ? undefined : state.userOf(userId).accounts.find((a) => a.Id === id);
  // Creates or replaces an account from one form post. All checks come before the first change, so
  // a refused save leaves the list as it was.
  const save = (userId: string, b: Record<string, unknown>, update: boolean) => {
    const channel = text(b.ChannelConfigId);
    // Channel and currency have to match the same method; a known channel with a currency it does
    // not offer is refused.
    const method = PAYOUT_METHODS.find(
      (m) => m.ChannelConfigId === channel && m.Currency === text(b.Currency),
    );
    const defs = FORMS[channel];
    if (method === undefined || defs === undefined)
      return spotError(PAYOUT_REFUSALS.unknownChannel, 'Unknown payout channel');
    const id = text(b.ID);
    // For a create the posted ID is ignored and a new one is issued below.
    const existing = update ? own(userId, id) : undefined;
    if (update && existing === undefined)
      return spotError(PAYOUT_REFUSALS.notYours, 'This payout account belongs to another user');
    const missing = missingField(defs, b);
    if (missing !== undefined) return spotError(PAYOUT_REFUSALS.missingField, `${missing} is required`);
    // The forms name the number differently: ch-sepa sends an IBAN, the other two an account
    // number. The IBAN wins if both are filled.
    const number = text(b.receiverIbanNumber) || text(b.receiverBankAccountNumber);
    // The first non-empty name wins: company, then first and last name, then the single
    // receiverName of the CNY card form. The trim matters, because two empty parts would otherwise
    // leave a lone space and hide receiverName.
    const name =
      text(b.companyName) ||
      `${text(b.receiverFirstName)} ${text(b.receiverLastName)}`.trim() ||
      text(b.receiverName);
    // Built anew from the post and the method. An edit keeps only the old Id and Select; the other
    // fields are replaced, so one left out of the post is not carried over, and IsDisableChannel
    // goes back to false.
    const account: FiatPayoutAccount = {
      Id: existing?.Id ?? state.nextNumber(`pa-${userId}-`),
      Coin: text(b.Currency),
      CoinID: text(b.CoinID),
      ChannelConfigId: channel,
      ChannelInfoConfigId: channelInfoIdOf(channel, text(b.Currency)),
      ChannelNameCN: method.ChannelNameCN,
      ChannelNameEN: method.ChannelNameEN,
      PayMethod: method.PayMethod,
      BeneficiaryName: name,
      BeneficiaryFullBankAccount: number,
      BeneficiaryBankName: text(b.receiverBankName) || 'Sandbox Savings',
      BeneficiaryCountry: text(b.CurrencyCountry),
      CurrencyCountry: text(b.CurrencyCountry),
      ReceiverInfoJson: text(b.ReceiverInfoJson),
      IsDisableChannel: false,
      Select: existing?.Select ?? false,
    };
    // Changed in place, so this has to be the array the state itself holds.
    const list = state.userOf(userId).accounts;
    // An edited account keeps its position, while a new one goes to the front.
    if (existing) list.splice(list.indexOf(existing), 1, account);
    else list.unshift(account);
    return spotSuccess(true);
  };
  return routes
    .add(
      'POST',
      FIAT_PAYOUT_FORM_PATHS.formFields,
      signedIn((_, b) => {
        // The channel may arrive under either key, with channelConfigId preferred. An unknown one
        // gets an empty field list, not a refusal.
        const channel = text(b.channelConfigId) || text(b.PaymentMethod);
        return spotSuccess(FORMS[channel] ?? []);
      }),
    )
    .add(
      'POST',
      FIAT_PAYOUT_FORM_PATHS.countries,
      signedIn((_, b) => spotSuccess(COUNTRIES[text(b.ChannelConfigId)] ?? [])),
    )
    .add(
      'GET',
      FIAT_PAYOUT_FORM_PATHS.banks,
      signedIn((_, __, req) => {
        const q = query(req);
        // Card numbers are often typed in groups, so 6222 02 is compared as 622202.
        const number = (q.get('BankCardNo') ?? '').replace(/\s+/g, '');
        const name = q.get('BankCardName') ?? '';
        // Number and name narrow the list together, and an empty one is no filter. Paging comes
        // after the filter.
        const found = CNY_BANKS.filter(
          (b) =>
            (number === '' || fits(number, b.BankCardNoPrefix)) &&
            (name === '' || b.BankCardName.includes(name)),
        );
        return spotSuccess(page(found, q.get('PageIndex'), q.get('PageSize')));
      }),
    )
    .add(
      'POST',
      FIAT_PAYOUT_FORM_PATHS.create,
      signedIn((userId, b) => save(userId, b, false)),
    )
    .add(
      'PUT',
      FIAT_PAYOUT_FORM_PATHS.update,
      signedIn((userId, b) => save(userId, b, true)),
    )
    .addPrefix(
      'DELETE',
      FIAT_PAYOUT_FORM_PATHS.delete,
      signedIn((userId, _, req) => {
        // The id is the last path segment, decoded because the app may have escaped it. The base
        // address is there only so that URL accepts a relative path; taking pathname drops any
        // query.
        const id = decodeURIComponent(
          new URL(req.url ?? '/', 'http://sandbox.local').pathname.split('/').pop() ?? '',
        );
        const account = own(userId, id);
        if (account === undefined)
          return spotError(PAYOUT_REFUSALS.notYours, 'This payout account belongs to another user');
        const list = state.userOf(userId).accounts;
        // The account was just found in this user's list, so indexOf cannot return -1, which would
        // make splice remove the last entry instead.
        list.splice(list.indexOf(account), 1);
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      FIAT_PAYOUT_FORM_PATHS.cardOcr,
      signedIn((_, b) => {
        // The reader sorts the picture into kinds. Too large and not an image are refusals, and a
        // number is a full reading.
        const reading = readCardPicture(text(b.imageBase64));
        if (reading.kind === 'too-large')
          return spotError(PAYOUT_REFUSALS.imageTooLarge, 'The picture is larger than 4 MB');
        if (reading.kind === 'not-an-image')
          return spotError(PAYOUT_REFUSALS.notAnImage, 'The upload is not a picture');
        // Any other kind is a picture without a readable number. It still succeeds, with the
        // fields blank, so the app can tell it from a bad upload.
        const cardNumber = reading.kind === 'number' ? reading.cardNumber : '';
        return spotSuccess({
          BankName: cardNumber === '' ? '' : 'Sandbox Bank',
          CardNumber: cardNumber,
          IssueDate: '',
          ExpireDate: cardNumber === '' ? '' : '12/30',
          Type: cardNumber === '' ? '' : 'DC',
        });
      }),
    )
    .add('POST', FIAT_PAYOUT_FORM_PATHS.disown, (_, body) => {
      const b = jsonBody(body);
      // Only a literal true gives the account back; any other value, or none, disowns it. The id
      // is not checked against the accounts, and it stays disowned until a call returns it.
      if (b.back === true) disowned.delete(text(b.id));
      else disowned.add(text(b.id));
      return spotSuccess(true);
    });
}
