import bankCardEn from '../../../assets/files/lang/en/bankCard.json';
import inviteEn from '../../../assets/files/lang/en/invite.json';
import kycEn from '../../../assets/files/lang/en/kyc_info.json';
import { CardLang } from './bank_card_lang';
import { InviteLang } from './invite_lang';
import { KycLang } from './kyc_lang';
import { MVLangSection } from './mv_lang_section';

interface SectionCase {
  pack: string;
  section: MVLangSection;
  english: Record<string, string>;
  count: number;
  first: string;
  last: string;
  /** Built-in texts whose placeholders, brand word or punctuation the screens depend on. */
  quoted: Record<string, string>;
}

const cases: SectionCase[] = [
  {
    pack: 'bankCard',
    section: new CardLang(),
    english: bankCardEn,
    count: 509,
    first: 'bankcard_00000000',
    last: 'bankcard_20003052',
    quoted: {
      bankcard_00000208: '{name}折扣',
      bankcard_00000310: '充值金额不得低于{name}{name1}',
      bankcard_20001070: '姓名不得超过 {len} 个字符',
      bankcard_00000044: '换卡完成后，原卡余额将自动转入新 Varnok 卡。',
      bankcard_20001059:
        '指您当前实际居住且具有税务居民身份的国家或地区。\n\n请填写您的实际税务居住地：\n• 不是您的国籍或护照签发地\n• 不是您的临时旅行所在地',
      bankcard_00000290: '输入支付密码',
    },
  },
  {
    pack: 'kyc_info',
    section: new KycLang(),
    english: kycEn,
    count: 118,
    first: 'kyc_info_00000001',
    last: 'kyc_info_code_343',
    quoted: {
      kyc_info_code_303: '请阅读并同意《{name}》。我们将依据该协议提供身份验证服务，并保护您的个人信息安全。',
      kyc_info_code_304: '上传由{name}签发的有效证件照片，保证完整且清晰',
      kyc_info_code_51308: '文件大小须为 50 KB–5 MB',
      kyc_info_code_286: '3:实名认证通过后不可修改',
      kyc_info_000000012: '身份证',
    },
  },
  {
    pack: 'invite',
    section: new InviteLang(),
    english: inviteEn,
    count: 161,
    first: 'invite_0000001',
    last: 'invite_00002037',
    quoted: {
      invite_00000060: '再邀请 {name1} 人即可升级至 LV{name}',
      invite_00000032: '好友继续邀请新用户后，若新用户产生返佣，您可获得额外 {name}% 的平台奖励。',
      invite_00002014:
        '好友 A 购买理财，当期理财收益为 200 USDT， 平台额外发放推荐激励，按 {rate}% 比例分佣，您可获得 {amount} USDT',
      invite_00002033: '好友快捷买币产生手续费，获取分佣奖励',
    },
  },
];

/** Brace placeholders and printf-style markers, sorted so that two texts compare as multisets. */
const markers = (text: string): string[] => (text.match(/\{\w*\}|%\d*\$?[sd@]/g) ?? []).sort();
const lineBreaks = (text: string): number => text.split('\n').length - 1;

describe.each(cases)('the "$pack" section', ({ section, english, count, first, last, quoted }) => {
  const zh = section.toJson();
  const keys = section.langKeys;

  it('has its key count and first and last key', () => {
    expect(keys).toHaveLength(count);
    expect([keys[0], keys[count - 1]]).toEqual([first, last]);
  });

  it('has a built-in Chinese text for every key, never the key itself', () => {
    const blank = keys.filter((k) => !zh[k].trim());
    const standIn = keys.filter((k) => zh[k] === k);
    expect({ blank, standIn }).toEqual({ blank: [], standIn: [] });
  });

  it('keeps the quoted built-in texts exactly', () => {
    for (const [key, text] of Object.entries(quoted)) expect([key, zh[key]]).toEqual([key, text]);
  });

  it('has an English text for exactly its keys, in field order', () => {
    expect(Object.keys(english)).toEqual([...keys]);
    expect(keys.filter((k) => !english[k].trim())).toEqual([]);
  });

  it('keeps every placeholder and line break of the Chinese text in the English one', () => {
    const differing = keys.filter(
      (k) =>
        markers(zh[k]).join() !== markers(english[k]).join() || lineBreaks(zh[k]) !== lineBreaks(english[k]),
    );
    expect(differing).toEqual([]);
  });
});
