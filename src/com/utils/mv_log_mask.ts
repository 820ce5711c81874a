/** What a masked value reads as: the same mask the models' debug texts and the request log show. */
const SECRET_MASK = '******';

/**
 * Names (compared without case, "-" or "_") whose values a release build never writes: login and signing
 * secrets, codes and PINs, keys, and what names or reaches the user.
 */
const SECRET_NAME =
  /token|password|pwd|pin$|secret|sign|cvv|cvc|otp|nonce|anticode|uniquecode|verifycode|^codes?$|key$|^iv$|account|email|phone|mobile|name$|address|cardno|cardnumber|idnumber|birth/;

const isSecretName = (name: string): boolean => SECRET_NAME.test(name.toLowerCase().replace(/[-_]/g, ''));

/** `"name": value` (JSON), `name=value` (queries, forms) and `name: value` (texts). */
const PAIR = /("?)([A-Za-z][\w-]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|[^\s&,;}\]]+)/;
const EMAIL = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;
/** Phone, card and document numbers: seven digits or more, spaces and dashes allowed between them. */
const LONG_NUMBER = /\d(?:[ -]?\d){6,}/g;
/** Token-like runs: 20 characters or more of letters, digits and the base64 and JWT signs, a digit among them. */
const TOKEN_LIKE = /[A-Za-z0-9+_.=-]{20,}/g;
const BEARER = /\b(Bearer|Basic)\s+\S+/gi;

/** Every named secret's value masked; a pair whose name is not secret is read on from its value. */
function maskPairs(text: string): string {
  const pair = new RegExp(PAIR.source, 'g');
  let out = '';
  let done = 0;
  for (let m = pair.exec(text); m !== null; m = pair.exec(text)) {
    const [whole, q, name, sep, value] = m;
    const head = `${q}${name}${q}${sep}`;
    if (!isSecretName(name)) {
      pair.lastIndex = m.index + head.length;
      continue;
    }
    out += `${text.slice(done, m.index)}${head}${value.startsWith('"') ? `"${SECRET_MASK}"` : SECRET_MASK}`;
    done = m.index + whole.length;
  }
  return out + text.slice(done);
}

/**
 * A log line as a release build writes it: named secrets and user data, e-mail addresses, long numbers and
 * token-like runs replaced by the mask. What is left tells what failed, not who or with what.
 */
export function maskLogText(text: string): string {
  return maskPairs(text.replace(BEARER, (_m, scheme: string) => `${scheme} ${SECRET_MASK}`))
    .replace(EMAIL, SECRET_MASK)
    .replace(TOKEN_LIKE, (m) => (/\d/.test(m) ? SECRET_MASK : m))
    .replace(LONG_NUMBER, SECRET_MASK);
}
