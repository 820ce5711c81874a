/*
 * Answers the sandbox's global-account requests: application state, opening fee and promo codes,
 * identity data, currency forms, file uploads and activation, plus controls that let a test set
 * the state directly. The handlers work on one shared account store, so a payment, a confirmed
 * form or a test control shows up in the next read. Reading the fee plan leaves a snapshot that
 * the payment later compares with the current plan. Fee money is moved on the spot exchange handed
 * in. Activation here wraps the handler registered earlier under the same path and still passes
 * some currencies on to it.
 */
import type { IncomingMessage } from 'node:http';
import { Decimal } from 'decimal.js';
import { FormFields } from '../futures/form_fields';
import { multipartFiles } from '../login/login_pages_routes';
import { jsonBody, text, unauthorised } from '../main_road/http_parts';
import type { SandboxSpotExchange } from '../main_road/spot_exchange';
import { spotError, spotRefusal, spotSuccess } from '../server/replies';
import { paymentVerificationRefusal } from '../security/pay_verification';
import type { SandboxSessions } from '../security/security_routes';
import { SandboxRaw, type SandboxRoutes } from '../server/server';
import { seedUserById } from '../users/seed_users';
import { BALANCE_ROUTE_PATHS, GLOBAL_FEE_PLAN } from './fiat_global_balance_routes';
import { APP_STATE, globalAccountsOf, type GlobalFeePlanChange } from './global_account_state';
import { CHANNEL_FORM, COIN_FORMS, visibleRequiredMissing } from './global_account_forms';

/**
 * The activate path has to stay the same text as the one in the plain activation routes, because
 * that handler is looked up and replaced by it. The uploads path is a prefix: file addresses are
 * built from it, and activation checks file answers against it.
 */
export const GLOBAL_ACCOUNT_PATHS = {
  pay: '/api/qepa/assets/webapi/GlobalAccountCostRecord/Pay',
  couponCheck: '/api/qepa/assets/webapi/CouponVoucher/Check/Check',
  coinForm: '/api/QEPA/Assets/GlobalAccount/GetAttachmentAndAccountDynamicForms',
  coinFormValue: '/api/QEPA/Assets/GlobalAccount/GetAttachmentAndAccountDynamicFormValue',
  activate: '/api/QEPA/Assets/GlobalAccount/CreateAttachmentAndAccount',
  channelForm: '/api/QEPA/foundation/app/GlobalAccountProcess/GetChannelAttachmentDynamicFormsFields',
  pushChannelForm: '/api/QEPA/foundation/app/GlobalAccountProcess/CreateUserChannelAttachment',
  applicationData: '/api/QEPA/Customer/Web/CustomerCertSumsub/GetingApplicationData',
  uploadAttachment: '/api/QEPA/Customer/Web/PersonalCenter/UploadAttahment',
  aggregateInfo: '/api/QEPA/Customer/Customer/GetCustomerAggregateInfo',
  uploads: '/__sandbox/global-account/files/',
  /** Test control: POST {"userId", "State", "PaymentStatus"} sets a user's application; GET ?userId= reads the account. */
  state: '/__sandbox/global-account/state',
  /**
   * Test control: POST {"CertificationFee"?, "FirstFee"?, "AfterMonthFee"?} changes the fee plan's figures
   * (decimal text); DELETE (or DELETE /__sandbox/global-money) puts the plan back. A payment made after the
   * plan changed since the user's last read of it is refused with 49021.
   */
  feePlan: '/__sandbox/global-account/fee-plan',
} as const;

/**
 * Some reasons share a code: an unknown and an expired promo code both give 56001, and a wrong
 * first-fee flag and a changed plan both give 49021. Only the message tells these apart.
 */
export const GLOBAL_REFUSALS = {
  paid: '51071',
  firstFlag: '49021',
  short: '40006',
  couponExpired: '56001',
  couponUnknown: '56001',
  formMissing: '42120',
  noFile: '50012',
  fileSize: '43021',
  fileSmall: '41000',
  fileKind: '43020',
  notDeclined: '51386',
  /** The plan changed after the user's last read of it: the payment names no fee. */
  planChanged: '49021',
} as const;

/** Promo codes of the opening: a discount each, and one that has expired. */
export const GLOBAL_COUPONS: Readonly<Record<string, { discount: string; expired?: boolean }>> = {
  WELCOME10: { discount: '10' },
  HALFOFF: { discount: '14.95' },
  SPRING24: { discount: '5', expired: true },
};

/**
 * Upload sizes are measured in units of 1024 bytes, so the limits of 50 and 5120 are 51200 and
 * 5242880 bytes.
 */
const KB = 1024;
/**
 * Leading bytes by which an upload is recognised. The keys are also used as the file extension and
 * to choose the content type, so a new kind needs a key that works for both.
 */
const MAGIC: Readonly<Record<string, readonly number[]>> = {
  jpg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47],
  pdf: [0x25, 0x50, 0x44, 0x46],
};
/**
 * Judges a file by its first bytes, not by its name or declared type. A file shorter than a
 * signature reads undefined at the missing index, which equals no number, so it simply does not
 * match.
 */
const kindOf = (bytes: Buffer): string | undefined =>
  Object.entries(MAGIC).find(([, m]) => m.every((b, i) => bytes[i] === b))?.[0];

/**
 * The global account: the application and its fee, the identity record behind the personal-data
 * confirmation, the currency opening forms with their saved answers, uploads and submission. Registered after
 * the balances and the plain activation, whose answers for the same paths these replace.
 */
export function registerGlobalAccountRoutes(
  routes: SandboxRoutes,
  sessions: SandboxSessions,
  exchange: SandboxSpotExchange,
): SandboxRoutes {
  // The store is held per sessions object, so the activation and money routes given the same
  // sessions work on the same records.
  const accounts = globalAccountsOf(sessions);
  // Fetched before the chain below replaces this path. Looked up afterwards it would be the new
  // handler, which would then call itself when it falls back.
  const plainActivate = routes.find('POST', GLOBAL_ACCOUNT_PATHS.activate);
  // Puts the session check in front of a handler, so the reply runs only for a logged-in user. It
  // hands over the user id as text, which is how the account records are keyed, and the raw bytes,
  // which the upload needs.
  const signedIn =
    (reply: (userId: string, b: Record<string, unknown>, req: IncomingMessage, raw: Buffer) => unknown) =>
    (req: IncomingMessage, body: string, raw: Buffer) => {
      const user = sessions.userOf(req);
      return user === undefined ? unauthorised() : reply(String(user.info.userId), jsonBody(body), req, raw);
    };
  // The account name from the seed, or an empty string for an id that is not seeded. Promo code
  // checks and activations must name this account in their body.
  const accountOf = (userId: string) => String(seedUserById(userId)?.info.Account ?? '');
  // Nothing here removes an entry, which is why the size can serve as the source of the next id.
  const uploads = new Map<string, Buffer>();
  return routes
    .replace(
      'POST',
      BALANCE_ROUTE_PATHS.globalState,
      signedIn((userId) => spotSuccess(accounts.stateJson(userId))),
    )
    .replace(
      'POST',
      BALANCE_ROUTE_PATHS.globalFeePlan,
      signedIn((userId) => {
        // This snapshot is what a later payment is compared with. Without it a changed plan would
        // go unnoticed, since a user with no snapshot is not refused.
        accounts.sawPlan(userId);
        return spotSuccess({ ...accounts.plan(), IsRefund: true, RefundFee: '120' });
      }),
    )
    .add(
      'POST',
      GLOBAL_ACCOUNT_PATHS.couponCheck,
      signedIn((userId, b) => {
        // The body's UserId is compared with the login's account name, not with the session's user
        // id.
        if (text(b.UserId) !== accountOf(userId))
          return spotError('59013', 'UserId does not match the login');
        // Trimmed and upper-cased just as in the payment, so " welcome10 " finds WELCOME10 in both
        // places.
        const coupon = GLOBAL_COUPONS[text(b.CouponCode).trim().toUpperCase()];
        if (coupon === undefined)
          return spotError(GLOBAL_REFUSALS.couponUnknown, 'This promo code does not exist');
        if (coupon.expired) return spotError(GLOBAL_REFUSALS.couponExpired, 'This promo code has expired');
        // The app gets a number here, while the table keeps decimal text so that the payment can
        // subtract 14.95 exactly.
        return spotSuccess({ DiscountAmount: Number(coupon.discount) });
      }),
    )
    .add(
      'POST',
      GLOBAL_ACCOUNT_PATHS.pay,
      signedIn((userId, b, req) => {
        // All refusals come before the first money move, starting with the verification, so a
        // failed payment leaves balance and record as they were.
        const refusal = paymentVerificationRefusal(sessions, req, b, {
          pin: 'TradePassword',
          codes: ['GoogleCode', 'PhoneVerifyCode', 'EmailVerifyCode'],
        });
        if (refusal) return refusal;
        const r = accounts.of(userId);
        // An expired account may pay even with PaymentStatus 2, because that status can stem from
        // an earlier payment.
        const renewal = r.State === APP_STATE.expired;
        if (r.PaymentStatus === 2 && !renewal)
          return spotError(GLOBAL_REFUSALS.paid, 'The opening fee is paid');
        // A strict comparison with a boolean: an expired account must send false, any other must
        // send true. A missing flag or the text "true" is refused in both cases.
        if (b.IsFirstFee !== !renewal)
          return spotError(
            GLOBAL_REFUSALS.firstFlag,
            renewal ? 'This account pays its renewal' : 'This account pays its first fee',
          );
        // Charged the plan of now, which the payment does not name: a plan changed since the user's last
        // read of it is refused rather than charged.
        if (accounts.planChangedSince(userId))
          return spotError(GLOBAL_REFUSALS.planChanged, 'The fee has changed');
        // An empty code means no discount. A code that is given but unknown or expired stops the
        // payment instead of charging the full fee.
        const code = text(b.CouponCode).trim().toUpperCase();
        const coupon = code === '' ? undefined : GLOBAL_COUPONS[code];
        if (code !== '' && (coupon === undefined || coupon.expired))
          return spotError(GLOBAL_REFUSALS.couponExpired, 'This promo code cannot be used');
        // Held at zero so that a large discount cannot turn the fee into a credit: a fee of 12
        // with HALFOFF would be 12 - 14.95 = -2.95 and becomes 0.
        const fee = Decimal.max(0, accounts.feeOf(userId).minus(coupon?.discount ?? 0));
        const coin = GLOBAL_FEE_PLAN.NewCoinName;
        if (new Decimal(exchange.balance(userId, coin).available).lt(fee))
          return spotError(GLOBAL_REFUSALS.short, 'Insufficient balance');
        // A zero fee makes neither the freeze nor the payOut move, yet the payment is still
        // recorded below with amount 0.
        if (fee.gt(0)) exchange.withdrawMove(userId, coin, 'freeze', fee);
        if (fee.gt(0)) exchange.withdrawMove(userId, coin, 'payOut', fee);
        r.payments.push({ amount: fee.toFixed(), coin, isFirstFee: b.IsFirstFee === true, coupon: code });
        r.PaymentStatus = 2;
        r.GlobalAccountCostRecordNo = accounts.nextNumber('GA');
        // Must come after the fee is worked out, because feeOf picks the renewal price by the
        // expired state. A first payment leaves State alone; only a renewal reopens the account.
        if (renewal) r.State = APP_STATE.opened;
        return spotSuccess(accounts.stateJson(userId));
      }),
    )
    .add('GET', GLOBAL_ACCOUNT_PATHS.applicationData, (req) => {
      const user = sessions.userOf(req);
      if (user === undefined) return unauthorised();
      const r = accounts.of(String(user.info.userId));
      // The request holds only a path, and URL needs a base to parse it; the host given here is
      // not contacted.
      const asked = new URL(req.url ?? '/', 'http://sandbox').searchParams.get('applicationID');
      // A missing parameter is null, which never equals the record's text, so it is refused like
      // another user's application id.
      if (asked !== r.ApplicationID) return spotError('51026', 'No such application');
      return spotSuccess(r.applicant);
    })
    .add(
      'POST',
      GLOBAL_ACCOUNT_PATHS.channelForm,
      signedIn(() => spotSuccess(CHANNEL_FORM)),
    )
    .add(
      'POST',
      GLOBAL_ACCOUNT_PATHS.pushChannelForm,
      signedIn((userId, b) => {
        // The required fields come from the form definition, so a change there changes this check
        // too. Blanks count as missing, and the message names all missing fields at once.
        const missing = CHANNEL_FORM.filter((f) => f.Required && text(b[f.Value]).trim() === '');
        if (missing.length > 0)
          return spotError(GLOBAL_REFUSALS.formMissing, `Missing: ${missing.map((f) => f.Value).join(',')}`);
        const country = CHANNEL_FORM.find((f) => f.Value === 'IdvCountryCode');
        // Compared strictly with the option keys, so a value that is not exactly one of them is
        // refused.
        if (!country?.Option.some((o) => o.Key === b.IdvCountryCode))
          return spotError('41000', 'IdvCountryCode must be an option key');
        const r = accounts.of(userId);
        // Replaces the earlier data as a whole instead of merging. The whitelist in the money
        // routes takes its holder name from here.
        r.attachment = { ...b };
        // Only a first or a declined application goes to review. Sending the data again while
        // pending, expired or open leaves the state as it is.
        if (r.State === APP_STATE.declined || r.State === APP_STATE.notApplied) r.State = APP_STATE.pending;
        return spotSuccess(true);
      }),
    )
    .add(
      'POST',
      GLOBAL_ACCOUNT_PATHS.coinForm,
      signedIn((_userId, b) => spotSuccess(COIN_FORMS[text(b.Currency)] ?? [])),
    )
    .add(
      'POST',
      GLOBAL_ACCOUNT_PATHS.coinFormValue,
      signedIn((userId, b) => {
        // Empty until an activation with a form has succeeded; then the parsed answers go back out
        // as JSON text, the shape activation takes them in.
        const saved = accounts.of(userId).savedValues.get(text(b.Currency));
        return spotSuccess(saved === undefined ? {} : { JsonInfo: JSON.stringify(saved) });
      }),
    )
    .add('GET', GLOBAL_ACCOUNT_PATHS.aggregateInfo, (req) => {
      const user = sessions.userOf(req);
      if (user === undefined) return unauthorised();
      return spotSuccess({ Account: String(user.info.Account ?? ''), Email: String(user.info.Email ?? '') });
    })
    .add(
      'POST',
      GLOBAL_ACCOUNT_PATHS.uploadAttachment,
      signedIn((_userId, _b, req, raw) => {
        // The field name says what the client claims to send: Image1 for a picture, Pdf1 for a
        // PDF. Other parts are ignored, and an empty file counts as none.
        const file = multipartFiles(req, raw).find((f) => f.name === 'Image1' || f.name === 'Pdf1');
        if (file === undefined || file.bytes.length === 0)
          return spotError(GLOBAL_REFUSALS.noFile, 'File required');
        // Not rounded, so the limits are exact: 51199 bytes is just under 50 and refused, 51200
        // passes, and 5242880 bytes is the largest size accepted.
        const size = file.bytes.length / KB;
        if (size < 50) return spotError(GLOBAL_REFUSALS.fileSmall, 'File size must be 50 KB–5 MB');
        if (size > 5120) return spotError(GLOBAL_REFUSALS.fileSize, 'File size must be 50 KB–5 MB');
        const kind = kindOf(file.bytes);
        const isPdf = file.name === 'Pdf1';
        // Content and field must agree: a PDF sent as Image1 is refused, and so is a PNG sent as
        // Pdf1.
        if (kind === undefined || (kind === 'pdf') !== isPdf)
          return spotError(GLOBAL_REFUSALS.fileKind, 'Only JPG, PNG and PDF files');
        if (isPdf && FormFields.of(req, raw).text('FileType') !== '6') return spotError('43020', 'FileType');
        const id = `att-${uploads.size + 1}`;
        uploads.set(id, file.bytes);
        const path = `${GLOBAL_ACCOUNT_PATHS.uploads}${id}.${kind}`;
        // The extension jpg needs its own case because the registered type is image/jpeg; png fits
        // as it is.
        const type = kind === 'pdf' ? 'application/pdf' : `image/${kind === 'jpg' ? 'jpeg' : kind}`;
        // Each upload gets its own route, which answers from the bytes it closes over.
        routes.add('GET', path, () => new SandboxRaw(file.bytes, type));
        // Built from the Host header so that the address works for the client however it reached
        // the sandbox.
        return spotSuccess({ FileUrl: `http://${req.headers.host ?? '127.0.0.1'}${path}`, AttachId: id });
      }),
    )
    .replace('POST', GLOBAL_ACCOUNT_PATHS.activate, (req, body, raw) => {
      const user = sessions.userOf(req);
      if (user === undefined) return unauthorised();
      const userId = String(user.info.userId);
      const b = jsonBody(body);
      const form = COIN_FORMS[text(b.Currency)];
      // This is the stored channel itself, so the change at the end lasts. The fallback below also
      // covers a currency the user has no channel for and the codes 51366 and 51365, the two that
      // plain activation accepts.
      const channel = accounts.of(userId).channels.find((c) => c.Code === text(b.Currency));
      // A currency without a form is activated at once, as before.
      if (
        form === undefined ||
        channel === undefined ||
        plainActivate === undefined ||
        ['51366', '51365'].includes(channel.StatusCode)
      )
        return plainActivate?.(req, body, raw);
      if (text(b.Account) !== accountOf(userId))
        return spotError('59013', 'Account does not match the login');
      let values: Record<string, unknown>;
      try {
        values = JSON.parse(text(b.JsonInfo)) as Record<string, unknown>;
      } catch {
        return spotError('41000', 'JsonInfo must be JSON text');
      }
      // A successful submission sets 51360, which is not in this list, so sending the same form
      // twice is refused the second time.
      if (!['51362', '51363', '51364'].includes(channel.StatusCode))
        return spotRefusal('51013', '该币种当前无法激活', 'Currency cannot be activated now');
      const missing = visibleRequiredMissing(form, values);
      if (missing.length > 0) return spotError(GLOBAL_REFUSALS.formMissing, `Missing: ${missing.join(',')}`);
      // File answers are addresses returned by the upload route. A blank one passes here, since
      // required answers were checked in the step before.
      const files = form.filter((f) => f.Type === 'file').map((f) => text(values[f.Name]));
      if (files.some((url) => url !== '' && !url.includes(GLOBAL_ACCOUNT_PATHS.uploads)))
        return spotError('50012', 'Files must be uploaded here');
      // Stored only once all checks have passed, so a refused form does not overwrite earlier
      // answers.
      accounts.of(userId).savedValues.set(channel.Code, values);
      // VAStatus 3 is not yet enough to withdraw: the money routes require 1.
      Object.assign(channel, { VAStatus: 3, StatusCode: '51360', ErrorMsg: '' });
      return spotSuccess(null);
    })
    .add('POST', GLOBAL_ACCOUNT_PATHS.state, (_req, body) => {
      const b = jsonBody(body);
      const r = accounts.of(text(b.userId));
      // Only numbers are taken over; a State sent as text is ignored without an error, and the
      // reply shows the value that stands.
      if (typeof b.State === 'number') r.State = b.State;
      if (typeof b.PaymentStatus === 'number') r.PaymentStatus = b.PaymentStatus;
      return spotSuccess(accounts.stateJson(text(b.userId)));
    })
    .add('POST', GLOBAL_ACCOUNT_PATHS.feePlan, (_req, body) => {
      const b = jsonBody(body);
      // Figures that are not text are skipped. The rest is laid over earlier changes, so sending
      // FirstFee alone keeps a CertificationFee changed before.
      const change: GlobalFeePlanChange = {};
      for (const k of ['CertificationFee', 'FirstFee', 'AfterMonthFee'] as const)
        if (typeof b[k] === 'string') change[k] = b[k];
      accounts.changePlan(change);
      return spotSuccess(accounts.plan());
    })
    .add('DELETE', GLOBAL_ACCOUNT_PATHS.feePlan, () => {
      accounts.restorePlan();
      return spotSuccess(true);
    })
    .add('GET', GLOBAL_ACCOUNT_PATHS.state, (req) => {
      const userId = new URL(req.url ?? '/', 'http://sandbox').searchParams.get('userId') ?? '';
      const r = accounts.of(userId);
      // The map of saved answers is turned into an object because JSON would write a Map as {}.
      // The attachment becomes null because an undefined field would vanish from the reply.
      return spotSuccess({
        ...accounts.stateJson(userId),
        payments: r.payments,
        attachment: r.attachment ?? null,
        channels: r.channels,
        savedValues: Object.fromEntries(r.savedValues),
        feeCoinBalance: exchange.balance(userId, GLOBAL_FEE_PLAN.NewCoinName).available,
      });
    });
}
