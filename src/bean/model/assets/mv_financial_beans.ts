/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members under one name */
import { decimalOf, MVRawJsonBean } from '@/bean/model/mv_raw_json_bean';
import { mvEnum, type MVEnum, type MVEnumMember } from '@/com/utils/mv_enum';
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { mvDecimal, mvDecimalText, wireNumber } from '@/com/utils/mv_num_util';

/** The earn enumerations travel as their members' positions: the order below is the wire format. */
export const MVFinancialProjectType = mvEnum('MVFinancialProjectType', ['fixed', 'demand']);
/**
 * Sharing the name with the constant lets one import serve both as a field's type and for members
 * such as MVFinancialProjectType.demand.
 */
export type MVFinancialProjectType = MVEnumMember<'MVFinancialProjectType'>;
export const MVFinancialSettlementType = mvEnum('MVFinancialSettlementType', ['daily', 'maturity']);
export type MVFinancialSettlementType = MVEnumMember<'MVFinancialSettlementType'>;
/**
 * Position 0 is open and 1 is soldOut. From 2 upwards a product has no status, so callers must
 * handle undefined as a third case.
 */
export const MVFinancialSubscriptionStatus = mvEnum('MVFinancialSubscriptionStatus', ['open', 'soldOut']);
export type MVFinancialSubscriptionStatus = MVEnumMember<'MVFinancialSubscriptionStatus'>;
/**
 * A new member belongs at the end. Placed before 'yields', it would take over position 2 and every
 * yields record would be read under the new name.
 */
export const MVFinancialTransactionType = mvEnum('MVFinancialTransactionType', [
  'subscription',
  'earlyRedemption',
  'yields',
  'maturityRedemption',
]);
export type MVFinancialTransactionType = MVEnumMember<'MVFinancialTransactionType'>;
export const MVFinancialUserSubscriptionStatus = mvEnum('MVFinancialUserSubscriptionStatus', [
  'holding',
  'redeemed',
]);
export type MVFinancialUserSubscriptionStatus = MVEnumMember<'MVFinancialUserSubscriptionStatus'>;
export const MVFinancialUserSubscriptionShowGroup = mvEnum('MVFinancialUserSubscriptionShowGroup', [
  'coin',
  'projectType',
]);
export type MVFinancialUserSubscriptionShowGroup = MVEnumMember<'MVFinancialUserSubscriptionShowGroup'>;

/** A wire value the enumeration does not know. */
export class MVFinancialEnumError extends Error {}

/**
 * The member at a wire position; a position past the last member is a member of a newer server and reads
 * as none, while a negative one is a broken reply and fails the whole parse.
 */
export function financialMemberOf<E extends string>(
  e: Pick<MVEnum<E, never>, 'values'>,
  json: MVJsonParse,
  key: string,
): MVEnumMember<E> | undefined {
  // Null has to be caught before getInt, whose default of 0 is itself a valid position: a product
  // without a Status would otherwise count as open.
  if (json.getObject(key) === null) return undefined;
  // The default also applies to a present value that getInt does not accept as an integer, which
  // is how 1.0 in JSON text becomes the first member.
  const v = json.getInt(key, { defaultValue: 0 });
  // Needs its own check, because values[-1] would quietly give undefined and look the same as a
  // position past the end.
  if (v < 0) throw new MVFinancialEnumError(`${key}: ${v} is no member`);
  // With two members, position 1 gives the second and position 2 gives undefined.
  return e.values[v];
}

/**
 * The way back from member to wire position. A position that was unknown on reading is not
 * remembered, so 9 comes in as undefined and goes out as null.
 */
const positionOf = (m: MVEnumMember | undefined): number | null => (m === undefined ? null : m.index);

/**
 * Both are fixed day counts: a leap year still divides by 365, and a month is 30 days whatever the
 * calendar says.
 */
const DAYS_IN_YEAR = '365';
const DAYS_IN_MONTH = '30';

/** An earn product; amounts and the yield (a fraction: 0.05 is 5 %) are decimal text. */
export class FinancialProjectBean extends MVRawJsonBean {
  /**
   * The initial values make an unread bean usable: amounts start as '0' and not as an empty text,
   * so the profit getter can calculate with them straight away.
   */
  id = '';
  code = '';
  name = '';
  coinId = '';
  coinIcon = '';
  coinName = '';
  /**
   * Undefined stands for an absent type, a null and a position past the last member alike.
   */
  projectType: MVFinancialProjectType | undefined;
  tenorDays = 0;
  totalIssuedAmount = '0';
  surplusSubscribedAmount = '0';
  minInvestmentAmount = '0';
  maxInvestmentAmount = '0';
  settlementType: MVFinancialSettlementType | undefined;
  fixedAnnualYieldRate = '0';
  status: MVFinancialSubscriptionStatus | undefined;
  interestStartOffsetDays = 0;
  precision = 0;
  isHot = false;
  /**
   * The principal that estimatedMonthlyProfit works with; none of the investment limits enters
   * that calculation.
   */
  calculationAmount = '0';

  /**
   * Assigns every field, so reading a second reply into the same bean leaves nothing of the first.
   * A negative enumeration position throws midway, with the fields above it already overwritten; a
   * bean whose parse failed should therefore not be used.
   */
  protected override read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.code = json.getString('Code');
    this.name = json.getString('Name');
    this.coinId = json.getString('CoinId');
    this.coinIcon = json.getString('CoinIcon');
    this.coinName = json.getString('CoinName');
    this.projectType = financialMemberOf(MVFinancialProjectType, json, 'ProjectType');
    this.tenorDays = json.getInt('TenorDays');
    this.totalIssuedAmount = decimalOf(json, 'TotalIssuedAmount');
    this.surplusSubscribedAmount = decimalOf(json, 'SurplusSubscribedAmount');
    this.minInvestmentAmount = decimalOf(json, 'MinInvestmentAmount');
    this.maxInvestmentAmount = decimalOf(json, 'MaxInvestmentAmount');
    this.settlementType = financialMemberOf(MVFinancialSettlementType, json, 'SettlementType');
    this.fixedAnnualYieldRate = decimalOf(json, 'FixedAnnualYieldRate');
    this.status = financialMemberOf(MVFinancialSubscriptionStatus, json, 'Status');
    this.interestStartOffsetDays = json.getInt('InterestStartOffsetDays');
    this.precision = json.getInt('Precision');
    // The text 'true' does not count and gives false; the reply must carry a real boolean.
    this.isHot = json.getBool('IsHot');
    this.calculationAmount = decimalOf(json, 'CalculationAmount');
  }

  /**
   * False for an unknown or absent type as well, so a false here does not prove that the product
   * is fixed.
   */
  get isDemand(): boolean {
    return this.projectType === MVFinancialProjectType.demand;
  }

  /** The sample amount's earnings over 30 days at the annual rate, in decimal: no binary rounding creeps in. */
  get estimatedMonthlyProfit(): string {
    // Multiplying first keeps the division to the last step: 365 at 0.1 gives 365 × 0.1 × 30 =
    // 1095, and 1095 / 365 is exactly 3. Starting with 30 / 365 would round a recurring fraction
    // and carry the error along. The product's precision plays no part, so a caller that displays
    // the result has to shorten it.
    return mvDecimalText(
      mvDecimal(this.calculationAmount)
        .times(mvDecimal(this.fixedAnnualYieldRate))
        .times(DAYS_IN_MONTH)
        .dividedBy(DAYS_IN_YEAR),
    );
  }

  /**
   * Writes the same 19 keys whatever was read, in the order of read, and the tests check both the
   * count and the leading keys. A new field therefore needs a line here as well as in read.
   */
  override toJson(): MVJsonMap {
    return {
      Id: this.id,
      Code: this.code,
      Name: this.name,
      CoinId: this.coinId,
      CoinIcon: this.coinIcon,
      CoinName: this.coinName,
      ProjectType: positionOf(this.projectType),
      TenorDays: this.tenorDays,
      TotalIssuedAmount: wireNumber(this.totalIssuedAmount),
      SurplusSubscribedAmount: wireNumber(this.surplusSubscribedAmount),
      MinInvestmentAmount: wireNumber(this.minInvestmentAmount),
      MaxInvestmentAmount: wireNumber(this.maxInvestmentAmount),
      SettlementType: positionOf(this.settlementType),
      FixedAnnualYieldRate: wireNumber(this.fixedAnnualYieldRate),
      Status: positionOf(this.status),
      InterestStartOffsetDays: this.interestStartOffsetDays,
      Precision: this.precision,
      IsHot: this.isHot,
      CalculationAmount: wireNumber(this.calculationAmount),
    };
  }
}

/**
 * Keeps "no product" apart from a product full of defaults, which would look like a real one with
 * zero amounts. An enumeration error inside the product passes through and fails the holding or
 * record around it.
 */
const productOf = (json: MVJsonParse): FinancialProjectBean | undefined => {
  const v = json.getObject('Project');
  return v === null ? undefined : new FinancialProjectBean().fromJson(v);
};

/** The read-only replies: nothing of the app writes them back. */
abstract class MVFinancialReadOnlyBean extends MVRawJsonBean {
  /**
   * Throws so that an accidental write-back is noticed at once; the message carries the name of
   * the concrete subclass.
   */
  override toJson(): MVJsonMap {
    throw new Error(`${this.constructor.name}.toJson is not implemented`);
  }
}

/** One holding: one subscription of the user. */
export class MVMyFinancialItemBean extends MVFinancialReadOnlyBean {
  id = '';
  webSiteId = '';
  webSiteName = '';
  projectId = '';
  /**
   * Can be undefined even when projectId is filled, so check it before reading the product's name
   * or rate.
   */
  project: FinancialProjectBean | undefined;
  code = '';
  account = '';
  subscribedAmount = '0';
  holdingAmount = '0';
  accumulatedYield = '0';
  accruedDays = 0;
  /**
   * This time and the three below stay the texts of the reply; nothing is parsed or shifted to
   * another time zone here.
   */
  subscriptionTime = '';
  interestStartTime = '';
  nextYieldPayoutTime = '';
  redemptionTime = '';
  status: MVFinancialUserSubscriptionStatus | undefined;

  protected override read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.webSiteId = json.getString('WebSiteID');
    this.webSiteName = json.getString('WebSiteName');
    this.projectId = json.getString('ProjectID');
    this.project = productOf(json);
    this.code = json.getString('Code');
    this.account = json.getString('Account');
    this.subscribedAmount = decimalOf(json, 'SubscribedAmount');
    this.holdingAmount = decimalOf(json, 'HoldingAmount');
    this.accumulatedYield = decimalOf(json, 'AccumulatedYield');
    this.accruedDays = json.getInt('AccruedDays');
    this.subscriptionTime = json.getString('SubscriptionTime');
    this.interestStartTime = json.getString('InterestStartTime');
    this.nextYieldPayoutTime = json.getString('NextYieldPayoutTime');
    this.redemptionTime = json.getString('RedemptionTime');
    // The same key as in the product but a different enumeration: 0 means holding here and open
    // there.
    this.status = financialMemberOf(MVFinancialUserSubscriptionStatus, json, 'Status');
  }
}

/** The user's holdings as the server grouped them. */
export class MVMyFinancialGroupBean extends MVFinancialReadOnlyBean {
  groupType: MVFinancialUserSubscriptionShowGroup | undefined;
  totalAmount = '0';
  totalAmountCoinName = '';
  coinName = '';
  coinIcon = '';
  projectType: MVFinancialProjectType | undefined;
  /** Undefined when the reply carried no list. */
  items: MVMyFinancialItemBean[] | undefined;

  protected override read(json: MVJsonParse): void {
    this.groupType = financialMemberOf(MVFinancialUserSubscriptionShowGroup, json, 'GroupType');
    this.totalAmount = decimalOf(json, 'TotalAmount');
    this.totalAmountCoinName = json.getString('TotalAmountCoinName');
    this.coinName = json.getString('CoinName');
    this.coinIcon = json.getString('CoinIcon');
    // Read whatever the group type is, so the coin fields and the product type must each be
    // expected to be blank.
    this.projectType = financialMemberOf(MVFinancialProjectType, json, 'ProjectType');
    const items = json.getObject('Items');
    // An empty list stays an empty array, while null or any other value gives undefined. One
    // holding with a negative status fails the whole group.
    this.items = Array.isArray(items) ? items.map((i) => new MVMyFinancialItemBean().fromJson(i)) : undefined;
  }
}

/** One earn transaction of the record lists. */
export class MVFinancialRecordBean extends MVFinancialReadOnlyBean {
  webSiteId = '';
  webSiteName = '';
  projectId = '';
  subscriptionId = '';
  code = '';
  project: FinancialProjectBean | undefined;
  account = '';
  /**
   * Undefined for a transaction kind past position 3, so a record list needs a text for that case
   * too.
   */
  transactionType: MVFinancialTransactionType | undefined;
  amount = '0';
  redemptionTime = '';
  creationTime = '';

  protected override read(json: MVJsonParse): void {
    this.webSiteId = json.getString('WebSiteID');
    this.webSiteName = json.getString('WebSiteName');
    this.projectId = json.getString('ProjectID');
    this.subscriptionId = json.getString('SubscriptionId');
    this.code = json.getString('Code');
    // Parsed in full for each record, so two records of one product hold separate product beans.
    this.project = productOf(json);
    this.account = json.getString('Account');
    this.transactionType = financialMemberOf(MVFinancialTransactionType, json, 'TransactionType');
    this.amount = decimalOf(json, 'Amount');
    this.redemptionTime = json.getString('RedemptionTime');
    this.creationTime = json.getString('CreationTime');
  }
}
