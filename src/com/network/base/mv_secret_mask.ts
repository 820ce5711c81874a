import { SECRET_MASK } from '@/bean/model/mv_http_base_model';
import { isJsonMap, MVJsonParse } from '@/com/utils/mv_json_parse';

/** What every masked value reads as, in logs and in the models' debug texts alike. */
export { SECRET_MASK };

/** Keys compared without case, "-" or "_": "anti-code", "AntiCode" and "anti_code" are one key. */
const SECRET_KEYS = new Set([
  'token',
  'refreshtoken',
  'accesstoken',
  'anticode',
  'uniquecode',
  'sign',
  'signature',
  'password',
  'pwd',
  'pin',
  'paypin',
  'securitypin',
  'phonecode',
  'emailcode',
  'phoneverifycode',
  'emailverifycode',
  'googlecode',
  'smscode',
  'whatsappcode',
  'verifycode',
  'verificationcode',
  'validatecode',
  'authcode',
  'authorizecode',
  'otp',
  'otpcode',
  'cvv',
  'cvv2',
  // A card's expiry, enciphered or not: the app holds the key that opens it.
  'expirationdate',
  'expirydate',
  'cardexpirydate',
  'cvc',
  'securitycode',
  'secret',
  'googlesecret',
  'secretkey',
  'key',
  'iv',
  'keyiv',
  'aeskey',
  'privatekey',
  'mnemonic',
  'rawnonce',
  'nonce',
  'qrtext',
  'qrcontent',
  // The codes and password the money requests send.
  'phoneverifycode',
  'emailverifycode',
  'googleverifycode',
  'tradepassword',
  // Personal data: bank and identity numbers, postal addresses.
  'iban',
  'bic',
  'swift',
  'swiftcode',
  'idno',
  'idnumber',
  'idcard',
  'idcardno',
  'idcardnumber',
  'documentno',
  'documentnumber',
  'passportno',
  'passportnumber',
  'certno',
  'certnum',
  'birthday',
  'certfacadeimg',
  'certbackimg',
  'certandpersonimg',
  'receiverbankaccountnumber',
  'imagebase64',
  'certificateno',
  'certificatenumber',
  'street',
  'streetaddress',
  'postaladdress',
  'postaddress',
  'homeaddress',
  'residentialaddress',
  'billingaddress',
  'shippingaddress',
  'postcode',
  'postalcode',
  'zipcode',
]);

/** Card numbers: masked but for their last four digits, which is how the user tells cards apart. */
const CARD_NUMBER_KEYS = new Set(['cardno', 'cardnumber', 'bankcardno', 'bankcardnumber', 'pan', 'cardpan']);

const norm = (key: string): string => key.toLowerCase().replace(/[-_\s]/g, '');

/**
 * True for a key whose value must never be logged or captured: the listed secrets and personal data,
 * every "S-" sign header, and families that only ever hold them (any "...token", "...password"/"...pwd",
 * "...secret", "...verifycode", address lines, card numbers).
 */
export function isSecretKey(key: string): boolean {
  const k = norm(key);
  if (SECRET_KEYS.has(k)) return true;
  if (/^s-/i.test(key.trim())) return true;
  return (
    k.endsWith('token') ||
    k.includes('password') ||
    k.endsWith('pwd') ||
    k.endsWith('pin') ||
    k.endsWith('secret') ||
    k.endsWith('aeskey') ||
    k.endsWith('privatekey') ||
    k.endsWith('verifycode') ||
    k.startsWith('addressline') ||
    CARD_NUMBER_KEYS.has(k)
  );
}

/** A card number's masked form: its last four digits kept, nothing else. */
function maskCardNumber(value: unknown): string {
  const digits = (typeof value === 'string' || typeof value === 'number' ? String(value) : '').replace(
    /\D/g,
    '',
  );
  return digits.length > 4 ? `${SECRET_MASK}${digits.slice(-4)}` : SECRET_MASK;
}

/** The logged form of a secret or personal value. */
const maskedValue = (key: string, value: unknown): string =>
  CARD_NUMBER_KEYS.has(norm(key)) ? maskCardNumber(value) : SECRET_MASK;

/**
 * A text under "code" is a one-time code (a log-in's "Codes" entries, a code check's body); the platform's
 * reply codes are numbers or live under "StatusCode" and "errorCode", so they stay readable.
 */
const isOneTimeCode = (key: string, value: unknown): boolean =>
  norm(key) === 'code' && typeof value === 'string';

/** What one masking walk found: whether it masked anything on its way. */
interface MaskWalk {
  masked: boolean;
}

/**
 * A JSON text holding a map or list is masked inside; other texts pass unchanged, and so does a JSON text with
 * nothing in it to mask: it is kept as it came rather than written again. Written again, a reply kept by the
 * capture read differently from what arrived (its spacing and layout), and the writer's text is built piece
 * by piece, which the engine keeps as thousands of joined pieces: a K-line history reply of 611 KB a copy.
 */
function maskText(text: string, walk: MaskWalk): string {
  const t = text.trim();
  if (!(t.startsWith('{') || t.startsWith('['))) return text;
  try {
    const inner: MaskWalk = { masked: false };
    const masked = maskValue(MVJsonParse.decode(t), 0, inner);
    if (!inner.masked) return text;
    walk.masked = true;
    return MVJsonParse.encode(masked);
  } catch {
    return text;
  }
}

/**
 * A card application's answers: names, ID number, birthday, picture addresses and contacts under keys the
 * server defines, so only the keys are logged.
 */
const isAnswerMap = (key: string, value: unknown): value is Record<string, unknown> =>
  norm(key) === 'fillinfo' && isJsonMap(value);

type WithToJson = { toJSON: () => unknown };

const hasToJson = (value: object): value is WithToJson => typeof (value as WithToJson).toJSON === 'function';

/**
 * A copy of the value with every secret key's value masked at any depth: maps, lists, JSON texts inside
 * them, and objects that describe themselves through `toJSON` (header sets, request models).
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  return maskValue(value, depth, { masked: false });
}

function maskValue(value: unknown, depth: number, walk: MaskWalk): unknown {
  if (depth > 32) {
    walk.masked = true;
    return SECRET_MASK;
  }
  if (typeof value === 'string') return maskText(value, walk);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1, walk));
  if (value === null || typeof value !== 'object') return value;
  if (isJsonMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const secret = (isSecretKey(k) && v !== null && v !== undefined) || isOneTimeCode(k, v);
      const answers = !secret && isAnswerMap(k, v);
      if (secret || answers) walk.masked = true;
      out[k] = secret ? maskedValue(k, v) : answers ? keysOnly(v) : maskValue(v, depth + 1, walk);
    }
    return out;
  }
  return hasToJson(value) ? maskValue(value.toJSON(), depth + 1, walk) : value;
}

/** The query of an address with its secret parameters masked (the path is kept). */
export function maskUrlQuery(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key);
      } catch {
        // a malformed escape is compared as written
      }
      if (!isSecretKey(key) && !isOneTimeCode(key, '')) return pair;
      let value = pair.slice(eq + 1);
      try {
        value = decodeURIComponent(value);
      } catch {
        // masked whole below
      }
      return `${pair.slice(0, eq)}=${encodeURIComponent(maskedValue(key, value))}`;
    })
    .join('&');
  return url.slice(0, q + 1) + masked + (hash < 0 ? '' : url.slice(hash));
}

/**
 * Replies whose whole payload is masked: the user's key material (the AES key and the biometric log-in and
 * payment keys), and the identity-verification application, whose names, birth date, documents and
 * addresses sit under keys no list of secret names could foresee.
 */
const KEY_MATERIAL_PATH = /\/UserPrivateKey\/|\/CustomerCertSumsub\/GetingApplicationData/i;

/**
 * A reply body as it may be logged or captured: secret keys masked as everywhere, and for the key-material
 * endpoints the whole payload too, whose keys are plain "data" entries.
 */
export function maskReply(url: string | undefined, body: unknown): unknown {
  if (url === undefined || !KEY_MATERIAL_PATH.test(url)) return maskSecrets(body);
  let map = body;
  if (typeof body === 'string') {
    try {
      map = MVJsonParse.decode(body.trim());
    } catch {
      return SECRET_MASK;
    }
  }
  if (!isJsonMap(map)) return SECRET_MASK;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map))
    out[k] = norm(k) === 'data' && v !== null && v !== undefined ? SECRET_MASK : v;
  return maskSecrets(out);
}

/**
 * Requests whose body is the user's own answers: the identity applications, the business verification
 * start, the document uploads and the corrections of a birthday, sex or document date. Their field names
 * are known only to the server's form, or are plain personal data, so no list of secret keys can cover them.
 */
const ANSWER_BODY_PATH =
  /\/CustomerCertSumsub\/(CertApply|CertApplyV4|CertApplyMerged|CertKYBApply)(\?|$)|\/PersonalCenter\/FileUpload(\?|$)|\/CustomerCert\/(UpdateCert|UpdateCertDoc)(\?|$)|\/PersonalCenter\/CommitVerifyIdentity(\?|$)/i;

export const isAnswerBodyPath = (url: string): boolean => ANSWER_BODY_PATH.test(url);

/** A body with every value masked and its top-level keys kept, so a log still tells what was sent. */
export function keysOnly(body: unknown): unknown {
  if (body === null || body === undefined) return body;
  let map: unknown = body;
  if (typeof body === 'string') {
    try {
      map = MVJsonParse.decode(body.trim());
    } catch {
      return SECRET_MASK;
    }
  }
  if (!isJsonMap(map)) return SECRET_MASK;
  return Object.fromEntries(Object.keys(map).map((k) => [k, SECRET_MASK]));
}
