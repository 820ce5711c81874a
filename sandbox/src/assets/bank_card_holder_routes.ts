import { jsonBody, query, TEST_CODE, text, unauthorised } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import { rsaDecrypt, type SandboxSessions } from '../security/security_routes';
import type { SandboxRoutes } from '../server/server';
import {
  forgetSandboxUser,
  SEED_USERS,
  seedUserById,
  updateSandboxUser,
  type SeedUser,
} from '../users/seed_users';

const HOLDERS = '/api/qepa/foundation/app/BankCardHolders/';

export const CARD_HOLDER_PATHS = {
  showShipping: `${HOLDERS}GetIsShowShippingButton`,
  submit: `${HOLDERS}SubmitCardOpeningInfo`,
  bindContact: '/api/QEPA/Customer/CustomerBankCard/BankCaredBindingPhoneOrEmail',
  bindCard: '/api/qepa/foundation/app/BankCardInventory/BindCard',
  /**
   * Test control: POST {"userId", "cardLevelId", "lastName"} files an application as submitted now;
   * DELETE forgets every application and binding and puts the binding users back.
   */
  control: '/__sandbox/card-holders',
} as const;

/** How long an application stays under review on the sandbox clock. */
export const HOLDER_REVIEW_MS = 60_000;
/** A last name that makes the review refuse the ID picture. */
export const REJECTED_LAST_NAME = 'Reject';
export const PICTURE_REFUSAL = {
  en: 'The ID picture is blurred; take it again in good light.',
  'zh-CN': '证件照片模糊，请在光线充足处重新拍摄。',
};

type Json = Record<string, unknown>;

const lang = (en: string, zh?: string): Json => (zh === undefined ? { en } : { en, 'zh-CN': zh });
const field = (
  FieldName: string,
  FieldType: string,
  Step: number | undefined,
  Sort: number,
  extra: Json = {},
): Json => ({
  FieldName,
  FieldType,
  ...(Step === undefined ? {} : { Step }),
  Sort,
  Required: true,
  ...extra,
});
const options = (...list: [unknown, string, string?][]) =>
  list.map(([value, en, zh]) => ({ value, en, ...(zh === undefined ? {} : { 'zh-CN': zh }) }));

const ID_TYPES = options(
  ['CN-RIC', 'Resident ID card', '居民身份证'],
  ['HK-HKID', 'Hong Kong ID card', '香港身份证'],
  ['Government-Issued ID Card', 'Government ID card'],
  ['PASSPORT', 'Passport', '护照'],
  ['DLN', 'Driving licence'],
);

/**
 * The cardholder form of the virtual card: every field kind, steps 0, 3 and 99 with the steps between
 * them empty, server-filled values (a gender sent as the number 2 against option texts), texts missing
 * their Chinese or their whole label, and the last name listed first.
 */
const VIRTUAL_HOLDER_FORM: Json[] = [
  field('LastName', 'text', 0, 1, {
    Langs: lang('Last name', '姓'),
    ChannelType: 0,
    FieldValues: { value: 'Li' },
  }),
  field('firstName', 'text', 0, 2, {
    Langs: lang('First name', '名'),
    ChannelType: 0,
    FieldValues: { value: 'Mei' },
  }),
  field('nationality', 'select', 0, 3, { Langs: lang('Nationality', '国籍'), FieldValues: { value: 'HK' } }),
  field('gender', 'select', 0, 4, {
    Langs: lang('Gender', '性别'),
    FieldValues: { value: 2, options: options(['1', 'Male', '男'], ['2', 'Female']) },
  }),
  field('birthday', 'date', 0, 5, { Langs: lang('Date of birth'), FieldValues: { value: '1990-05-01' } }),
  field('mobilePrefix', 'mobile_prefix', 3, 6, {
    Langs: lang('Area code', '区号'),
    FieldValues: { value: '852' },
  }),
  field('mobile', 'text', 3, 7, { Langs: lang('Mobile', '手机号') }),
  field('idType', 'select', 3, 8, { Langs: lang('ID type', '证件类型'), FieldValues: { options: ID_TYPES } }),
  field('nationalId', 'text', 3, 9, {
    Langs: lang('ID number', '证件号码'),
    PlaceholderLangs: lang('As printed'),
  }),
  field('idFrontImage', 'image', 99, 10, { Langs: lang('Front side') }),
  field('idBackImage', 'image', 99, 11, { Langs: lang('Back side') }),
];

/** The physical card's holder form: one step, names of the longer channel. */
const PHYSICAL_HOLDER_FORM: Json[] = [
  field('firstName', 'text', 1, 1, { Langs: lang('First name', '名'), ChannelType: 1 }),
  field('lastName', 'text', 1, 2, { Langs: lang('Last name', '姓'), ChannelType: 1 }),
  field('nationality', 'select', 1, 3, { Langs: lang('Nationality', '国籍') }),
  field('expiryDate', 'date', 1, 4, { Langs: lang('ID expiry date') }),
];

/** The co-branded card: an item without any label and a select typed in capitals (free text for the app). */
const CO_BRANDED_HOLDER_FORM: Json[] = [
  field('FIRSTNAME', 'text', 2, 1, { Langs: lang('First name'), ChannelType: 2 }),
  field('lastName', 'text', 2, 2, { Langs: lang('Last name'), ChannelType: 2 }),
  field('occupation', 'Select', undefined, 3),
];

/** The shipping form of the physical card, its items in different steps; the app shows one page. */
const SHIPPING_FORM: Json[] = [
  field('recipientName', 'text', 1, 1, { Langs: lang('Recipient', '收件人') }),
  field('recipientAreaCode', 'mobile_prefix', 2, 2, {
    Langs: lang('Area code'),
    FieldValues: { value: '44' },
  }),
  field('recipientContact', 'text', 3, 3, { Langs: lang('Contact number', '联系电话') }),
  field('shippingAddress', 'text', 1, 4, { Langs: lang('Address', '地址') }),
  field('postCode', 'text', 1, 5, { Langs: lang('Post code', '邮编') }),
];

export const HOLDER_FORMS: Record<string, Json[]> = {
  'info-v1': VIRTUAL_HOLDER_FORM,
  'info-p1': PHYSICAL_HOLDER_FORM,
  'info-c1': CO_BRANDED_HOLDER_FORM,
};
export const SHIPPING_FORMS: Record<string, Json[]> = { 'info-p1': SHIPPING_FORM };
const LEVEL_INFO: Record<string, string> = { 'lv-v1': 'info-v1', 'lv-p1': 'info-p1', 'lv-c1': 'info-c1' };
const NATIONAL_ID = ['CN-RIC', 'HK-HKID', 'Government-Issued ID Card'];

/** A copy, so that an app's edits of a reply never reach the seeds. */
export const formOf = (forms: Record<string, Json[]>, infoId: string): Json[] | undefined =>
  forms[infoId]?.map((f) => structuredClone(f));

/** The names of the form's fields the answers must fill: a passport has no back side. */
function missingAnswers(form: Json[], info: Json): string[] {
  const passport = text(info.idType) === 'PASSPORT';
  return form
    .map((f) => text(f.FieldName))
    .filter((name) => !(passport && name === 'idBackImage'))
    .filter((name) => text(info[name]).trim() === '');
}

/** Why the answers are refused; none when they hold. */
function answersFault(form: Json[], info: Json): string | undefined {
  const missing = missingAnswers(form, info);
  if (missing.length > 0) return `Missing ${missing.join(', ')}`;
  if ('idType' in info && ![...NATIONAL_ID, 'PASSPORT', 'DLN'].includes(text(info.idType)))
    return 'Unknown ID type';
  if ('nationality' in info && !/^[A-Z]{2}$/.test(text(info.nationality))) return 'Unknown nationality';
  for (const f of form)
    if (
      f.FieldType === 'image' &&
      text(info[text(f.FieldName)]) !== '' &&
      !/^https?:\/\//.test(text(info[text(f.FieldName)]))
    )
      return 'A picture was not uploaded';
  return undefined;
}

interface Application {
  recordId: string;
  infoId: string;
  submittedAt: number;
  rejected: boolean;
  shipping?: Json;
}

/** A seeded physical card sent by post, still to be activated. */
export const UNBOUND_CARD = {
  /** The application of the card user's physical card that arrived unbound and waits to be switched on. */
  recordId: 'app-card-ub',
  cardNo: '4000123456789010',
  cvv: '321',
  expMonth: '08',
  expYear: '2029',
  ownerId: 'u-6006',
} as const;

/** Seeded users missing a contact, for the binding before the cardholder form. */
export const HOLDER_BIND_USER_IDS = ['u-6101', 'u-6102', 'u-6103'];

/**
 * A bind code's refusal for a contact another account holds: the platform's "cannot be bound" codes.
 * None when the contact is free or the request is no bind code.
 */
export function bindCodeRefusal(b: Json): '510060' | '510070' | undefined {
  if (b.IsNew !== true) return undefined;
  const target = text(b.PhoneOrEmail).toLowerCase();
  const taken = (key: 'Phone' | 'Email') =>
    SEED_USERS.some((u) => String(u.info[key] ?? '').toLowerCase() === target && target !== '');
  if (Number(b.BussinessType) === 12 && taken('Phone')) return '510060';
  if (Number(b.BussinessType) === 3 && taken('Email')) return '510070';
  return undefined;
}

/** The cardholder status of the user's application, by record id or else by card product. */
export type HolderStatusLookup = (
  u: SeedUser,
  recordId: string,
  infoId: string,
) =>
  | { CheckCardholderStatus: number; CardholderProcessFailReason: unknown; TypeErrorReason: number }
  | undefined;

/**
 * Card applications: the submitted cardholder and shipping answers, the review on the sandbox clock,
 * the contact binding before the form and the activation of a physical card.
 */
export function registerCardHolderRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  now: () => number,
  acceptsPin: (pin: string) => boolean,
  /** Switches the card of an application on; the card list shows it in use once the issuer is done. */
  activate: (u: SeedUser, recordId: string) => void = () => undefined,
  /** Told when an application's review ends, on the clock of `after`, with the cardholder status it gave. */
  reviewed?: {
    after: (ms: number, run: () => void) => void;
    tell: (u: SeedUser, recordId: string, status: number) => void;
  },
): HolderStatusLookup {
  const applications = new Map<string, Application[]>();
  const bound = new Set<string>();
  let serial = 0;
  const signedIn =
    (run: (u: SeedUser, b: Json, q: URLSearchParams) => unknown) =>
    (req: Parameters<Parameters<SandboxRoutes['add']>[2]>[0], body: string) => {
      const u = sessions.userOf(req);
      return u === undefined ? unauthorised() : run(u, jsonBody(body), query(req));
    };
  const listOf = (u: SeedUser) => {
    const id = String(u.info.userId);
    let list = applications.get(id);
    if (list === undefined) applications.set(id, (list = []));
    return list;
  };

  routes
    .add('DELETE', CARD_HOLDER_PATHS.control, () => {
      applications.clear();
      bound.clear();
      for (const id of HOLDER_BIND_USER_IDS) forgetSandboxUser(id);
      return spotSuccess(true);
    })
    .add('POST', CARD_HOLDER_PATHS.control, (_req, body) => {
      const b = jsonBody(body);
      const infoId = LEVEL_INFO[text(b.cardLevelId)];
      const u = seedUserById(text(b.userId));
      if (infoId === undefined || u === undefined) return spotError('51026', 'Unknown user or card product');
      const app: Application = {
        recordId: `rec-${++serial}`,
        infoId,
        submittedAt: now(),
        rejected: text(b.lastName) === REJECTED_LAST_NAME,
      };
      listOf(u).push(app);
      reviewed?.after(HOLDER_REVIEW_MS, () => {
        const status = lookup(u, app.recordId, app.infoId)?.CheckCardholderStatus;
        if (status !== undefined) reviewed.tell(u, app.recordId, status);
      });
      return spotSuccess(app.recordId);
    })
    .add(
      'GET',
      CARD_HOLDER_PATHS.showShipping,
      signedIn((_u, _b, q) => spotSuccess(SHIPPING_FORMS[q.get('BankCardInfoId') ?? ''] !== undefined)),
    )
    .add(
      'POST',
      CARD_HOLDER_PATHS.submit,
      signedIn((u, b) => {
        const infoId = LEVEL_INFO[text(b.CardLevelId)];
        if (infoId === undefined) return spotError('51026', 'Unknown card product');
        const info = (typeof b.FillInfo === 'object' && b.FillInfo !== null ? b.FillInfo : {}) as Json;
        const list = listOf(u);
        const shippingForm = SHIPPING_FORMS[infoId];
        const isShipping = shippingForm !== undefined && 'shippingAddress' in info;
        const form = isShipping ? shippingForm : HOLDER_FORMS[infoId];
        const fault = answersFault(form, info);
        if (fault !== undefined) return spotError('59009', fault);
        if (isShipping) {
          const app = [...list].reverse().find((a) => a.infoId === infoId);
          if (app === undefined) return spotError('42136', 'No application to ship');
          app.shipping = { ...info };
          return spotSuccess(true);
        }
        const recordId = text(b.BankCardRecordId);
        const again = recordId === '' ? undefined : list.find((a) => a.recordId === recordId);
        const app: Application = again ?? {
          recordId: `rec-${++serial}`,
          infoId,
          submittedAt: 0,
          rejected: false,
        };
        app.submittedAt = now();
        app.rejected = text(info.lastName ?? info.LastName) === REJECTED_LAST_NAME;
        if (again === undefined) list.push(app);
        return spotSuccess(app.recordId);
      }),
    )
    .add(
      'POST',
      CARD_HOLDER_PATHS.bindContact,
      signedIn((u, b) => {
        const isPhone = Number(b.BankCardBindDeviceType) === 1;
        if (text(b.VerifyPhoneCode) !== TEST_CODE) return spotError('51117', 'The phone code is wrong');
        if (text(b.VerifyEmailCode) !== TEST_CODE) return spotError('51118', 'The e-mail code is wrong');
        const change = isPhone
          ? { Phone: text(b.Phone), AreaCode: text(b.AreaCode).replace('+', '') }
          : { Email: text(b.Email) };
        if (Object.values(change)[0] === '') return spotError('41000', 'Contact required');
        updateSandboxUser(String(u.info.userId), { info: change });
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      CARD_HOLDER_PATHS.bindCard,
      signedIn((u, b) => {
        const card = UNBOUND_CARD;
        if (String(u.info.userId) !== card.ownerId || text(b.BankCardAppRecordId) !== card.recordId)
          return spotError('42138', 'Card not found');
        if (bound.has(card.recordId)) return spotError('59016', 'The card is already active');
        let cvv = '';
        let pin = '';
        try {
          cvv = rsaDecrypt(text(b.CVV));
          pin = rsaDecrypt(text(b.Pin));
        } catch {
          return spotError('59024', 'The card details could not be read');
        }
        if (text(b.CardNo) !== card.cardNo) return spotError('59024', 'The card number does not match');
        if (cvv !== card.cvv) return spotError('59024', 'The CVV is wrong');
        if (text(b.ExpMonth) !== card.expMonth || text(b.ExpYear) !== card.expYear)
          return spotError('59024', 'The expiry date is wrong');
        if (!acceptsPin(pin)) return spotError('42018', 'The PIN is too weak');
        bound.add(card.recordId);
        activate(u, card.recordId);
        return spotSuccess(true);
      }),
    );

  const lookup: HolderStatusLookup = (u, recordId, infoId) => {
    const list = applications.get(String(u.info.userId)) ?? [];
    const app =
      recordId !== ''
        ? list.find((a) => a.recordId === recordId)
        : [...list].reverse().find((a) => a.infoId === infoId);
    if (app === undefined) return undefined;
    const reviewed = now() - app.submittedAt >= HOLDER_REVIEW_MS;
    const status = !reviewed ? 2 : app.rejected ? 4 : SHIPPING_FORMS[app.infoId] && !app.shipping ? 5 : 3;
    const reason = status === 4 ? PICTURE_REFUSAL : undefined;
    return {
      CheckCardholderStatus: status,
      CardholderProcessFailReason: reason,
      TypeErrorReason: reason === undefined ? 0 : 1,
    };
  };
  return lookup;
}
