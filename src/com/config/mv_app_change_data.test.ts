import { LanguageData, setLanguageSource } from '@/bean/language/language_data';
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { PaySupport } from '@/com/router/mv_jump_enums';
import english from '../../../assets/files/lang/language_en.json';
import { appChangeData, PaymentOrigin } from './mv_app_change_data';
import { userCfg } from './mv_user_cfg';

const zh = new LanguageData();
const en = new LanguageData();
en.fromJson(english);

function useLanguage(pack: LanguageData): void {
  setLanguageSource({ curLanguageData: pack, chosenLanguageCode: pack.language });
}

afterEach(() => useLanguage(zh));

const d = appChangeData();
const hasChinese = (t: string) => /[\u3400-\u9fff]/.test(t);

type Op = (code: number) => string;

/** Each status table: chosen codes with their built-in Chinese texts (name, description), and codes it leaves out. */
const STATUS_TABLES: {
  table: string;
  name: Op;
  des: Op;
  listed: number[];
  texts: [number, string, string][];
  unlisted: number[];
}[] = [
  {
    table: 'crypto deposit',
    name: d.coinRechargeName,
    des: d.coinRechargeStateDes,
    listed: [2, 3, 5, 7, 9, 10, 101, 102, 103, 104],
    texts: [
      [2, '待审核', '信息审核中，完成后将自动更新'],
      [101, '高风险', '充币未通过合规审核，如有疑问，请联系客服'],
      [102, '已退款', '充币未通过合规审核，如有疑问，请联系客服'],
      [104, '待补充信息', '根据合规及安全要求，请补充相关信息后继续充币'],
    ],
    unlisted: [4, 6, 8, 11, 0, -1],
  },
  {
    table: 'crypto withdrawal',
    name: d.coinWithdrawName,
    des: d.coinWithdrawStateDes,
    listed: [2, 3, 5, 7, 11, 16, 101, 102, 103, 104, 111, 112, 113, 114, 115, 116],
    texts: [
      [11, '已汇出', '提币已汇出，请留意收款账户或链上到账情况'],
      [113, '提币中', '转账已发起，请等待到账。'],
      [114, '打款中', '转账已发起，请等待到账。'],
      [116, '待取现', '您的提币申请已通过审核，正在等待处理。'],
    ],
    unlisted: [1, 9, 10, 117],
  },
  {
    table: 'fiat order',
    name: d.fiatOrderStatusName,
    des: d.fiatOrderStatusDes,
    listed: [5, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100],
    texts: [
      [5, '待审核', '资金确认中，请稍候。'],
      [90, '订单取消', '提现已取消，您可以重新发起提现。'],
      [100, '受理中', '订单受理中，请耐心等待。'],
    ],
    unlisted: [0, 1, 15, 110],
  },
  {
    table: 'global-account statement',
    name: d.globalRecordStateName,
    des: d.globalRecordStateDes,
    listed: [1, 2, 3, 4, 5],
    texts: [
      [1, '进行中', '银行或支付通道正在确认资金'],
      [4, '已拒绝', '订单未通过审核。'],
    ],
    unlisted: [0, 6],
  },
  {
    table: 'fiat statement',
    name: d.fiatRecordStateName,
    des: d.fiatRecordStateDes,
    listed: [1, 2, 3, 4, 5, 6, 7, 8],
    texts: [
      [2, '待支付', '等待付款，请完成支付'],
      [8, '提现失败', '本次提现未完成，资金已原路退回'],
    ],
    unlisted: [0, 9],
  },
  {
    table: 'crypto statement',
    name: d.coinRecordStateName,
    des: d.coinRecordStateDes,
    listed: [
      -9,
      -6,
      -3,
      ...Array.from({ length: 16 }, (_, i) => i + 1),
      98,
      99,
      100,
      101,
      102,
      103,
      104,
    ].concat([111, 112, 113, 114, 115, 116]),
    texts: [
      [-9, '待发送', '待发送'],
      [1, '已受理', '资金确认中，请稍候。'],
      [2, '待审核', '资金确认中，请稍候。'],
      [13, '充值金额低于最低限额', '充值金额低于最低限额'],
      [116, '待取现', '预约取现申请已提交，请尽快前往网点领取现金'],
    ],
    unlisted: [0, -1, 17, 97, 105, 117],
  },
];

describe.each(STATUS_TABLES)('the $table status table', ({ name, des, listed, texts, unlisted }) => {
  it('gives the built-in Chinese texts', () => {
    expect(texts.map(([code]) => [code, name(code), des(code)])).toEqual(texts);
  });

  it('gives empty texts for codes it does not list', () => {
    expect(unlisted.map((c) => name(c) + des(c))).toEqual(unlisted.map(() => ''));
  });

  it('follows a switch to English for every listed code', () => {
    useLanguage(en);
    const left = listed.filter(
      (c) => name(c) === '' || hasChinese(name(c)) || des(c) === '' || hasChinese(des(c)),
    );
    expect(left).toEqual([]);
  });
});

describe('the global-account order tables', () => {
  const LOOKS = MVStatusThemeType;
  it.each([
    [
      'deposit',
      d.globalOrderRWStatusName,
      d.globalOrderRWStatusColor,
      [0, 1, 2, 3],
      [LOOKS.WARNING, LOOKS.SUCCESS, LOOKS.ERROR, LOOKS.NEUTRAL],
    ],
    [
      'withdrawal',
      d.globalOrderWDStatusName,
      d.globalOrderWDStatusColor,
      [0, 1, 2, 3, 4, 5],
      [LOOKS.WARNING, LOOKS.SUCCESS, LOOKS.ERROR, LOOKS.ERROR, LOOKS.NEUTRAL, LOOKS.NEUTRAL],
    ],
  ] as const)(
    '%s: a look per listed status, DEFAULT and empty texts for none or an unlisted one',
    (_, name, look, codes, looks) => {
      expect(codes.map((c) => look(c))).toEqual(looks);
      for (const c of [undefined, null, -1, 9]) expect([name(c), look(c)]).toEqual(['', LOOKS.DEFAULT]);
    },
  );

  it('gives Chinese and English names and descriptions', () => {
    expect([d.globalOrderRWStatusName(3), d.globalOrderWDStatusDes(3)]).toEqual([
      '已取消',
      '订单已取消，款项未扣除或已原路退回',
    ]);
    useLanguage(en);
    const texts = [0, 1, 2, 3, 4, 5].flatMap((c) => [
      d.globalOrderWDStatusName(c),
      d.globalOrderWDStatusDes(c),
    ]);
    expect(texts.filter((t) => t === '' || hasChinese(t))).toEqual([]);
  });
});

describe('record type names', () => {
  it.each([
    [2, -1, '全部'],
    [3, -1, '全部'],
    [0, 2, ''],
    [0, 3, '提币'],
    [0, 17, '转出'],
    [2, 3, '转出'],
    [0, 67, '邀请返佣'],
    [3, 709, '提现手续费'],
    [2, 6, '法币钱包 至 银行账户'],
    [3, 800, '银行账户 至 法币钱包'],
    [1, 5, ''],
    [4, 0, ''],
  ])('category %i type %i gives "%s"', (category, type, text) => {
    expect(d.cwTypeName(category, type)).toBe(text);
  });

  it('labels every filter entry in both languages', () => {
    const labels = () => [
      ...d.globalRecordTypes.map((t) => d.cwTypeName(2, t)),
      ...d.fiatRecordTypes.map((t) => d.cwTypeName(3, t)),
      ...d.coinRecordTypes.map((t) => d.cwNewCoinTypeName(0, t)),
      ...d.internalAccountTypes.map((t) => d.getInternalTypeName(t)),
    ];
    expect(labels().filter((t) => t === '' || t === '--')).toEqual([]);
    useLanguage(en);
    expect(labels().filter((t) => t === '' || hasChinese(t))).toEqual([]);
    expect(d.cwTypeName(2, 6)).toBe('Fiat Wallet to Bank Account');
  });

  it('numbers the crypto statement filter apart from the records', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((t) => d.cwNewCoinTypeName(0, t))).toEqual([
      '',
      '充值',
      '提币',
      '其他',
      '快捷购币',
      '快捷卖币',
      '全部',
      '',
    ]);
  });
});

describe('payment texts', () => {
  it('names internal-transfer types and payee fields, "--" where a code has none', () => {
    expect([-99, 0, 1, 2, 3, 4].map((c) => d.getInternalTypeName(c))).toEqual([
      '账户类型',
      '--',
      '法币钱包',
      '数字账户',
      '银行账户',
      '--',
    ]);
    expect([-99, 0, 1, 2, 3].map((c) => d.getInternalAccountMethodName(c))).toEqual([
      '--',
      '受益人ID',
      '邮箱',
      '手机号',
      '--',
    ]);
    expect([0, 1, 2, 5].map((c) => d.getInternalAccountMethodNameForRecord(c))).toEqual([
      '收款人ID',
      '收款人邮箱',
      '收款人手机号',
      '--',
    ]);
  });

  it('names fiat payment types "1" to "8" and nothing else', () => {
    expect(['1', '3', '7', '8', '9', '', '01'].map(d.fiatPayTypeName)).toEqual([
      '银行转账',
      '手机支付',
      '支付宝',
      '银行转账',
      '',
      '',
      '',
    ]);
  });

  it('names payment methods exactly, passing unknown ones through', () => {
    expect(
      ['Global Account', 'Varnok Account', 'GOOGLEPAY', 'googlepay', 'CREDITCARD', 'CARD', 'constructor'].map(
        d.flashPayTypeChange,
      ),
    ).toEqual([
      '银行账户',
      '法币钱包',
      'Google Pay',
      'googlepay',
      'VISA/MasterCard',
      'VISA/MasterCard',
      'constructor',
    ]);
  });

  it.each([
    [undefined, 1, '已完成'],
    [null, -2, '支付失败'],
    [1, 0, '待支付'],
    [1, 9, ''],
    [0, 1, '打款中'],
    [2, 1, '订单取消'],
    [4, 1, '已退款'],
    [5, 1, ''],
  ])('audit %p and order state %i give "%s"', (audit, state, text) => {
    expect(d.flashPayOrderStateChange(audit, state)).toBe(text);
  });

  it('names paying account kinds and receipt origins, the daily one by the kind of user', () => {
    expect(PaySupport.values.map(d.getPaymentPaySupportName)).toEqual(
      PaySupport.values.map(
        (m) => ({ coin: '数币钱包', fait: '法币钱包', global: '银行账户', def: '' })[m.name],
      ),
    );
    const enterprise = jest.spyOn(userCfg(), 'isEnterpriseUser', 'get');
    enterprise.mockReturnValue(false);
    expect(PaymentOrigin.values.map(d.getPaymentOriginName)).toEqual([
      '',
      '',
      '',
      '固定门店经营收款',
      '个人日常收款',
    ]);
    enterprise.mockReturnValue(true);
    useLanguage(en);
    expect(d.getPaymentOriginName(PaymentOrigin.daily)).toBe('Business daily receipts');
    enterprise.mockRestore();
  });
});
