import { decimalOf, MVRawJsonBean } from '@/bean/model/mv_raw_json_bean';
import type { MVJsonParse } from '@/com/utils/mv_json_parse';
import { mvDecimal, mvDecimalText, NumUtil } from '@/com/utils/mv_num_util';

/** One fee rule: for one direction, currency configuration and pay type, a fixed and a percentage part. */
export class Rates extends MVRawJsonBean {
  id = '';
  /** True for a deposit rule, false for a withdraw rule. */
  isIn = false;
  fiatCurrencyUserLimitID = '';
  fiatCurrencyCoinID = '';
  payType = '';
  feeRule = 0;
  feeRuleName = '';
  fixedAmount = '0';
  /** Percent. */
  fixedRate = '0';
  minAmount = '0';
  maxAmount = '0';

  protected override read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.isIn = json.getBool('IsIn');
    this.fiatCurrencyUserLimitID = json.getString('FiatCurrencyUserLimitID');
    this.fiatCurrencyCoinID = json.getString('FiatCurrencyCoinID');
    this.payType = json.getString('PayType');
    this.feeRule = json.getNum('FeeRule');
    this.feeRuleName = json.getString('FeeRuleName');
    this.fixedAmount = decimalOf(json, 'FixedAmount');
    this.fixedRate = decimalOf(json, 'FixedRate');
    this.minAmount = decimalOf(json, 'MinAmount');
    this.maxAmount = decimalOf(json, 'MaxAmount');
  }
}

/** The fee configuration of the signed-in user: quotas (carried only) and the fee rules in server order. */
export class FiatFeeRateBean extends MVRawJsonBean {
  id = '';
  account = '';
  totalAmount = '0';
  dayAmount = '0';
  dayTimes = 0;
  isDefault = false;
  rates: Rates[] = [];

  protected override read(json: MVJsonParse): void {
    this.id = json.getString('Id');
    this.account = json.getString('Account');
    this.totalAmount = decimalOf(json, 'TotalAmount');
    this.dayAmount = decimalOf(json, 'DayAmount');
    this.dayTimes = json.getNum('DayTimes');
    this.isDefault = json.getBool('IsDefault');
    this.rates = json.getArray('Rates').map((r) => new Rates().fromJson(r));
  }
}

/** What one fee is looked up for. */
export interface MVFeeRuleKey {
  /** True for a deposit. */
  isIn: boolean;
  /** `Id` of the currency configuration. */
  currencyId: string;
  /** Deposit: the pay type code; withdrawal: the payout method's `PayMethod`. */
  payType: string;
}

/** The first rule, in server order, of the direction, currency and pay type; none without a configuration. */
export function chooseFeeRule(
  bean: FiatFeeRateBean | null | undefined,
  key: MVFeeRuleKey,
): Rates | undefined {
  return bean?.rates.find(
    (r) => r.isIn === key.isIn && r.fiatCurrencyCoinID === key.currencyId && r.payType === key.payType,
  );
}

/** A fee and what arrives, as decimal text. `canArrive` is false when nothing would arrive. */
export interface MVFiatFee {
  amount: string;
  fee: string;
  obtain: string;
  canArrive: boolean;
}

/**
 * amount × rate ÷ 100 + fixed, and the amount less the fee. An amount that is not above 0 costs nothing and
 * brings nothing; a fee that eats the whole amount is shown as it is, with nothing to arrive.
 */
export function fiatFeeOf(amountText: string, rule: Rates | undefined): MVFiatFee {
  const amount = NumUtil.formatAmount(amountText);
  if (mvDecimal(amount).lte(0)) return { amount, fee: '0.0', obtain: '0.0', canArrive: false };
  const fee = NumUtil.add(
    NumUtil.divide(NumUtil.multiply(amount, rule?.fixedRate ?? '0'), '100'),
    rule?.fixedAmount ?? '0',
  );
  const obtain = mvDecimal(amount).minus(mvDecimal(fee));
  if (obtain.lte(0)) return { amount, fee, obtain: '0.0', canArrive: false };
  return { amount, fee, obtain: mvDecimalText(obtain), canArrive: true };
}
