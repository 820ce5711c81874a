/*
 * Translates numeric record types and states into texts of the current language. The tables hold
 * functions of the language data, not finished texts; look picks one by its key and calls it with
 * the language in force at that moment, so a language change shows on the next call. Types are
 * keyed by kind and code together, states by the code alone. The same state number means different
 * things from table to table, so the caller has to pick the method that matches the record's
 * origin.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import { langReplace } from '@/bean/language/mv_lang_replace';
import type { LanguageData } from '@/bean/language/language_data';

/**
 * Being a function, an entry is checked by the compiler against LanguageData: a text key that is
 * removed there fails the build here.
 */
type Texts = (l: LanguageData) => string;
/**
 * The type promises an entry for any string, yet a missing key gives undefined at run time; that
 * is why look uses optional calls.
 */
type Table = Readonly<Record<string, Texts>>;

/**
 * Serves '2-6' and '3-700', so both statements word this direction alike. It shares its template
 * with bankToWallet and differs only in the order of the two inserted names.
 */
const walletToBank: Texts = (l) =>
  langReplace(l.account.account00010056, l.account.account00020100, l.account.account00020101);
/**
 * Serves '2-7' and '3-800'. Swapping the last two arguments would turn the direction round without
 * any type error.
 */
const bankToWallet: Texts = (l) =>
  langReplace(l.account.account00010056, l.account.account00020101, l.account.account00020100);

/** Record type names by "kind-code": 0 crypto, 1 spot trades, 2 global account, 3 fiat. */
const TYPE_NAMES: Table = {
  '0-0': (l) => l.common.all,
  '0-1': (l) => l.account.account00010025,
  '0-3': (l) => l.account.account00010026,
  '0-16': (l) => l.account.account00010023,
  '0-17': (l) => l.account.account00010024,
  '0-18': (l) => l.account.account00010027,
  '0-19': (l) => l.account.account00010028,
  '0-20': (l) => l.account.account00010029,
  '0-21': (l) => l.account.account00010030,
  '0-22': (l) => l.account.account00010031,
  '0-23': (l) => l.account.account00010032,
  '0-25': (l) => l.account.account00010033,
  '0-26': (l) => l.account.account00010034,
  '0-29': (l) => l.account.account00010035,
  '0-30': (l) => l.account.account00010036,
  '0-40': (l) => l.account.account00010037,
  '0-41': (l) => l.account.account00010038,
  '0-42': (l) => l.account.account00010039,
  '0-43': (l) => l.account.account00010040,
  '0-45': (l) => l.account.account00010041,
  '0-46': (l) => l.account.account00010043,
  '0-47': (l) => l.account.account00010042,
  '0-48': (l) => l.account.account00010044,
  '0-49': (l) => l.account.account00010045,
  '0-50': (l) => l.account.account00010046,
  '0-51': (l) => l.account.account00010047,
  '0-52': (l) => l.account.account00010048,
  '0-53': (l) => l.account.account00010049,
  '0-54': (l) => l.account.account00010050,
  '0-55': (l) => l.account.account00010051,
  '0-56': (l) => l.account.account00010052,
  '0-57': (l) => l.account.account00010053,
  '0-58': (l) => l.account.account00010054,
  '0-60': (l) => l.account.account00010072,
  '0-61': (l) => l.account.account00010073,
  '0-62': (l) => l.account.account00010074,
  '0-63': (l) => l.account.account00010075,
  '0-64': (l) => l.account.account00010076,
  '0-65': (l) => l.account.account00010077,
  '0-66': (l) => l.account.account00010078,
  '0-67': (l) => l.invite.invite_00000056,
  '0-68': (l) => l.exchange.coin_100000005,
  '0-69': (l) => l.exchange.coin_100000006,
  '0-70': (l) => l.exchange.coin_100000007,
  '0-71': (l) => l.exchange.coin_100000008,
  '0-72': (l) => l.exchange.coin_100000009,
  '0-81': (l) => l.account.account00050021,
  '0-82': (l) => l.account.account00050020,
  '0-83': (l) => l.account.account00040095,
  '1-0': (l) => l.common.all,
  '1-1': (l) => l.account.account00010021,
  '1-2': (l) => l.account.account00010022,
  '1-3': (l) => l.account.account00010023,
  '1-4': (l) => l.account.account00010024,
  '2--1': (l) => l.common.all,
  '2-0': (l) => l.account.account00010055,
  '2-1': (l) => l.account.account00010025,
  '2-2': (l) => l.account.account00010023,
  '2-3': (l) => l.account.account00010024,
  '2-4': (l) => l.account.account00010035,
  '2-5': (l) => l.account.account00010036,
  '2-6': walletToBank,
  '2-7': bankToWallet,
  '2-8': (l) => l.account.account00010042,
  '2-9': (l) => l.account.account00010043,
  '2-10': (l) => l.account.account00010029,
  '2-11': (l) => l.account.account00010079,
  '2-12': (l) => l.account.account00010080,
  '2-13': (l) => l.exchange.coin_100000008,
  '3--1': (l) => l.common.all,
  '3-100': (l) => l.account.account00010025,
  '3-200': (l) => l.account.account00010055,
  '3-300': (l) => l.account.account00010057,
  '3-400': (l) => l.account.account00010058,
  '3-500': (l) => l.account.account00010035,
  '3-600': (l) => l.account.account00010036,
  '3-700': walletToBank,
  '3-701': (l) => l.account.account00010043,
  '3-702': (l) => l.account.account00010029,
  '3-703': (l) => l.account.account00010053,
  '3-704': (l) => l.account.account00010054,
  '3-707': (l) => l.account.account00010079,
  '3-708': (l) => l.account.account00010080,
  '3-709': (l) => l.exchange.fiat_10000000026,
  '3-710': (l) => l.account.account00050021,
  '3-711': (l) => l.account.account00050020,
  '3-800': bankToWallet,
  '3-801': (l) => l.account.account00010042,
};

/** The crypto statement's filter names. */
const NEW_COIN_TYPE_NAMES: Table = {
  '0-6': (l) => l.common.all,
  '0-1': (l) => l.account.account00010025,
  '0-2': (l) => l.account.account00010026,
  '0-3': (l) => l.common.other,
  '0-4': (l) => l.account.account00010035,
  '0-5': (l) => l.account.account00010036,
};

/**
 * Negative codes work because String(-9) is exactly the key '-9'. The codes have gaps: 17 to 97,
 * for example, have no entry and give the empty text.
 */
const COIN_STATE_NAMES: Table = {
  '-9': (l) => l.account.account00010012,
  '-6': (l) => l.account.account00010008,
  '-3': (l) => l.account.account00010007,
  '1': (l) => l.account.account00010001,
  '2': (l) => l.account.account00010002,
  '3': (l) => l.account.account00010003,
  '4': (l) => l.account.account00010004,
  '5': (l) => l.account.account00010005,
  '6': (l) => l.account.account00010009,
  '7': (l) => l.account.account00010010,
  '8': (l) => l.account.account00010011,
  '9': (l) => l.account.account00010013,
  '10': (l) => l.account.account00010014,
  '11': (l) => l.account.account00010015,
  '12': (l) => l.account.account00010006,
  '13': (l) => l.account.account00010016,
  '14': (l) => l.account.account00010017,
  '15': (l) => l.account.account00010018,
  '16': (l) => l.account.account00060059,
  '98': (l) => l.account.account00010019,
  '99': (l) => l.account.account00010020,
  '100': (l) => l.account.account00010090,
  '101': (l) => l.account.account00010087,
  '102': (l) => l.account.account00010088,
  '103': (l) => l.account.account00000035,
  '104': (l) => l.account.account00020014,
  '111': (l) => l.exchange.exchange_200000046,
  '112': (l) => l.exchange.exchange00010007,
  '113': (l) => l.exchange.exchange_200000053,
  '114': (l) => l.exchange.exchange00010008,
  '115': (l) => l.account.account00060019,
  '116': (l) => l.account.account00040089,
};

/**
 * The names are spread first and then partly overwritten, so a state without a longer description
 * falls back to its name: 4 gives the same text in both tables, while 12 gets its own. With the
 * spread at the end, the names would replace every description. A state added to the names is
 * covered here automatically.
 */
const COIN_STATE_DES: Table = {
  ...COIN_STATE_NAMES,
  '1': (l) => l.account.account00020068,
  '2': (l) => l.account.account00020068,
  '3': (l) => l.account.account00020105,
  '12': (l) => l.account.account00020103,
  '16': (l) => l.account.account00060060,
  '100': (l) => l.account.account00020072,
  '111': (l) => l.account.account00020074,
  '112': (l) => l.account.account00020071,
  '113': (l) => l.account.account00020077,
  '114': (l) => l.account.account00020073,
  '115': (l) => l.account.account00060021,
  '116': (l) => l.account.account00040102,
};

/**
 * A numbering of its own: 1 here shows the text that the coin table has under 2, and 3 the one it
 * has under 12.
 */
const FIAT_STATE_NAMES: Table = {
  '1': (l) => l.account.account00010002,
  '2': (l) => l.account.account00010063,
  '3': (l) => l.account.account00010006,
  '4': (l) => l.account.account00010061,
  '5': (l) => l.account.account00010090,
  '6': (l) => l.account.account00010067,
  '7': (l) => l.account.account00010066,
  '8': (l) => l.account.account00010065,
};

/**
 * Unlike the coin descriptions, this table has no fallback to the names. Both cover 1 to 8, and a
 * code added to one alone would show an empty text in the other.
 */
const FIAT_STATE_DES: Table = {
  '1': (l) => l.account.account00020068,
  '2': (l) => l.account.account00020071,
  '3': (l) => l.account.account00020103,
  '4': (l) => l.account.account00020069,
  '5': (l) => l.account.account00020072,
  '6': (l) => l.account.account00020077,
  '7': (l) => l.account.account00020073,
  '8': (l) => l.account.account00020074,
};

/**
 * Again separately numbered: 2 here has the text of fiat state 3 and of coin state 12, while 5
 * happens to match fiat state 5.
 */
const GLOBAL_STATE_NAMES: Table = {
  '1': (l) => l.account.account00020104,
  '2': (l) => l.account.account00010006,
  '3': (l) => l.account.account00020106,
  '4': (l) => l.account.account00020108,
  '5': (l) => l.account.account00010090,
};

/**
 * Stands alone like the fiat descriptions, so it must be extended together with the names above,
 * now 1 to 5.
 */
const GLOBAL_STATE_DES: Table = {
  '1': (l) => l.account.account00020105,
  '2': (l) => l.account.account00020103,
  '3': (l) => l.account.account00020107,
  '4': (l) => l.account.account00020109,
  '5': (l) => l.account.account00020072,
};

/** Texts of the current language; the empty text for a code without one. */
const look = (table: Table, key: string): string => table[key]?.(curLanguageData()) ?? '';

/** Display names of statement record types and states. */
export class MVAppChangeData {
  /**
   * Kind and code are joined by a hyphen, so kind 2 with code -1 looks up "2--1", the entry for
   * all types. The kind is essential: code 3 gives different texts for kinds 0 and 1.
   */
  static cwTypeName(kind: number, code: number): string {
    return look(TYPE_NAMES, `${kind}-${code}`);
  }

  /**
   * Its codes are not those of cwTypeName. "All" is 6 here and 0 there for kind 0, and code 2 here
   * has the text that code 3 has there. A kind other than 0 finds no entry and gives the empty
   * text.
   */
  static cwNewCoinTypeName(kind: number, code: number): string {
    return look(NEW_COIN_TYPE_NAMES, `${kind}-${code}`);
  }

  /**
   * Code 3 shows why the three state families must not be mixed: the coin, fiat and global tables
   * each give it a different text.
   */
  static coinRecordStateName(code: number): string {
    return look(COIN_STATE_NAMES, String(code));
  }

  /**
   * Returns the plain state name where no description exists, so a view showing both may display
   * the same text twice, as for code 4.
   */
  static coinRecordStateDes(code: number): string {
    return look(COIN_STATE_DES, String(code));
  }

  static fiatRecordStateName(code: number): string {
    return look(FIAT_STATE_NAMES, String(code));
  }

  /**
   * An empty result means that the code is unknown, since no name is put in its place; a view
   * should be ready to leave the line out.
   */
  static fiatRecordStateDes(code: number): string {
    return look(FIAT_STATE_DES, String(code));
  }

  static globalRecordStateName(code: number): string {
    return look(GLOBAL_STATE_NAMES, String(code));
  }

  /**
   * Known for 1 to 5; for a code such as 12, which the coin table has, the result is empty.
   */
  static globalRecordStateDes(code: number): string {
    return look(GLOBAL_STATE_DES, String(code));
  }
}
