/*
 * Checks the card models from reply to screen value: card state and its derived flags, the
 * enciphered card details, the level fees, and the scenes, tabs and promo codes. Each case builds
 * a bean from a small JSON reply and reads its getters, and the storage cases pass toJson output
 * through JSON text and back. The cipher cases need the encryption service to be ready first,
 * because they encipher their own input with the configured key and expect the bean to open it.
 */
import { createCipheriv } from 'node:crypto';
import { securitySettings } from '@/com/config/settings/mv_security_settings';
import { encryptSer } from '@/com/service/mv_encrypt_service';
import { MVLog } from '@/com/utils/mv_log';
import { MASKED_CARD_NUMBER, ZunCardInfoBean } from './mv_assets_beans';
import {
  BankCardPromoBean,
  CardCvvBean,
  MVBankCardSceneTypeBean,
  MVCardLevelBean,
  MVCardLevelDetailBean,
} from './mv_bank_card_beans';
import { BankCardInfo, CardTypeEnum } from './mv_bank_card_info_beans';

const card = (json: Record<string, unknown>) => new ZunCardInfoBean().fromJson(json);

describe('ZunCardInfoBean', () => {
  // Status -2 is in none of the rank groups, so the sort falls to 99, and the empty id alone is
  // enough to keep the card off the home page.
  it('an empty object gives the defaults', () => {
    const c = card({});
    expect([
      c.id,
      c.bankCardNumber,
      c.cardUseStatus,
      c.cardSource,
      c.userFreezeType,
      c.physicalCardStatus,
      c.shippingStatus,
      c.cardVerificationStatus,
      c.isPasswordSet,
      c.isCardNeedActivated,
      c.isReadyForAuthentication,
      c.cardType,
      c.bankCardLevel.mustKyc,
      c.bankCardLevel.cardRebateType,
      c.statusSort,
      c.isHomeShow,
    ]).toEqual([
      '',
      MASKED_CARD_NUMBER,
      -2,
      1,
      0,
      1,
      0,
      0,
      true,
      true,
      true,
      CardTypeEnum.virtual,
      true,
      0,
      99,
      false,
    ]);
  });

  // The lists have 6, 2 and 4 members, so the valid indices are 0 to 5, 0 to 1 and 0 to 3.
  // Physical state 5 is the highest that is kept, while 7 and -1 fall back to 1, which is not the
  // first member.
  it.each([
    ['PhysicalCardStatus 7', { PhysicalCardStatus: 7 }, 'physicalCardStatus', 1],
    ['PhysicalCardStatus -1', { PhysicalCardStatus: -1 }, 'physicalCardStatus', 1],
    ['ShippingStatus 2', { ShippingStatus: 2 }, 'shippingStatus', 0],
    ['ShippingStatus -3', { ShippingStatus: -3 }, 'shippingStatus', 0],
    ['CardVerificationStatus 4', { CardVerificationStatus: 4 }, 'cardVerificationStatus', 0],
    ['CardVerificationStatus -1', { CardVerificationStatus: -1 }, 'cardVerificationStatus', 0],
    ['PhysicalCardStatus 5', { PhysicalCardStatus: 5 }, 'physicalCardStatus', 5],
  ] as const)('%s reads as the default member where it falls outside', (_n, json, field, value) => {
    expect(card(json)[field]).toBe(value);
  });

  // Modes 4 and -1 match no member and read as virtual. Mode 0 is a real member, def, and must not
  // be taken for a missing value.
  it.each([
    [4, CardTypeEnum.virtual],
    [-1, CardTypeEnum.virtual],
    [0, CardTypeEnum.def],
    [2, CardTypeEnum.physical],
    [3, CardTypeEnum.coBranded],
  ])('CardMode %s is the card type %s, and one odd card leaves the list readable', (mode, type) => {
    const list = [{ Id: 'a', BankCardInfo: { CardMode: mode } }, { Id: 'b' }].map((j) => card(j));
    expect(list.map((c) => c.cardType)).toEqual([type, CardTypeEnum.virtual]);
  });

  it('round trips through its stored form, a confirmed freeze included', () => {
    // The balance has more digits than a JavaScript number can hold, so it would lose some if it
    // were ever parsed as one.
    const json = {
      Id: 'c1',
      CreationTime: '2026-01-01 10:00:00',
      BankCardNumber: '5300********4242',
      Balance: '1234.5678901234567890',
      CardUseStatus: 1,
      CardSource: 2,
      PhysicalCardStatus: 5,
      ShippingStatus: 1,
      CardVerificationStatus: 3,
      IsPasswordSet: false,
      BankCardInfo: { CardMode: 2, Descriptions: { en: { CardDisplayName: 'Metal' } } },
      BankCardLevel: { Id: 'lv', CardStatus: 1, SingleTransactionLimit: '5000', CardRebateType: 2 },
    };
    const c = card(json);
    // setUseState writes both the fields and the raw map. With the fields alone, the stored copy
    // would bring back status 1 and carry no UserFreezeType at all.
    c.setUseState(3, 3);
    const back = card(JSON.parse(JSON.stringify(c.toJson())));
    // The raw map keeps the balance text as sent, with its final zero; the balance field checked
    // next is normalised and drops that zero.
    expect(back.toJson()).toEqual({ ...json, CardUseStatus: 3, UserFreezeType: 3 });
    expect([back.balance, back.cardType, back.physicalCardStatus, back.displayNameFor('en')]).toEqual([
      '1234.567890123456789',
      CardTypeEnum.physical,
      5,
      'Metal',
    ]);
  });

  // Status 6 ranks first in the sort but is not a home status, so it shows on the home page only
  // in the row where the card is also an inactive physical one. The unbound card gets there the
  // same way from status -2, yet a level status of -2 hides it again. Physical state 5 sets the
  // reject flag whatever the use status is.
  it.each([
    // status, level status, id, physical state, source, mode -> sort, home, inactive, unbound, reject
    [1, 1, 'a', 1, 1, 1, 1, true, false, false, false],
    [3, 1, 'a', 1, 1, 1, 1, true, false, false, false],
    [6, 1, 'a', 1, 1, 1, 1, false, false, false, false],
    [7, 1, 'a', 1, 1, 1, 1, true, false, false, true],
    [9, 1, 'a', 1, 1, 1, 1, true, false, false, true],
    [4, 1, 'a', 1, 1, 1, 3, false, false, false, false],
    [5, 1, 'a', 1, 1, 1, 4, false, false, false, false],
    [10, 1, 'a', 1, 1, 1, 99, false, false, false, false],
    [1, -2, 'a', 1, 1, 1, 1, false, false, false, false],
    [1, 1, '', 1, 1, 1, 1, false, false, false, false],
    [6, 1, 'a', 2, 1, 2, 1, true, true, false, false],
    [-2, 1, 'a', 5, 2, 2, 99, true, false, true, true],
    [-2, -2, 'a', 5, 2, 2, 99, false, false, true, true],
  ])(
    'status %s, level %s, id "%s", physical %s, source %s, mode %s',
    (status, level, id, physical, source, mode, sort, home, inactive, unbound, reject) => {
      const c = card({
        Id: id,
        CardUseStatus: status,
        CardSource: source,
        PhysicalCardStatus: physical,
        BankCardInfo: { CardMode: mode },
        BankCardLevel: { CardStatus: level },
      });
      expect([c.statusSort, c.isHomeShow, c.isInactive, c.isUnboundCard, c.isShowReject]).toEqual([
        sort,
        home,
        inactive,
        unbound,
        reject,
      ]);
    },
  );

  // A key that followed the balance would change with each payment although the card looks the
  // same. Status 1 against 3 must change it, or a frozen card could keep its old look.
  it('the display-state key ignores the balance and follows the status', () => {
    const a = card({ Id: 'a', Balance: '1', CardUseStatus: 1 });
    const b = card({ Id: 'a', Balance: '99', CardUseStatus: 1 });
    const c = card({ Id: 'a', Balance: '1', CardUseStatus: 3 });
    expect(a.stateModelCacheKey).toBe(b.stateModelCacheKey);
    expect(a.stateModelCacheKey).not.toBe(c.stateModelCacheKey);
  });

  it('looks up "zh-CN" as "zh-cn" and has nothing for an unknown language', () => {
    const c = card({ BankCardInfo: { Descriptions: { 'zh-cn': { CardDisplayName: '金属卡' } } } });
    expect([c.displayNameFor('zh-CN'), c.displayNameFor('zh-cn'), c.displayNameFor('xx')]).toEqual([
      '金属卡',
      '金属卡',
      '--',
    ]);
  });
});

describe('CardCvvBean', () => {
  // A function, so that the key is read when a test enciphers something and not while the suite is
  // being collected.
  const key = () => securitySettings().openerKey;
  const encipher = (plain: string) => {
    // AES-256 needs a key of exactly 32 bytes, and ECB mode takes no initialisation vector, hence
    // the null.
    const c = createCipheriv('aes-256-ecb', Buffer.from(key(), 'utf8'), null);
    return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('hex');
  };
  // The ciphers are built when the crypto kit has loaded, not when the service starts.
  beforeAll(() => encryptSer().ready());

  // Grouping applies to the 16-digit number alone; lengths 15 and 19 pass through unspaced.
  it.each([
    ['16 digits come grouped by four', '5300123456784242', '5300 1234 5678 4242'],
    ['15 characters come as opened', '371234567890123', '371234567890123'],
    ['19 characters come as opened', '6200123456789012345', '6200123456789012345'],
  ])('%s', (_n, number, shown) => {
    const bean = new CardCvvBean().fromJson({
      CardNo: encipher(number),
      Cvv: encipher('737'),
      ExpirationDate: encipher('7/28'),
    });
    expect([bean.cardNo, bean.cvv, bean.expirationDate]).toEqual([shown, '737', '7/28']);
  });

  it('keeps the values enciphered in the bean and in its stored form; empty values stay empty', () => {
    const bean = new CardCvvBean().fromJson({ CardNo: encipher('5300123456784242'), Cvv: encipher('737') });
    const stored = JSON.stringify(bean.toJson());
    expect(stored).not.toContain('5300123456784242');
    // Hex text may contain 737 by chance, so the check includes the closing quote that would
    // follow a plain value in the JSON.
    expect(stored).not.toContain('737"');
    expect(new CardCvvBean().fromJson({}).cardNo).toBe('');
  });

  it('a value that cannot be opened comes back as stored, and nothing opened is logged', () => {
    const lines: string[] = [];
    // The replacement collects the error lines instead of printing them, so the test can search
    // them for the opened value.
    const spy = jest.spyOn(MVLog, 'printE').mockImplementation((m) => void lines.push(String(m)));
    const bean = new CardCvvBean().fromJson({ CardNo: 'zz-not-hex', Cvv: encipher('737') });
    // A failure stays with its own value: the unreadable card number is returned unchanged and the
    // valid code beside it still opens.
    expect([bean.cardNo, bean.cvv]).toEqual(['zz-not-hex', '737']);
    expect(lines.join('\n')).not.toContain('737');
    spy.mockRestore();
  });
});

describe('card level fees', () => {
  it('a product adds opening, KYC and first top-up, and the shipping only when asked, exactly', () => {
    // 10 + 5 + 20 gives 35, and the shipping fee of 3 makes it 38.
    const level = new MVCardLevelBean().fromJson({
      OpenCardFee: 10,
      KYCFee: 5,
      OpenCardFirstRechargeAmout: 20,
      ShippingFee: 3,
      BankCardTabType: 2,
    });
    // With binary floating point 0.1 + 0.2 would give 0.30000000000000004, so the expected 0.3
    // proves decimal arithmetic. The fees not sent count as zero.
    const tiny = new MVCardLevelBean().fromJson({ OpenCardFee: '0.1', KYCFee: '0.2' });
    expect([level.getTotalAmount(false), level.getTotalAmount(true), tiny.getTotalAmount(false)]).toEqual([
      '35',
      '38',
      '0.3',
    ]);
    expect([
      level.isPhysicalCard,
      new MVCardLevelBean().fromJson({ BankCardTabType: 4 }).cardTypeMode,
    ]).toEqual([true, CardTypeEnum.def]);
  });

  // The text cuts 20.456 to 20.45, where rounding would give 20.46, and leaves out the zero KYC
  // fee. It takes no shipping argument: the fee of 5 appears for card mode 2 and not for mode 1.
  it.each([
    [1, '开卡费: 10 USDT + 首次充值: 20.45 USDT'],
    [2, '开卡费: 10 USDT + 首次充值: 20.45 USDT + 快递费: 5 USDT'],
  ])('the breakdown of a level of card mode %s', (mode, text) => {
    // The level's own first top-up of 99 is a decoy; the amount in the card info is the one that
    // counts.
    const level = new MVCardLevelDetailBean().fromJson({
      OpenCardFee: 10,
      KYCFee: 0,
      ShippingFee: 5,
      OpenCardFirstRechargeAmout: 99,
      BankCardInfo: { CardMode: mode, FirstRechargeAmount: '20.456' },
    });
    expect(level.getTotalAmountText()).toBe(text);
    // The total keeps all digits, unlike the text: 10 + 0 + 20.456 is 30.456, and 35.456 with
    // shipping.
    expect(level.getTotalAmount(mode === 2)).toBe(mode === 2 ? '35.456' : '30.456');
  });

  // Asking for shipping adds nothing here because no shipping fee was sent, so the total stays at
  // the opening fee of 1.
  it('a level without card info is a virtual card without a first top-up or scenes', () => {
    const level = new MVCardLevelDetailBean().fromJson({ OpenCardFee: 1 });
    expect([
      level.cardTypeMode,
      level.isPhysicalCard,
      level.getTotalAmount(true),
      level.getTotalAmountText(),
      level.supportedScenarios,
      level.unsupportedScenarios,
    ]).toEqual([CardTypeEnum.virtual, false, '1', '开卡费: 1 USDT', [], []]);
  });
});

describe('card level scenes, tabs and promo codes', () => {
  // Built once and shared by the cases below, which read it without changing it.
  const level = new MVCardLevelDetailBean().fromJson({
    BankCardInfo: {
      CardMode: 1,
      Extensions: {
        SupportedScenarios: ['s-1', 7],
        UnsupportedScenarios: ['s-9'],
        MinTopUpAmount: { USDT: 10, X: 'n/a' },
      },
    },
    LevelTabs: [{ Id: 't1', ZhCN: '热门', UsEN: 'Popular' }],
  });

  // The number 7 becomes the text '7' so that ids compare as text, and the minimum 'n/a' is
  // dropped rather than read as zero.
  it('reads the scene ids in their text form and the minimums that are numbers', () => {
    expect([level.supportedScenarios, level.unsupportedScenarios]).toEqual([['s-1', '7'], ['s-9']]);
    expect(level.bankCardInfo?.extensions.minTopUpAmount).toEqual({ USDT: '10' });
    expect(new BankCardInfo().fromJson({}).extensions.supportedScenarios).toEqual([]);
  });

  // The tab has no Japanese label, so ja falls back to the English one.
  it.each([
    ['zh', ['热门']],
    ['en', ['Popular']],
    ['ja', ['Popular']],
  ])('tab labels under app language %s', (lang, labels) => {
    expect(level.currentLangLevelTabs(lang)).toEqual(labels);
  });

  it('keeps the scene lists of the scene reply', () => {
    const scenes = new MVBankCardSceneTypeBean().fromJson({
      SupportedScenarios: [{ Id: 's-1', Name: 'Online shops', IconUrl: 'https://x/i.png' }],
    });
    expect(scenes.supportedScenarios.map((x) => [x.id, x.name])).toEqual([['s-1', 'Online shops']]);
    expect(scenes.unsupportedScenarios).toEqual([]);
    // The list that was not sent reads as empty but is not added to the stored form.
    expect(scenes.toJson()).toEqual({
      SupportedScenarios: [{ Id: 's-1', Name: 'Online shops', IconUrl: 'https://x/i.png' }],
    });
  });

  // Both conditions must hold: status 0 with a zero rate is refused, and so is a positive rate
  // with status 1.
  it.each([
    [0, 0.1, true],
    [0, 0, false],
    [1, 0.1, false],
  ])('a promo code of status %s and rate %s is usable: %s', (Status, DiscountRate, usable) => {
    expect(new BankCardPromoBean().fromJson({ Status, DiscountRate }).isCanUse).toBe(usable);
  });
});
