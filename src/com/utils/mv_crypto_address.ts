import { codePointName, isHiddenChar } from './mv_hidden_chars';

/**
 * What a crypto address may hold, one rule for every way an address comes in (typed, pasted, picked from the
 * address book, read from a QR code, saved in the book's own form). No address of any network holds a hidden
 * character, a white space inside it or a letter outside ASCII: a Cyrillic "Т" among Latin letters is
 * another address that reads the same. Where the network names its format, its alphabet and its longest
 * address are kept too. A fault is told, never mended in silence: nothing is stripped from what the user gave.
 */

/** How a network is named in the coin list: its protocol ("TRC20") and the chain it runs on ("TRON"). */
export interface MVAddressNetwork {
  readonly protocol: string;
  readonly mainChain?: string;
}

/** A network's address format: the characters its addresses are made of and the longest it can have. */
export interface MVAddressFormat {
  readonly alphabet: RegExp;
  readonly maxLength: number;
}

const LETTERS_AND_DIGITS = /^[0-9A-Za-z]$/;

/**
 * The formats of the chains whose addresses the app knows (the patterns the scan reads a wallet address
 * by), by the names a network carries for them. TRON: "T" and 33 base-58 characters; Ethereum: "0x" and 40
 * hexadecimal digits; Bitcoin: legacy base-58 up to 35 characters or "bc1" and up to 71 more; Solana: 32 to
 * 44 base-58 characters. Each is made of Latin letters and digits only; which of them a chain leaves out
 * (base 58 has no "0", "O", "I" or "l") and how short an address may be are the platform's to refuse. A
 * network of another chain keeps the rule every address keeps, and no length: XRP's pattern knows only its
 * classic addresses, and its 47-character X-addresses are addresses too.
 */
const FORMATS: readonly (readonly [readonly string[], MVAddressFormat])[] = [
  [['TRON', 'TRC20', 'TRX'], { alphabet: LETTERS_AND_DIGITS, maxLength: 34 }],
  [['ETH', 'ERC20'], { alphabet: LETTERS_AND_DIGITS, maxLength: 42 }],
  [['BTC'], { alphabet: LETTERS_AND_DIGITS, maxLength: 74 }],
  [['SOL'], { alphabet: LETTERS_AND_DIGITS, maxLength: 44 }],
];

/** What every address is made of: printable ASCII without the space. */
const ANY_ADDRESS = /^[!-~]$/;

/** The format the network names, by its protocol first and then its chain; none for a chain not known. */
export function addressFormatOf(network: MVAddressNetwork | undefined): MVAddressFormat | undefined {
  if (network === undefined) return undefined;
  const names = [network.protocol, network.mainChain ?? ''].map((n) => n.trim().toUpperCase());
  for (const name of names) {
    const found = FORMATS.find(([known]) => known.includes(name));
    if (found !== undefined) return found[1];
  }
  return undefined;
}

/** Why an address cannot be sent; `position` counts characters from 1, as a user counts them. */
export type MVAddressFault =
  | { readonly kind: 'hidden'; readonly position: number; readonly code: string }
  | { readonly kind: 'outside'; readonly position: number; readonly char: string; readonly code: string }
  | { readonly kind: 'tooLong'; readonly length: number; readonly maxLength: number };

/**
 * Only the white space around an address goes: spaces, tabs and line breaks a paste brings. A byte-order
 * mark or a zero-width character at either end is no white space and stays, to be refused in words.
 */
const AROUND =
  /^[\t\n\v\f\r \u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000]+|[\t\n\v\f\r \u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000]+$/g;

/** The address as it is sent: what was given, without the white space around it. */
export const trimAddress = (text: string): string => text.replace(AROUND, '');

/**
 * The first reason the address (trimmed) cannot be sent on the network, or null. An empty address has none
 * here: that it is missing is the form's own rule.
 */
export function cryptoAddressFault(text: string, network?: MVAddressNetwork): MVAddressFault | null {
  const address = trimAddress(text);
  const format = addressFormatOf(network);
  let position = 0;
  for (const char of address) {
    position += 1;
    const code = codePointName(char.codePointAt(0) ?? 0);
    if (isHiddenChar(char)) return { kind: 'hidden', position, code };
    if (!ANY_ADDRESS.test(char) || (format !== undefined && !format.alphabet.test(char)))
      return { kind: 'outside', position, char, code };
  }
  if (format !== undefined && position > format.maxLength)
    return { kind: 'tooLong', length: position, maxLength: format.maxLength };
  return null;
}

/**
 * The text with each hidden character written out ("[U+202E]"), so that what is drawn keeps the stored
 * order and shows that something unseen is there: an override can then reorder nothing.
 */
export function visibleHiddenChars(text: string): string {
  let out = '';
  for (const char of text) out += isHiddenChar(char) ? `[${codePointName(char.codePointAt(0) ?? 0)}]` : char;
  return out;
}
