/*
 * Carries the invite programme's replies into objects for the pages: the user's summary, invited
 * users, reward records, totals and level terms. Beans with a field table go through `readBean`
 * and `writeBean`, while `MVMyInviteBean` and the statistics bean handle their keys by hand.
 * Amounts are held as decimal texts, and `inviteAmountText` formats them with the precision of the
 * same reply. A reward record keeps its group and status codes as numbers and resolves them to
 * `RewardBusinessGroupType` and `RewardStatus` members only when asked.
 */
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';
import { replyAmount } from '@/com/utils/mv_num_util';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { readBean, writeBean, type MVBeanTable } from './mv_bean_fields';
import { HttpBaseModel } from './mv_http_base_model';

/** An amount as the pages show it: cut to the reply's decimals, "0.00" for zero, "--" for no amount. */
export const inviteAmountText = (amount: string, precision: number): string =>
  amount === '' ? '--' : MVStringUtil.numSimpleFor(amount, { fractionDigits: precision });

/**
 * A default in the fourth entry wins over the field's initial value, and 0 counts as given because
 * `readBeanField` chooses with `??`. A reply without Precision therefore sets 0, although the
 * class starts at 2. An absent amount becomes '0', whereas one sent as "NaN" becomes the empty
 * text.
 */
const INFO_FIELDS: MVBeanTable = [
  ['Id', 'id', 'text'],
  ['WebSiteID', 'webSiteId', 'text'],
  ['Account', 'account', 'text'],
  ['UserId', 'userId', 'text'],
  ['Level', 'level', 'int'],
  ['TotalOpenCount', 'totalOpenCount', 'int'],
  ['CreationTime', 'creationTime', 'text'],
  ['LastModificationTime', 'lastModificationTime', 'text'],
  ['TodayOpenCount', 'todayOpenCount', 'int'],
  ['AmountSettled', 'amountSettled', 'decimal', '0'],
  ['AmountPendingSettlement', 'amountPendingSettlement', 'decimal', '0'],
  ['CustomerCode', 'customerCode', 'text'],
  ['UpgradesNumber', 'upgradesNumber', 'int'],
  ['Precision', 'precision', 'int', 0],
];

/** The user's invite summary: code, reward amounts (decimal text, USDT) and invite counts. */
export class MVCustomerInviteInfoBean extends HttpBaseModel {
  id = '';
  webSiteId = '';
  account = '';
  userId = '';
  level = 0;
  totalOpenCount = 0;
  creationTime = '';
  lastModificationTime = '';
  todayOpenCount = 0;
  amountSettled = '0';
  amountPendingSettlement = '0';
  customerCode = '';
  upgradesNumber = 0;
  precision = 2;

  static fromJson(input: unknown): MVCustomerInviteInfoBean {
    return readBean(new MVCustomerInviteInfoBean(), input, INFO_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, INFO_FIELDS);
  }

  get amountSettledNum(): string {
    return inviteAmountText(this.amountSettled, this.precision);
  }

  get amountPendingSettlementNum(): string {
    return inviteAmountText(this.amountPendingSettlement, this.precision);
  }
}

const GROUP_FIELDS: MVBeanTable = [
  ['Id', 'id', 'text'],
  ['CustomerID', 'customerId', 'text'],
  ['InviteCustomerID', 'inviteCustomerId', 'text'],
  ['TopCustomerID', 'topCustomerId', 'text'],
  ['CustomerCode', 'customerCode', 'text'],
  ['InviteCustomerCode', 'inviteCustomerCode', 'text'],
  ['QrUrl', 'qrUrl', 'text'],
  ['CreateDate', 'createDate', 'text'],
  ['UpdateDate', 'updateDate', 'text'],
  ['RebateRole', 'rebateRole', 'int'],
  ['InviteTime', 'inviteTime', 'text'],
  ['IsValid', 'isValid', 'bool'],
  ['CustomerLevel', 'customerLevel', 'int'],
  ['RealName', 'realName', 'text'],
  ['CustomerAccount', 'customerAccount', 'text'],
  ['HeadPortrait', 'headPortrait', 'text'],
];

/** One user the current user invited. */
export class MVInviteGroupRecordsBean extends HttpBaseModel {
  id = '';
  customerId = '';
  inviteCustomerId = '';
  topCustomerId = '';
  customerCode = '';
  inviteCustomerCode = '';
  qrUrl = '';
  createDate = '';
  updateDate = '';
  rebateRole = 0;
  inviteTime = '';
  isValid = false;
  customerLevel = 0;
  realName = '';
  customerAccount = '';
  headPortrait = '';

  static fromJson(input: unknown): MVInviteGroupRecordsBean {
    return readBean(new MVInviteGroupRecordsBean(), input, GROUP_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, GROUP_FIELDS);
  }
}

/** One reward earned from an invited user. */
export class MVInviteRewards {
  businessGroupType: unknown;
  rewardAmount: string | undefined;
}

/** One invited user with the rewards earned from them; unread fields stay unset. */
export class MVMyInviteBean extends HttpBaseModel {
  inviteAccount: string | undefined;
  inviteTime: string | undefined;
  rewards: MVInviteRewards[] | undefined;

  static fromJson(input: unknown): MVMyInviteBean {
    const bean = new MVMyInviteBean();
    // Without input the bean stays wholly unset, `rewards` included, while an input that is read
    // gives `rewards` at least an empty list. `toJson` relies on that difference.
    if (input === null || input === undefined) return bean;
    const json = new MVJsonParse(input);
    bean.inviteAccount = json.getString('InviteAccount');
    bean.inviteTime = json.getString('InviteTime');
    bean.rewards = [];
    const list = json.getObject('Rewards');
    if (Array.isArray(list))
      for (const e of list) {
        const r = new MVInviteRewards();
        // A null element still adds a reward with both fields unset, so the list keeps the length
        // and order of the array sent.
        if (e !== null && e !== undefined) {
          const item = new MVJsonParse(e);
          r.businessGroupType = item.getObject('BusinessGroupType') ?? undefined;
          r.rewardAmount = replyAmount(item.getObject('RewardAmount')) ?? '0';
        }
        bean.rewards.push(r);
      }
    return bean;
  }

  toJson(): MVJsonMap {
    const json: MVJsonMap = {
      InviteAccount: this.inviteAccount ?? null,
      InviteTime: this.inviteTime ?? null,
    };
    // An unset list leaves the Rewards key out, and an empty one is written as an empty array.
    // RewardAmount goes out as text, since this path bypasses `writeBean` and its conversion to a
    // JSON number.
    if (this.rewards)
      json.Rewards = this.rewards.map((r) => ({
        BusinessGroupType: (r.businessGroupType ?? null) as MVJsonMap[string],
        RewardAmount: r.rewardAmount ?? null,
      }));
    return json;
  }
}

/**
 * A missing Status or BusinessGroupType keeps 0, which resolves to UnSettled or BankCard.
 * Precision has the explicit default 0, so the class's initial 2 does not survive a reply without
 * it.
 */
const RECORD_FIELDS: MVBeanTable = [
  ['Id', 'id', 'text'],
  ['RewardAmount', 'rewardAmount', 'decimal', '0'],
  ['BusinessGroupType', 'businessGroupType', 'int'],
  ['TradeTime', 'tradeTime', 'text'],
  ['Status', 'status', 'int'],
  ['SettledTime', 'settledTime', 'text'],
  ['CreationTime', 'creationTime', 'text'],
  ['TradeAccount', 'tradeAccount', 'text'],
  ['TradeUserId', 'tradeUserId', 'text'],
  ['RewardAccount', 'rewardAccount', 'text'],
  ['RewardUserId', 'rewardUserId', 'text'],
  ['RewardAccountLevel', 'rewardAccountLevel', 'int'],
  ['TradeAmount', 'tradeAmount', 'decimal', '0'],
  ['TradeCurrency', 'tradeCurrency', 'text'],
  ['RewardRate', 'rewardRate', 'decimal', '0'],
  ['ExchangeRate', 'exchangeRate', 'decimal', '0'],
  ['TradeUserName', 'tradeUserName', 'text'],
  ['HeadPortrait', 'headPortrait', 'text'],
  ['Precision', 'precision', 'int', 0],
];

/** One reward record. */
export class MVInviteRewardRecordsBean extends HttpBaseModel {
  id = '';
  rewardAmount = '0';
  businessGroupType = 0;
  tradeTime = '';
  status = 0;
  settledTime = '';
  creationTime = '';
  tradeAccount = '';
  tradeUserId = '';
  rewardAccount = '';
  rewardUserId = '';
  rewardAccountLevel = 0;
  tradeAmount = '0';
  tradeCurrency = '';
  rewardRate = '0';
  exchangeRate = '0';
  tradeUserName = '';
  headPortrait = '';
  precision = 2;

  static fromJson(input: unknown): MVInviteRewardRecordsBean {
    return readBean(new MVInviteRewardRecordsBean(), input, RECORD_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, RECORD_FIELDS);
  }

  get rewardAmountNum(): string {
    return inviteAmountText(this.rewardAmount, this.precision);
  }

  /**
   * Resolved on each access while the number itself stays in the field, so `toJson` writes back an
   * unknown code such as 40 even though this getter answers BankCard.
   */
  get rewardBusinessGroupType(): RewardBusinessGroupType {
    return RewardBusinessGroupType.byValue(this.businessGroupType);
  }

  get rewardStatus(): RewardStatus {
    return RewardStatus.byValue(this.status);
  }
}

/** The reward totals; two of its numbers are written under other keys than they are read from. */
export class MVInviteRewardStatisticsBean extends HttpBaseModel {
  totalSettledAmount = '0';
  totalUnsettledAmount = '0';
  inviteUserCount = '0';
  totalOpenCount = '0';

  static fromJson(input: unknown): MVInviteRewardStatisticsBean {
    const json = new MVJsonParse(input);
    const bean = new MVInviteRewardStatisticsBean();
    bean.totalSettledAmount = replyAmount(json.getObject('TotalSettledAmount')) ?? '0';
    bean.totalUnsettledAmount = replyAmount(json.getObject('TotalUnsettledAmount')) ?? '0';
    // Counts are kept as texts, which lets `rewardSummaryOf` pass them on without conversion.
    bean.inviteUserCount = json.getString('InviteUserCount', { defaultValue: '0' });
    bean.totalOpenCount = json.getString('TotalOpenCount', { defaultValue: '0' });
    return bean;
  }

  toJson(): MVJsonMap {
    // TotalSettledAmount goes out as TotalRewardAmount and TotalOpenCount as AchievedUserCount.
    // Fed back into `fromJson`, this output would supply neither original key, and both fields
    // would read '0'.
    return {
      TotalRewardAmount: this.totalSettledAmount,
      TotalUnsettledAmount: this.totalUnsettledAmount,
      InviteUserCount: this.inviteUserCount,
      AchievedUserCount: this.totalOpenCount,
    };
  }
}

/** The totals as the rewards page shows them, each as text. */
export interface MVInviteRewardSummaryBean {
  TotalSettledAmount: string;
  TotalUnsettledAmount: string;
  InviteUserCount: string;
  CurLevelOpenCount: string;
  TotalOpenCount: string;
}

/**
 * Copies the four texts across and sets CurLevelOpenCount to '0', as the statistics bean has no
 * field to take it from.
 */
export const rewardSummaryOf = (s: MVInviteRewardStatisticsBean): MVInviteRewardSummaryBean => ({
  TotalSettledAmount: s.totalSettledAmount,
  TotalUnsettledAmount: s.totalUnsettledAmount,
  InviteUserCount: s.inviteUserCount,
  CurLevelOpenCount: '0',
  TotalOpenCount: s.totalOpenCount,
});

const LEVEL_FIELDS: MVBeanTable = [
  ['UserCount', 'userCount', 'int'],
  ['Rate', 'rate', 'decimal', '0'],
  ['TotalAmount', 'totalAmount', 'decimal', '0'],
  ['BusinessGroupType', 'businessGroupType', 'int'],
];

/** The reward terms of one business group. */
export class MVInviteLevelInfoBean extends HttpBaseModel {
  userCount = 0;
  rate = '0';
  totalAmount = '0';
  /**
   * Stays a bare number here; `RewardBusinessGroupType.byValue` turns it into the member with its
   * texts.
   */
  businessGroupType = 0;

  static fromJson(input: unknown): MVInviteLevelInfoBean {
    return readBean(new MVInviteLevelInfoBean(), input, LEVEL_FIELDS);
  }

  toJson(): MVJsonMap {
    return writeBean(this, LEVEL_FIELDS);
  }
}

type InviteKey = keyof ReturnType<typeof curLanguageData>['invite'];

/** The business that produced a reward; the code is the member's position. */
export class RewardBusinessGroupType {
  /**
   * Must stay above the members: static fields are initialised from top to bottom, and each
   * constructor call reads and extends this list. Placed below them it would still be undefined at
   * the first `new`, and loading the module would throw.
   */
  private static readonly _all: RewardBusinessGroupType[] = [];
  static readonly BankCard = new RewardBusinessGroupType('BankCard', 'invite_00001027', 'invite_00002022');
  static readonly BankCardOpen = new RewardBusinessGroupType(
    'BankCardOpen',
    'invite_00001028',
    'invite_00002023',
  );
  static readonly BankCardRechargeFee = new RewardBusinessGroupType(
    'BankCardRechargeFee',
    'invite_00001029',
    'invite_00002024',
  );
  static readonly BankCardConsume = new RewardBusinessGroupType(
    'BankCardConsume',
    'invite_00001030',
    'invite_00002025',
  );
  static readonly SpotTransactionFee = new RewardBusinessGroupType(
    'SpotTransactionFee',
    'invite_00001031',
    'invite_00002026',
  );
  static readonly ContractTransactionFee = new RewardBusinessGroupType(
    'ContractTransactionFee',
    'invite_00001032',
    'invite_00002027',
  );
  static readonly GlobalAccountOpen = new RewardBusinessGroupType(
    'GlobalAccountOpen',
    'invite_00001033',
    'invite_00002028',
  );
  static readonly GlobalAccountRechargeFee = new RewardBusinessGroupType(
    'GlobalAccountRechargeFee',
    'invite_00001034',
    'invite_00002029',
  );
  static readonly GlobalAccountWithdrawFee = new RewardBusinessGroupType(
    'GlobalAccountWithdrawFee',
    'invite_00001035',
    'invite_00002030',
  );
  static readonly LegalCurrencyAccountRechargeFee = new RewardBusinessGroupType(
    'LegalCurrencyAccountRechargeFee',
    'invite_00001036',
    'invite_00002031',
  );
  static readonly LegalCurrencyAccountWithdrawFee = new RewardBusinessGroupType(
    'LegalCurrencyAccountWithdrawFee',
    'invite_00001037',
    'invite_00002032',
  );
  /**
   * This member (code 11), FlashExchangeFee (12), ExchangeFee (13) and QuickSellFee (15) share
   * both text keys, so their names and descriptions are the same and only `code` or `name` tells
   * them apart.
   */
  static readonly QuickBuyFee = new RewardBusinessGroupType(
    'QuickBuyFee',
    'invite_00001039',
    'invite_00002034',
  );
  static readonly FlashExchangeFee = new RewardBusinessGroupType(
    'FlashExchangeFee',
    'invite_00001039',
    'invite_00002034',
  );
  static readonly ExchangeFee = new RewardBusinessGroupType(
    'ExchangeFee',
    'invite_00001039',
    'invite_00002034',
  );
  static readonly TransferFee = new RewardBusinessGroupType(
    'TransferFee',
    'invite_00001041',
    'invite_00002036',
  );
  static readonly QuickSellFee = new RewardBusinessGroupType(
    'QuickSellFee',
    'invite_00001039',
    'invite_00002034',
  );
  /**
   * Has code 16. A new member belongs after this one, where it gets 17; inserted higher up, it
   * would shift the codes of the members below it, and received numbers would resolve to the wrong
   * business.
   */
  static readonly FinancialIncomeCommission = new RewardBusinessGroupType(
    'FinancialIncomeCommission',
    'invite_00001043',
    'invite_00002037',
  );

  readonly code: number;

  private constructor(
    readonly name: string,
    private readonly _nameKey: string,
    private readonly _descKey: string,
  ) {
    // The length is taken before the push, so numbering starts at 0: SpotTransactionFee is built
    // with four members already in the list and gets 4.
    this.code = RewardBusinessGroupType._all.length;
    RewardBusinessGroupType._all.push(this);
  }

  static get values(): readonly RewardBusinessGroupType[] {
    return RewardBusinessGroupType._all;
  }

  static byValue(code: unknown): RewardBusinessGroupType {
    // `Number` lets a code arrive as text: '4' finds SpotTransactionFee. An undefined code becomes
    // NaN, which equals nothing, and 17 has no member, so both fall back to BankCard; null
    // converts to 0 and finds BankCard directly.
    return (
      RewardBusinessGroupType._all.find((m) => m.code === Number(code)) ?? RewardBusinessGroupType.BankCard
    );
  }

  /**
   * Looked up at each access, so the name follows the language data then in use. The casts keep
   * the compiler from checking the key, so a new member's keys must exist in the `invite` texts.
   */
  get businessGroupName(): string {
    return curLanguageData().invite[this._nameKey as InviteKey] as string;
  }

  get businessGroupDesc(): string {
    return curLanguageData().invite[this._descKey as InviteKey] as string;
  }
}

/** Whether a reward has been paid. */
export class RewardStatus {
  /**
   * Codes are written out here, so the order of these members carries no meaning, unlike in
   * `RewardBusinessGroupType`.
   */
  static readonly UnSettled = new RewardStatus('UnSettled', 0);
  static readonly Settled = new RewardStatus('Settled', 1);
  static readonly Fail = new RewardStatus('Fail', 2);

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /**
   * Compares strictly, without the number conversion of the group lookup. A code without a member,
   * such as 3, gives UnSettled, so an unknown status is not reported as paid.
   */
  static byValue(code: number): RewardStatus {
    return (
      [RewardStatus.UnSettled, RewardStatus.Settled, RewardStatus.Fail].find((s) => s.code === code) ??
      RewardStatus.UnSettled
    );
  }
}
