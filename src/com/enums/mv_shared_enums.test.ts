/*
 * Pins down the shared enumerations: which member a number or name from outside leads to, which
 * texts and colours the members answer, and how the unified order list's loose fields are read.
 * The lookups fall into two groups, those that answer a default member for an unknown value and
 * those that answer undefined, and the tables fix which group each tested one belongs to. Texts
 * and colours come from the current language and theme, so those cases rely on the app's
 * configuration being readable when they run. The Chinese literals hold only while Chinese is the
 * current language.
 */
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVDouble } from '@/com/utils/mv_num_text';
import { AccountHubType, AccountType, CrossEntityTransferDirection, LoginType } from './mv_account_enums';
import { ExchangeCoin, ExchangeType } from './mv_exchange_enums';
import { CompanyTypeEnum, KycCertType, KycVerifyState } from './mv_kyc_enums';
import { intToMsgType, MVMessageType } from './mv_message_type';
import { MVRecentTradesType, MVStatusThemeType } from './mv_status_theme_type';
import {
  TradeCenterBusinessModule,
  TradeCenterEnumValue,
  TradeCenterOrderType,
} from './mv_trade_center_enums';
import { ApprovalBusinessTypeEnum, MVApprovalTaskStatus, UserStatusEnum } from './mv_workspace_enums';

/**
 * A function rather than a constant, so the colour model is read inside each case and not while
 * the module loads.
 */
const colors = () => MVAppCfg.ins.themeCfg.colorModel;

describe('value lookups', () => {
  // The lookups run while this table is built, so one that throws stops the whole group from being
  // collected instead of failing a single case. Rows with an unlisted number show the fallback:
  // ExchangeType 9 gives FLASH, whereas KycCertType 6 gives undefined.
  it.each([
    ['ExchangeType 4', ExchangeType.byValue(4), ExchangeType.FIAT],
    ['ExchangeType 3', ExchangeType.byValue(3), ExchangeType.FLASH],
    ['ExchangeType 9', ExchangeType.byValue(9), ExchangeType.FLASH],
    ['KycVerifyState 7', KycVerifyState.byValue(7), KycVerifyState.notVerified],
    ['KycVerifyState 5', KycVerifyState.byValue(5), KycVerifyState.appealable],
    ['KycCertType 8', KycCertType.byValue(8), KycCertType.FILE_ATTACHMENT],
    ['KycCertType 6', KycCertType.byValue(6), undefined],
    ['CompanyTypeEnum 512', CompanyTypeEnum.byValue(512), CompanyTypeEnum.PUBLIC_AGENCIES_OR_AUTHORITIES],
    ['CompanyTypeEnum 3', CompanyTypeEnum.byValue(3), undefined],
    ['LoginType none', LoginType.byValue(null), LoginType.code],
    ['AccountType 2', AccountType.byValue(2), AccountType.phone],
    ['MVApprovalTaskStatus 9', MVApprovalTaskStatus.byValue(9), MVApprovalTaskStatus.pending],
    ['UserStatusEnum 4', UserStatusEnum.byValue(4), UserStatusEnum.notActivated],
    [
      'CrossEntityTransferDirection -1',
      CrossEntityTransferDirection.byValue(-1),
      CrossEntityTransferDirection.All,
    ],
    [
      'TradeCenterBusinessModule 9',
      TradeCenterBusinessModule.fromValue(9),
      TradeCenterBusinessModule.values[9],
    ],
    ['TradeCenterBusinessModule 10', TradeCenterBusinessModule.fromValue(10), undefined],
    [
      'TradeCenterOrderType 1001',
      TradeCenterOrderType.fromValue(1001),
      TradeCenterOrderType.byName('otherAssetAdjustment'),
    ],
    ['TradeCenterOrderType 104', TradeCenterOrderType.fromValue(104), undefined],
  ])('%s', (_, found, expected) => {
    // Identity, not equality: callers may compare members with ===, so a lookup has to return the
    // shared instance and not a lookalike.
    expect(found).toBe(expected);
  });

  // Position and code differ here: FIAT stands third with code 4 and FLASH fourth with code 3, so
  // a member can't be found by taking its code minus one.
  it('keeps the order of the exchange kinds as declared, FIAT before FLASH', () => {
    expect(ExchangeType.values.map((m) => [m.name, m.code])).toEqual([
      ['QUICK_RECEIVE', 1],
      ['QUICK_PAY', 2],
      ['FIAT', 4],
      ['FLASH', 3],
    ]);
    // A guard on the size of the table: adding or dropping an order kind has to be matched here.
    expect(TradeCenterOrderType.values).toHaveLength(35);
  });

  // All four pairings of the two coin kinds. The order of the arguments matters: paying crypto for
  // fiat is QUICK_PAY, and the same pair reversed is QUICK_RECEIVE.
  it.each([
    [ExchangeCoin.FIAT, ExchangeCoin.FIAT, ExchangeType.FIAT],
    [ExchangeCoin.CRYPTO, ExchangeCoin.CRYPTO, ExchangeType.FLASH],
    [ExchangeCoin.CRYPTO, ExchangeCoin.FIAT, ExchangeType.QUICK_PAY],
    [ExchangeCoin.FIAT, ExchangeCoin.CRYPTO, ExchangeType.QUICK_RECEIVE],
  ])('paying %s for %s is %s', (pay, receive, kind) => {
    expect(ExchangeType.currentTypeForCoinPay(pay, receive)).toBe(kind);
  });

  // An unknown name such as "other" is no error; it leads to PLSumsub.
  it.each([
    ['', AccountHubType.PLSumsub],
    ['AESumsub', AccountHubType.AESumsub],
    ['PLSumsub', AccountHubType.PLSumsub],
    ['other', AccountHubType.PLSumsub],
  ])('hub name "%s" is %s', (name, hub) => {
    expect(AccountHubType.currentTypeForName(name)).toBe(hub);
  });

  // The number is a position in the member list, so reordering the members changes what a stored
  // or received number means. 34 is accepted here and 35 refused below, which marks the upper end.
  it.each([
    [34, MVMessageType.remittance],
    [0, MVMessageType.withDrawSuccess],
  ])('message type %i is its member by index', (n, member) => {
    expect(intToMsgType(n)).toBe(member);
  });

  // Unlike the lookups above, this one has no fallback. The three values cover one past the end, a
  // negative and a fraction, and the message must contain the refused value.
  it.each([35, -1, 1.5])('message type %s is an error', (n) => {
    expect(() => intToMsgType(n)).toThrow(`无效的枚举值: ${n}`);
  });
});

describe('texts and looks', () => {
  it('reads the current texts at call time', () => {
    expect(KycVerifyState.notVerified.bottomText).toBe('去认证');
    expect(KycVerifyState.verified.bottomText).toBe('');
    expect(ExchangeType.QUICK_PAY.tradeText).toBe('快捷交易');
    expect(KycCertType.PASSPORT.text).toBe('护照');
    expect(ApprovalBusinessTypeEnum.FlashConversion.ruleDesc).toBe('');
    // Compared with the title list instead of a literal, so this line checks the index mapping and
    // holds in whichever language is current.
    expect(MVRecentTradesType.values[6].title).toBe(MVRecentTradesType.titleList[6]);
  });

  it.each([
    [CrossEntityTransferDirection.UaeToPl, 'UAE账户 至 国际账户'],
    [CrossEntityTransferDirection.PlToUae, '国际账户 至 UAE账户'],
    [CrossEntityTransferDirection.All, '划转方向'],
  ])('names the transfer direction %s', (direction, text) => {
    expect(direction.transferName).toBe(text);
  });

  // All names no destination, so it is not incoming even for a user who has a hub.
  it.each([
    // Money arrives at the entity of the account logged in with; none logged in, nothing is incoming.
    [CrossEntityTransferDirection.PlToUae, 'AESumsub', true],
    [CrossEntityTransferDirection.PlToUae, 'PLSumsub', false],
    [CrossEntityTransferDirection.UaeToPl, 'PLSumsub', true],
    [CrossEntityTransferDirection.UaeToPl, undefined, false],
    [CrossEntityTransferDirection.All, 'AESumsub', false],
  ])('%s counts as incoming for a user of %s: %s', (direction, hub, incoming) => {
    expect(direction.isTransferInFor(hub)).toBe(incoming);
  });

  it('lists the hub benefits with their ticks', () => {
    // Only the tick of each pair is compared; the label before it is left out because it is
    // display text.
    expect(AccountHubType.AESumsub.benefits.map(([, on]) => on)).toEqual([true, true, true, false]);
    expect(AccountHubType.PLSumsub.benefits.map(([, on]) => on)).toEqual([false, false, true, true]);
  });

  // The flags stand in the order of the getters read below: resubmit, customer service, base-state
  // button, ID-info button. The first and third differ only for appealable, so they can't be
  // merged into one.
  it.each([
    ['notVerified', [true, false, true, false], 'neutral_text_secondary'],
    ['notPassed', [true, true, true, true], 'danger_red'],
    ['verified', [false, false, false, false], 'success_green'],
    ['pending', [false, false, false, false], 'warning_yellow'],
    ['appealed', [false, true, false, false], 'warning_yellow'],
    ['appealable', [false, true, true, true], 'warning_yellow'],
    ['submitted', [true, false, true, false], 'warning_yellow'],
  ] as const)('KYC state %s: flags %j, colour %s', (name, flags, color) => {
    // The assertion only quiets the type checker: a name that matches no member leaves undefined,
    // and the first getter read below then throws and fails the case.
    const s = KycVerifyState.values.find((m) => m.name === name)!;
    expect([
      s.isBottomBaseStateResubmit,
      s.isShowCustomerServiceBtn,
      s.isShowBaseStateBottomBtn,
      s.isShowIdInfoBottomBtn,
    ]).toEqual(flags);
    expect(s.statusColor).toBe(colors()[color]);
  });

  // DEFAULT, ERROR and NEUTRAL share one icon, so only the colour tells them apart.
  it.each([
    [MVStatusThemeType.DEFAULT, 'ic_status_fail.svg', 'neutral_text_primary'],
    [MVStatusThemeType.ERROR, 'ic_status_fail.svg', 'danger_red'],
    [MVStatusThemeType.NEUTRAL, 'ic_status_fail.svg', 'neutral_text_secondary'],
    [MVStatusThemeType.WARNING, 'ic_status_warning.svg', 'warning_yellow'],
    [MVStatusThemeType.SUCCESS, 'ic_status_success.svg', 'success_green'],
  ] as const)('status look %s', (look, icon, color) => {
    expect(look.statusIcon).toBe(`assets/mv/images/icon/${icon}`);
    expect(look.statusColor).toBe(colors()[color]);
  });
});

describe('TradeCenterEnumValue.fromDynamic', () => {
  // Numbers are cut towards zero, so -2.5 gives -2 and not -3. In the first map row "Value" is 0,
  // which counts as absent, so the 5 under "value" is taken.
  it.each([
    ['the text 12', '12', 12, '12'],
    ['the text abc', 'abc', 0, 'abc'],
    ['the number 3.9', 3.9, 3, ''],
    ['a decoded double -2.5', new MVDouble(-2.5), -2, ''],
    ['the integer 7', 7, 7, ''],
    [
      'a map falling back to "value" and "Name"',
      { Value: 0, value: 5, Description: '', description: '', Name: 'X' },
      5,
      'X',
    ],
    ['a map with "Value" and "Description"', { Value: 2, Description: 'Done' }, 2, 'Done'],
    ['none', null, 0, ''],
    ['a list', [1], 0, ''],
    ['a boolean', true, 0, ''],
  ])('reads %s', (_, raw, value, text) => {
    // The reader builds a new object on each call, so the fields are compared, not the identity.
    expect(TradeCenterEnumValue.fromDynamic(raw)).toEqual(new TradeCenterEnumValue(value, text));
  });
});
