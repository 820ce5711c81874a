import type { SeedNetwork } from './coin_seed';

/**
 * The platform's check of a withdrawal address, for an application and for an address-book entry alike. No
 * address of any chain holds a hidden, direction or control character, a white space inside or a letter
 * outside ASCII; the chains the coin list names keep their alphabet and their longest address too.
 */
const HIDDEN =
  /[\u0000-\u001F\u007F-\u009F\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF\uFFF9-\uFFFB]/u;
const ANY = /^[!-~]+$/;
const ALPHANUMERIC = /^[0-9A-Za-z]+$/;

const CHAINS: Record<string, { alphabet: RegExp; maxLength: number }> = {
  TRON: { alphabet: ALPHANUMERIC, maxLength: 34 },
  ETH: { alphabet: ALPHANUMERIC, maxLength: 42 },
  BTC: { alphabet: ALPHANUMERIC, maxLength: 74 },
  SOL: { alphabet: ALPHANUMERIC, maxLength: 44 },
};

/**
 * Whether the address as the request carries it can be one of the network's. Only spaces, tabs and line
 * breaks around it are let go: a byte-order mark at its start is a character like any other here.
 */
export function isNetworkAddress(given: string, network: Pick<SeedNetwork, 'mainChain'>): boolean {
  const address = given.replace(/^[ \t\r\n]+|[ \t\r\n]+$/g, '');
  if (HIDDEN.test(address) || !ANY.test(address)) return false;
  const chain = CHAINS[network.mainChain.toUpperCase()];
  return chain === undefined || (chain.alphabet.test(address) && [...address].length <= chain.maxLength);
}

/** The platform's code and words for an address no network holds: "Invalid withdrawal address". */
export const BAD_ADDRESS = ['40018', 'Invalid withdrawal address'] as const;
