/*
 * Defines the exchange enumerations whose members carry their own display text, and derives an
 * order's kind from the two sides of the exchange. A member holds a function of the language pack
 * instead of a string, and the getters call it with the current pack at each read, so the text
 * follows a language switch. currentTypeForCoinPay turns a pair of ExchangeCoin members into an
 * ExchangeType, while byValue finds the same members from an order's number.
 */
import type { LanguageData } from '@/bean/language/language_data';
import { curLanguageData } from '@/bean/language/mv_lang';
import { byValueOf, MVCodeMember } from './mv_code_enum';

type Text = (l: LanguageData) => string;

/** A member with one display text from the exchange texts. */
abstract class MVExchangeTextMember extends MVCodeMember {
  constructor(
    name: string,
    code: number,
    private readonly _label: Text,
  ) {
    super(name, code);
  }

  /**
   * Protected so that each subclass picks the public name: text for coins and fiat accounts,
   * tradeText for order kinds.
   */
  protected get _text(): string {
    return this._label(curLanguageData());
  }
}

/** Side of an exchange. */
export class ExchangeCoin extends MVExchangeTextMember {
  static readonly CRYPTO = new ExchangeCoin('CRYPTO', 2, (l) => l.exchange.exchange_200000012);
  static readonly FIAT = new ExchangeCoin('FIAT', 1, (l) => l.exchange.exchange_200000011);
  static readonly values: readonly ExchangeCoin[] = [ExchangeCoin.CRYPTO, ExchangeCoin.FIAT];

  get text(): string {
    return this._text;
  }
}

/** Kind of an exchange order; the number is the order's source type. */
export class ExchangeType extends MVExchangeTextMember {
  /**
   * Shares its text with QUICK_PAY, so tell the two apart by member or code (1 against 2), not by
   * tradeText.
   */
  static readonly QUICK_RECEIVE = new ExchangeType('QUICK_RECEIVE', 1, (l) => l.exchange.exchange_200000039);
  static readonly QUICK_PAY = new ExchangeType('QUICK_PAY', 2, (l) => l.exchange.exchange_200000039);
  static readonly FIAT = new ExchangeType('FIAT', 4, (l) => l.exchange.exchange_200000041);
  static readonly FLASH = new ExchangeType('FLASH', 3, (l) => l.exchange.exchange_200000040);
  static readonly values: readonly ExchangeType[] = [
    ExchangeType.QUICK_RECEIVE,
    ExchangeType.QUICK_PAY,
    ExchangeType.FIAT,
    ExchangeType.FLASH,
  ];

  /**
   * A null, undefined or unlisted number falls back to FLASH: 4 gives FIAT, 9 gives FLASH.
   */
  static readonly byValue = byValueOf(
    () => ExchangeType.values,
    () => ExchangeType.FLASH,
  );

  /** The kind of an exchange from the side paid from and the side received. */
  static currentTypeForCoinPay(pay: ExchangeCoin, receive: ExchangeCoin): ExchangeType {
    if (pay === ExchangeCoin.FIAT && receive === ExchangeCoin.FIAT) return ExchangeType.FIAT;
    if (pay === ExchangeCoin.CRYPTO && receive === ExchangeCoin.CRYPTO) return ExchangeType.FLASH;
    if (pay === ExchangeCoin.CRYPTO && receive === ExchangeCoin.FIAT) return ExchangeType.QUICK_PAY;
    if (pay === ExchangeCoin.FIAT && receive === ExchangeCoin.CRYPTO) return ExchangeType.QUICK_RECEIVE;
    // The four tests above cover both coins on both sides; since they compare by identity, this
    // return answers only for a value other than the two shared members.
    return ExchangeType.FLASH;
  }

  get tradeText(): string {
    return this._text;
  }
}

/** Which side of the exchange form; no server number. */
export class ExchangePayType {
  static readonly PAY = new ExchangePayType('PAY', (l) => l.exchange.exchange_200000086);
  static readonly RECEIVE = new ExchangePayType('RECEIVE', (l) => l.exchange.exchange_200000085);
  static readonly values: readonly ExchangePayType[] = [ExchangePayType.PAY, ExchangePayType.RECEIVE];

  private constructor(
    readonly name: string,
    private readonly _title: Text,
  ) {}

  get titleText(): string {
    return this._title(curLanguageData());
  }
}

/** Fiat account kind. */
export class FiatAccountType extends MVExchangeTextMember {
  /**
   * FIAT is 3 here, 1 in ExchangeCoin and 4 in ExchangeType, so a code means nothing without its
   * enumeration.
   */
  static readonly FIAT = new FiatAccountType('FIAT', 3, (l) => l.exchange.exchange_200000021);
  static readonly GLOBAL = new FiatAccountType('GLOBAL', 2, (l) => l.exchange.exchange_200000022);
  static readonly values: readonly FiatAccountType[] = [FiatAccountType.FIAT, FiatAccountType.GLOBAL];

  get text(): string {
    return this._text;
  }
}
