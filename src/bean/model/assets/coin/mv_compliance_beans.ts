/*
 * Models three answers about compliance for crypto withdrawals: the switches, the address-risk
 * check and the travel-rule check. Each class has its own small field table, which `readCoinBean`
 * uses to fill a new bean and `writeCoinBean` to write it back. Missing or wrong-typed flags read
 * as false.
 */
import { HttpBaseModel } from '@/bean/model/mv_http_base_model';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { readCoinBean, writeCoinBean, type MVCoinField } from './mv_coin_fields';

const CONFIG_FIELDS: readonly MVCoinField[] = [
  ['IsActiveTravelRuleKYT', 'isActiveTravelRuleKYT', 'bool'],
  ['IsActiveKYT', 'isActiveKYT', 'bool'],
  ['TravelRuleMode', 'travelRuleMode', 'int'],
];

/** The compliance switches of crypto withdrawals; mode 1 collects travel-rule data by a link afterwards, 2 in-app before. */
export class ComplianceReviewConfigBean extends HttpBaseModel {
  isActiveTravelRuleKYT = false;
  isActiveKYT = false;
  /**
   * Text is parsed, so '2' gives 2; an absent mode gives 0, which is neither of the two modes
   * named above.
   */
  travelRuleMode = 0;

  static fromJson(input: unknown): ComplianceReviewConfigBean {
    return readCoinBean(new ComplianceReviewConfigBean(), input, CONFIG_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeCoinBean(this, CONFIG_FIELDS);
  }
}

const KYT_FIELDS: readonly MVCoinField[] = [
  ['IsHighRisk', 'isHighRisk', 'bool'],
  ['Message', 'message', 'text'],
];

/** The address-risk check's answer. */
export class KYTCheckBean extends HttpBaseModel {
  isHighRisk = false;
  message = '';

  static fromJson(input: unknown): KYTCheckBean {
    return readCoinBean(new KYTCheckBean(), input, KYT_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeCoinBean(this, KYT_FIELDS);
  }
}

const TRAVEL_FIELDS: readonly MVCoinField[] = [
  ['NeedTravelRule', 'needTravelRule', 'bool'],
  ['Id', 'id', 'text'],
];

/** The travel-rule check's answer: whether counterparty data must come first, and the transaction id for it. */
export class TravelRuleCheckBean extends HttpBaseModel {
  needTravelRule = false;
  id = '';

  static fromJson(input: unknown): TravelRuleCheckBean {
    return readCoinBean(new TravelRuleCheckBean(), input, TRAVEL_FIELDS);
  }

  /**
   * Derived from the flag and not a row of the table, so it is neither read from the JSON nor
   * written to it.
   */
  get isSuccess(): boolean {
    return !this.needTravelRule;
  }

  /**
   * Constant: no row fills it, so a message in the reply would not show up here.
   */
  get message(): string {
    return '';
  }

  toJson(): MVJsonMap {
    return writeCoinBean(this, TRAVEL_FIELDS);
  }
}
