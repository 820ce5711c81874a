/*
 * Checks the order mapper through its public methods: type names, status names and themes,
 * amounts, times, day headers and filter chips. Most cases build an order from JSON with the small
 * `order` helper, so the bean's own parsing runs before the mapper sees it. The language catalogue
 * and the current language code are shared module state, set separately. Unless a test swaps the
 * catalogue, the expected texts are the Chinese ones. The last test sweeps types, codes and states
 * together to compare the wording of the English names.
 */
import { utcText } from '@/com/utils/mv_day_range_wire';
import { LanguageData, setLanguageSource } from '@/bean/language/language_data';
import { curLanguageData } from '@/bean/language/mv_lang';
import { MVTradeCenterUserOrderBean } from '@/bean/model/mv_recent_trade_beans';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { MVStatusThemeType as T } from '@/com/enums/mv_status_theme_type';
import { TradeCenterOrderState, TradeCenterOrderType } from '@/com/enums/mv_trade_center_enums';
import { MVAppChangeData } from '@/com/config/mv_app_change_data';
import { MVMoneyGramOrderStatusMapper } from '@/zunx/transfer/control/mv_order_status_mappers';
import english from '../../../assets/files/lang/language_en.json';
import { inTimeZone, readFileInTimeZone } from '@/com/utils/mv_time_zone.testkit';
import { MVTradeCenterOrderMapper as M } from './mv_trade_center_order_mapper';

// The platform's stamps and a list's instants read here on a phone at UTC, where they read as written;
// every other zone is read in mv_record_day_ranges.test.ts and mv_date_zones.test.ts.
readFileInTimeZone('UTC');

/**
 * Only `type` is required. The other fields fall back to neutral values, and a missing `original`
 * becomes code '0', which several groups read as a real status, so a case about the original
 * status should set it.
 */
const order = (o: {
  type: number;
  typeText?: string;
  state?: number;
  stateText?: string;
  original?: string;
  amount?: string;
  currency?: string;
  time?: string;
}) =>
  MVTradeCenterUserOrderBean.fromJson({
    OrderID: 'o-1',
    OrderType: { Value: o.type, Description: o.typeText ?? '' },
    CurrentState: { Value: o.state ?? 0, Description: o.stateText ?? '' },
    BusinessModule: 0,
    OriginalStatus: o.original ?? '0',
    Amount: o.amount ?? '1',
    CurrencyName: o.currency ?? 'USDT',
    CreateTime: o.time ?? '',
  });

/**
 * Functions rather than constants, because `setLanguageSource` can replace the catalogue object; a
 * captured section would go on showing the old texts.
 */
const r = () => curLanguageData().recent;
const card = () => curLanguageData().bankCard;

// A description sent by the server wins over the app's title. Without one the type code picks a
// catalogue text, and an unlisted code such as 999 gives an empty name rather than a placeholder.
describe('type names', () => {
  it.each([
    [100, '', '数币充值'],
    [203, '', '线下取现'],
    [1001, '', '用户资产调整'],
    [999, '', ''],
    [100, 'Server name', 'Server name'],
  ])('type %s with description "%s" is "%s"', (type, typeText, name) => {
    expect(M.displayOrderTypeName(order({ type, typeText }))).toBe(name);
  });
});

/**
 * Label, order fields, expected name, expected theme. The name is a function because the table is
 * built while tests are being collected; the text is looked up only when the case runs.
 */
type Case = [string, Parameters<typeof order>[0], () => string, T];

describe('status names and themes', () => {
  // The cases pair an original status with a general state that would give another answer, so they
  // show which source won. For type 302 with code 7 neither name nor theme is known to the group,
  // so state 6 supplies both; for type 303 with code 0 the group answers and state 6 is ignored.
  it.each<Case>([
    [
      'an offline withdrawal takes the MoneyGram text',
      { type: 203, original: '4' },
      () => MVMoneyGramOrderStatusMapper.statusText(4),
      T.SUCCESS,
    ],
    [
      'a QR transfer with an unknown code falls back to the state',
      { type: 302, original: '7', state: 6, stateText: 'Failed here' },
      () => 'Failed here',
      T.ERROR,
    ],
    [
      'a QR transfer falls back to the state title',
      { type: 302, original: '7', state: 4 },
      () => r().recent0037,
      T.SUCCESS,
    ],
    [
      'a QR transfer with 0 succeeded',
      { type: 303, original: '0', state: 6 },
      () => curLanguageData().common.success,
      T.SUCCESS,
    ],
    [
      'an earn order shows its state',
      { type: 700, original: '2', state: 1 },
      () => r().recent0034,
      T.WARNING,
    ],
    ['a spot order shows its state', { type: 800, state: 5 }, () => r().recent0038, T.NEUTRAL],
    [
      'a card order 322 is refunded in red',
      { type: 600, original: '322', state: 4 },
      () => card().bankcard_20003031,
      T.ERROR,
    ],
    [
      'a card order 150 falls back to the state',
      { type: 600, original: '150', state: 4 },
      () => r().recent0037,
      T.SUCCESS,
    ],
    [
      'a card order 0 is settling',
      { type: 602, original: '0', state: 4 },
      () => card().bankcard_00000298,
      T.WARNING,
    ],
    [
      'a fiat order 40 keeps the fiat name and the default theme',
      { type: 101, original: '40', state: 6 },
      () => MVAppChangeData.ins.fiatOrderStatusName(40),
      T.DEFAULT,
    ],
    [
      'an internal transfer completed',
      { type: 300, state: 4 },
      () => curLanguageData().account.account00000261,
      T.SUCCESS,
    ],
    ['an internal transfer processing falls back', { type: 301, state: 2 }, () => r().recent0035, T.WARNING],
    [
      'an exchange order -3',
      { type: 502, original: '-3', state: 4 },
      () => curLanguageData().exchange.exchange_200000046,
      T.ERROR,
    ],
    [
      'an unknown type and state is named unknown, by a grey dot',
      { type: 999, state: 42 },
      () => curLanguageData().common.unknown,
      T.NEUTRAL,
    ],
  ])('%s', (_label, o, name, theme) => {
    // Name and theme are resolved by separate paths in the mapper, so both are checked on the same
    // bean. The colour must be the one carried by the expected theme.
    const bean = order(o);
    expect(M.displayStateName(bean)).toBe(name());
    expect(M.stateThemeOf(bean)).toBe(theme);
    expect(M.stateColor(bean)).toBe(theme.statusColor);
  });
});

describe('amounts and times', () => {
  // Trailing zeros go, small values keep plain notation, and long figures keep every digit, which
  // a JavaScript number could not do. Text that is no finite number shows as "--" with its
  // currency still attached, and an empty currency leaves no trailing space.
  it.each([
    ['12.0', 'USDT', '12 USDT'],
    ['0.0000001', 'USDT', '0.0000001 USDT'],
    ['0.1', 'USDT', '0.1 USDT'],
    ['-3.0', 'BTC', '-3 BTC'],
    ['12.0', '', '12'],
    ['123456789012345678901234.5', 'X', '123456789012345678901234.5 X'],
    ['NaN', 'USDT', '-- USDT'],
    ['Infinity', 'USDT', '-- USDT'],
  ])('amount %s %s', (amount, currency, text) => {
    expect(M.displayAmount(order({ type: 100, amount, currency }))).toBe(text);
  });

  // The slashed stamp keeps its slashes, which shows it took the fallback that cuts the raw text
  // to 16 characters; a parsed stamp would come out with hyphens.
  it.each([
    ['2024-03-05 10:20:30', '2024-03-05 10:20'],
    ['2024-03-05T10:20:30.123456', '2024-03-05 10:20'],
    ['2024/03/05 10:20:30', '2024/03/05 10:20'],
    ['short', 'short'],
    ['', ''],
  ])('time %s shows %s', (text, shown) => {
    expect(M.formatDisplayTime(text)).toBe(shown);
  });
});

describe('day headers', () => {
  // Month 11 is December, since Date months count from zero. The date sits close to the year's end
  // so that 2027-01-02, three days ahead, covers both a future day and another year.
  const now = new Date(2026, 11, 30, 9, 0);
  const at = (text: string) => M.parseCreateTime(text);
  // The language code is shared configuration, so each case puts it back to 'zh' for the next one
  // in this block.
  afterEach(() => {
    languageCfg().currentLanguage = 'zh';
  });

  // The English rows avoid today and yesterday: only the language code changes here while the
  // catalogue stays Chinese, and those two words come from the catalogue.
  it.each([
    ['zh', '2026-12-30 01:00:00', '今天'],
    ['zh', '2026-12-29 23:59:00', '昨天'],
    ['zh', '2026-03-05 10:00:00', '3月5日'],
    ['zh', '2023-03-05 10:00:00', '2023-03-05'],
    ['zh', '2027-01-02 10:00:00', '2027-01-02'],
    ['en', '2026-03-05 10:00:00', 'March 5'],
    ['en', '2023-03-05 10:00:00', 'March 5, 2023'],
    ['en', '', ''],
  ])('in %s %s is headed "%s"', (lang, text, header) => {
    languageCfg().currentLanguage = lang;
    // Written on the user's clock, sent as the platform writes it (in UTC, bare).
    const sent = text === '' ? '' : utcText(new Date(text.replace(' ', 'T')));
    expect(M.dateGroupLabel(at(sent), now)).toBe(header);
  });

  // Days of 23 and 25 hours: the header counts calendar days in the user's zone, never elapsed hours. A time
  // written here without a zone is one on the user's clock, sent as the platform writes it (in UTC, bare).
  it.each([
    ['Europe/London', [2027, 2, 29, 0, 30], '2027-03-28 23:30:00', '昨天'],
    ['Europe/London', [2027, 2, 29, 0, 30], '2027-03-28 00:10:00', '昨天'],
    ['Europe/London', [2027, 2, 29, 23, 50], '2027-03-28 00:10:00', '昨天'],
    ['Europe/London', [2027, 2, 29, 23, 50], '2027-03-29 00:00:00', '今天'],
    ['Europe/London', [2027, 2, 28, 12, 0], '2027-03-27 23:59:59', '昨天'],
    ['Europe/London', [2026, 9, 26, 0, 30], '2026-10-25 00:10:00', '昨天'],
    ['Europe/London', [2026, 9, 26, 23, 50], '2026-10-24 23:59:00', '10月24日'],
    ['America/New_York', [2027, 2, 15, 0, 30], '2027-03-14 00:30:00', '昨天'],
    ['Pacific/Auckland', [2026, 8, 28, 0, 30], '2026-09-27 00:30:00', '昨天'],
    ['Europe/London', [2027, 2, 29, 12, 0], '2027-03-29T07:00:00Z', '今天'],
    ['Asia/Shanghai', [2027, 2, 29, 1, 0], '2027-03-28T18:00:00Z', '今天'],
  ] as const)('in %s at %j, %s is headed "%s"', (zone, [y, mo, d, h, mi], text, header) =>
    inTimeZone(zone, () => {
      // The conversion has to run inside `inTimeZone`, because `new Date` reads zoneless text on
      // the clock in force at that moment. Texts ending in Z are already instants and go through
      // as they are: 2027-03-28T18:00:00Z is 02:00 on the 29th in Shanghai, hence today.
      const sent = text.endsWith('Z') ? text : utcText(new Date(text.replace(' ', 'T')));
      expect(M.dateGroupLabel(at(sent), new Date(y, mo, d, h, mi))).toBe(header);
    }),
  );

  it('today and yesterday read the English time texts in English', () => {
    // Swapping the catalogue and setting the language code are two steps, and both are needed for
    // a fully English header.
    const en = new LanguageData();
    en.fromJson(english);
    setLanguageSource({ curLanguageData: en, chosenLanguageCode: 'en' });
    languageCfg().currentLanguage = 'en';
    try {
      expect(M.dateGroupLabel(at('2026-12-30 08:00:00'), now)).toBe(en.time.today);
      expect(M.dateGroupLabel(at('2026-12-29 08:00:00'), now)).toBe(en.time.yesterday);
      // Guards the two checks above, which compare against `en` itself and would also pass if
      // loading the JSON had left the Chinese defaults in place.
      expect(en.time.today).not.toBe('今天');
    } finally {
      // Runs even when an assertion fails; otherwise the English catalogue would stay in place for
      // the tests that follow.
      setLanguageSource({ curLanguageData: new LanguageData(), chosenLanguageCode: 'zh-CN' });
    }
  });
});

describe('filters', () => {
  it('offers eight states and eleven modules', () => {
    // The order is part of the expectation: pending comes before pending review, although their
    // text keys are numbered the other way round.
    expect(M.stateFilterTitles).toEqual([
      '全部',
      '待处理',
      '待审核',
      '处理中',
      '已完成',
      '失败',
      '已取消',
      '已退款',
    ]);
    expect(M.moduleFilterTitles).toEqual([
      '全部',
      '充值',
      '提现',
      '转账',
      '汇款',
      '交易',
      '卡',
      '理财',
      '现货',
      '合约',
      '其他',
    ]);
  });

  // The value is an enumeration code, not a position in the title list: state 3 reads '待入账', while
  // the title at index 3 is '处理中'. Zero is a real choice, whereas undefined and the unlisted 42
  // both show the chip's general label.
  it.each([
    [undefined, '状态', '类型'],
    [3, '待入账', '汇款'],
    [0, '待审核', '充值'],
    [42, '状态', '类型'],
  ])('value %s labels the chips "%s" and "%s"', (v, state, module) => {
    expect(M.stateFilterLabel(v)).toBe(state);
    expect(M.moduleFilterLabel(v)).toBe(module);
  });
});

describe('one word for one status, in English', () => {
  it('every status the history can name has one spelling: no "Success" beside "Successful"', () => {
    const en = new LanguageData();
    en.fromJson(english);
    languageCfg().currentLanguage = 'en';
    setLanguageSource({ curLanguageData: en, chosenLanguageCode: 'en' });
    try {
      // Codes 0 to 119 and 301 to 322, the second range being the card network's.
      const codes = [...Array(120).keys(), ...Array.from({ length: 22 }, (_, i) => 301 + i)];
      // Starts from the filter titles so that the chips are held to the same spelling as the rows.
      const names = new Set<string>(M.stateFilterTitles);
      for (const t of TradeCenterOrderType.values)
        for (const original of codes)
          for (const state of TradeCenterOrderState.values)
            names.add(
              M.displayStateName(order({ type: t.code, original: String(original), state: state.code })),
            );
      // Two spellings of one word differ only in letter case or in a "-ful" ending.
      const word = (name: string) => name.toLowerCase().replace(/ful\b/g, '');
      // Groups names by their reduced form: "Success" and "Successful" both reduce to "success"
      // and land in one set, which then has two members.
      const spellings = new Map<string, Set<string>>();
      for (const name of names)
        if (name !== '') spellings.set(word(name), (spellings.get(word(name)) ?? new Set()).add(name));
      // Comparing the clashing spellings with an empty list, rather than counting them, makes a
      // failure print the words that disagree.
      expect([...spellings.values()].filter((s) => s.size > 1).map((s) => [...s].sort())).toEqual([]);
    } finally {
      setLanguageSource({ curLanguageData: new LanguageData(), chosenLanguageCode: 'zh-CN' });
    }
  });
});
