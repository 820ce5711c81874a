import { isJsonMap, jsonValueText, MVJsonParse } from '@/com/utils/mv_json_parse';
import { mvDecimal, replyAmount } from '@/com/utils/mv_num_util';
import { decimalOf, MVRawJsonBean } from '../mv_raw_json_bean';

/** Card types; the number is the server's "BankCardTabType" and a card product's "CardMode". */
export enum CardTypeEnum {
  def = 0,
  virtual = 1,
  physical = 2,
  coBranded = 3,
}

/** The card type of a code; a code outside the type list is the virtual card a fresh card starts as. */
export function cardTypeOf(code: number): CardTypeEnum {
  return code >= CardTypeEnum.def && code <= CardTypeEnum.coBranded
    ? (code as CardTypeEnum)
    : CardTypeEnum.virtual;
}

/** Which card state a member index names, so a code outside the list keeps the default member. */
export function memberIndexOf(code: number, count: number, fallback: number): number {
  return Number.isInteger(code) && code >= 0 && code < count ? code : fallback;
}

/** The nine language codes of per-language card texts, in the order the server lists them. */
export const CARD_TEXT_LANGS = ['zh-cn', 'zh-hant', 'en', 'ja', 'ko', 'fr', 'nl', 'vi', 'tr'] as const;

export class DescriptionsItem extends MVRawJsonBean {
  identityAuthentication = '';
  supportingScenarios = '';
  usageInstructions = '';
  cardDisplayName = '';

  protected override read(json: MVJsonParse): void {
    this.identityAuthentication = json.getString('IdentityAuthentication');
    this.supportingScenarios = json.getString('SupportingScenarios');
    this.usageInstructions = json.getString('UsageInstructions');
    this.cardDisplayName = json.getString('CardDisplayName');
  }
}

/** A card product's texts per language; "zh-CN" is looked up as "zh-cn". */
export class Descriptions extends MVRawJsonBean {
  readonly items = new Map<string, DescriptionsItem>();

  protected override read(json: MVJsonParse): void {
    this.items.clear();
    for (const code of CARD_TEXT_LANGS) {
      const value = json.getObject(code);
      if (value !== null) this.items.set(code, new DescriptionsItem().fromJson(value));
    }
  }

  getItemByLang(code: string): DescriptionsItem | undefined {
    return this.items.get(code === 'zh-CN' ? 'zh-cn' : code);
  }
}

/** What a card product adds beside its card info: per-coin top-up minimums and the payment scenes. */
export class Extensions extends MVRawJsonBean {
  /** Minimum top-up per coin, decimal text; a value that is no number is left out. */
  minTopUpAmount: Record<string, string> = {};
  sshyCardCategory = '';
  supportedScenarios: string[] = [];
  unsupportedScenarios: string[] = [];
  billingAddress = '';

  protected override read(json: MVJsonParse): void {
    this.minTopUpAmount = minimumsOf(json.getObject('MinTopUpAmount'));
    this.sshyCardCategory = json.getString('SshyCardCategory');
    this.supportedScenarios = json.getArray('SupportedScenarios').map(jsonValueText);
    this.unsupportedScenarios = json.getArray('UnsupportedScenarios').map(jsonValueText);
    this.billingAddress = json.getString('BillingAddress');
  }
}

/** A coin-to-amount map as decimal texts, leaving out what is no number. */
export function minimumsOf(given: unknown): Record<string, string> {
  const mins: Record<string, string> = {};
  for (const [coin, v] of Object.entries(isJsonMap(given) ? given : {})) {
    const text = replyAmount(v);
    if (text !== null) mins[coin] = text;
  }
  return mins;
}

/** The product part of a user's card. */
export class BankCardInfo extends MVRawJsonBean {
  id = '';
  cardName = '';
  cardScheme = '';
  currency = '';
  area = '';
  firstRechargeAmount = '0';
  cardMode = CardTypeEnum.virtual;
  descriptions = new Descriptions();
  /** Always read: an absent object gives the defaults. */
  extensions = new Extensions();

  protected override read(json: MVJsonParse): void {
    this.extensions = new Extensions().fromJson(json.getMap('Extensions'));
    this.id = json.getString('Id');
    this.cardName = json.getString('CardName');
    this.cardScheme = json.getString('CardScheme');
    this.currency = json.getString('Currency');
    this.area = json.getString('Area');
    this.firstRechargeAmount = decimalOf(json, 'FirstRechargeAmount');
    this.cardMode = cardTypeOf(json.getInt('CardMode', { defaultValue: CardTypeEnum.virtual }));
    this.descriptions = new Descriptions().fromJson(json.getMap('Descriptions'));
  }

  getDescriptionsItemByLang(code: string): DescriptionsItem | undefined {
    return this.descriptions.getItemByLang(code);
  }
}

/** An exact sum of decimal texts, as decimal text. */
function sumOf(...amounts: string[]): string {
  return amounts.reduce((a, b) => a.plus(b), mvDecimal('0')).toFixed();
}

/** The opening fees every form of a card level carries, as decimal text. */
export class CardLevelFeesBean extends MVRawJsonBean {
  id = '';
  openCardFee = '0';
  kycFee = '0';
  shippingFee = '0';

  protected override read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.openCardFee = decimalOf(json, 'OpenCardFee');
    this.kycFee = decimalOf(json, 'KYCFee');
    this.shippingFee = decimalOf(json, 'ShippingFee');
  }

  /** Opening and KYC fees and the given first top-up, with the shipping of a physical card when asked. */
  protected totalWith(firstTopUp: string, withShipping: boolean): string {
    const fees = [this.openCardFee, this.kycFee, firstTopUp];
    return sumOf(...fees, ...(withShipping ? [this.shippingFee] : []));
  }
}

/** The level part of a user's card. Amounts stay decimal text. */
export class BankCardLevel extends CardLevelFeesBean {
  name = '';
  bankCardInfoId = '';
  /** -2 marks a level whose cards are left out of every card list. */
  cardStatus = 0;
  mustKyc = true;
  /** 2 and 3 show the level's own face image. */
  cardRebateType = 0;
  assetCardImageUrl = '';
  cardDisplayName = '';
  rechargeHandlingFee = '0';
  singleTransactionLimit = '0';
  dayTransactionLimit = '0';
  monthTransactionLimit = '0';

  protected override read(json: MVJsonParse): void {
    super.read(json);
    this.name = json.getString('Name');
    this.bankCardInfoId = json.getString('BankCardInfoId');
    this.cardStatus = json.getInt('CardStatus');
    this.mustKyc = json.getBool('MustKyc', { defaultValue: true });
    this.cardRebateType = json.getInt('CardRebateType');
    this.assetCardImageUrl = json.getString('AssetCardImageUrl');
    this.cardDisplayName = json.getString('CardDisplayName');
    this.rechargeHandlingFee = decimalOf(json, 'RechargeHandlingFee');
    this.singleTransactionLimit = decimalOf(json, 'SingleTransactionLimit');
    this.dayTransactionLimit = decimalOf(json, 'DayTransactionLimit');
    this.monthTransactionLimit = decimalOf(json, 'MonthTransactionLimit');
  }

  get showsOwnFace(): boolean {
    return this.cardRebateType === 2 || this.cardRebateType === 3;
  }
}

/**
 * Opens a value the server enciphered for the card views. The encrypt service installs its opener here;
 * until then a value stays as it came, never readable.
 */
export const cardSecretOpener: { open: (hex: string) => string } = { open: (hex) => hex };
