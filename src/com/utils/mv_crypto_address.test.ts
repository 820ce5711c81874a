/*
 * Checks the address rule in three parts: the first fault found in an address, the format looked
 * up for a network, and the two text helpers, trimming and writing out hidden characters.
 * Positions in the faults count characters from 1, after the outer white space is gone.
 */
import { addressFormatOf, cryptoAddressFault, trimAddress, visibleHiddenChars } from './mv_crypto_address';

const TRC20 = { protocol: 'TRC20', mainChain: 'TRON' };
/**
 * Exactly 34 characters, the TRC20 limit, so the row that appends one "A" is the shortest that is
 * too long. Its "0" is not a base-58 character and still passes, because the format asks only for
 * Latin letters and digits.
 */
const CLEAN = 'TQ7hM2kX9pLwV4sR8nB3cY6dF1gJ5aZ0eU';

describe('the crypto address rule', () => {
  // The hidden test comes before the alphabet test, which is why a tab inside is 'hidden' while a
  // plain space, which is not a hidden character, is 'outside'. Length is looked at last, once
  // every character has passed.
  it.each([
    ['a clean TRC20 address', CLEAN, TRC20, null],
    ['spaces and a line break around it', `  ${CLEAN}\n`, TRC20, null],
    ['a zero-width space', `TQ\u200B7h`, TRC20, { kind: 'hidden', position: 3, code: 'U+200B' }],
    ['a byte-order mark in front', `\uFEFF${CLEAN}`, TRC20, { kind: 'hidden', position: 1, code: 'U+FEFF' }],
    ['an override', `TQ7\u202Eh`, TRC20, { kind: 'hidden', position: 4, code: 'U+202E' }],
    ['a tab inside', `TQ\t7h`, TRC20, { kind: 'hidden', position: 3, code: 'U+0009' }],
    ['a space inside', `TQ 7h`, TRC20, { kind: 'outside', position: 3, char: ' ', code: 'U+0020' }],
    ['a Cyrillic Т', `\u0422Q7h`, TRC20, { kind: 'outside', position: 1, char: 'Т', code: 'U+0422' }],
    ['a full-width digit', `TQ\uFF17h`, TRC20, { kind: 'outside', position: 3, char: '７', code: 'U+FF17' }],
    ['a hyphen on TRC20', `TQ-7h`, TRC20, { kind: 'outside', position: 3, char: '-', code: 'U+002D' }],
    ['35 characters on TRC20', `${CLEAN}A`, TRC20, { kind: 'tooLong', length: 35, maxLength: 34 }],
    [
      '43 characters on ERC20',
      `0x${'a'.repeat(41)}`,
      { protocol: 'ERC20', mainChain: 'ETH' },
      { kind: 'tooLong', length: 43, maxLength: 42 },
    ],
    // A chain the app knows no format of keeps only the rule every address keeps.
    ['a long invoice on Lightning', `lnbc1${'q'.repeat(200)}`, { protocol: 'Lightning' }, null],
    ['a hyphen on a chain of no known format', 'acct-1.near', { protocol: 'NEAR' }, null],
    [
      'a 47-character X-address on XRP',
      'X7AcgcsBL6XDcUb289X4mJ8djcdyKaB5hJDWMArnXr61cqZ',
      { protocol: 'XRP', mainChain: 'XRP' },
      null,
    ],
    [
      'a Cyrillic а on a chain of no known format',
      'acct\u0430',
      { protocol: 'NEAR' },
      { kind: 'outside', position: 5, char: 'а', code: 'U+0430' },
    ],
    [
      'an override with no network chosen',
      `T\u202E`,
      undefined,
      { kind: 'hidden', position: 2, code: 'U+202E' },
    ],
    ['an empty address (the form says it is missing)', '   ', TRC20, null],
  ])('%s', (_what, address, network, fault) => {
    expect(cryptoAddressFault(address, network)).toEqual(fault);
  });

  it('counts a character beyond the basic plane once', () => {
    // The letter takes two UTF-16 units, but `for...of` walks code points, so it fills one
    // position and its code is named whole.
    expect(cryptoAddressFault('T\u{1D5A0}Q', TRC20)).toEqual({
      kind: 'outside',
      position: 2,
      char: '\u{1D5A0}',
      code: 'U+1D5A0',
    });
  });

  // Names are compared in upper case, protocol first: "USDT-TRON" is no known name, so the chain
  // "tron" decides and gives 34.
  it.each([
    [{ protocol: 'TRC20' }, 34],
    [{ protocol: 'USDT-TRON', mainChain: 'tron' }, 34],
    [{ protocol: 'ERC20', mainChain: 'ETH' }, 42],
    [{ protocol: 'BTC', mainChain: 'BTC' }, 74],
    [{ protocol: 'BEP20', mainChain: 'BSC' }, undefined],
  ])('finds the format of %j by its protocol or chain', (network, max) => {
    expect(addressFormatOf(network)?.maxLength).toBe(max);
  });

  it('trims only white space, and writes hidden characters out in their place', () => {
    expect(trimAddress(`\u3000 T1 \n`)).toBe('T1');
    // The built-in `trim` would drop the byte-order mark as white space; here it has to survive so
    // that the fault can name it.
    expect(trimAddress(`\uFEFFT1\u200B`)).toBe('\uFEFFT1\u200B');
    expect(visibleHiddenChars('TQ7\u202EV4s\u200B')).toBe('TQ7[U+202E]V4s[U+200B]');
  });
});
