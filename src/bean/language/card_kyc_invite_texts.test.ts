/*
 * Lists the expected texts of the card, identity check and invite sections and hands them to the
 * shared section test kit. Each case pairs a section object, whose quoted texts are Chinese, with
 * the English JSON pack of the same section.
 */
import bankCardEn from '../../../assets/files/lang/en/bankCard.json';
import inviteEn from '../../../assets/files/lang/en/invite.json';
import kycEn from '../../../assets/files/lang/en/kyc_info.json';
import { CardLang } from './bank_card_lang';
import { InviteLang } from './invite_lang';
import { KycLang } from './kyc_lang';
import { describeSectionTexts, type SectionTextsCase } from './lang_section_texts.testkit';

/**
 * A case records a count with its first and last key, such as 123 from kyc_info_00000001 to
 * kyc_info_submit_failed, plus sample texts quoted exactly, line breaks and markers included.
 * Markers need not stand in numeric order: in invite_00000060 {name1} is the number of people and
 * {name} the level, so 3 and 2 read as inviting 3 more people to reach LV2.
 */
const cases: SectionTextsCase[] = [
  {
    pack: 'bankCard',
    section: new CardLang(),
    english: bankCardEn,
    count: 510,
    first: 'bankcard_00000000',
    last: 'bankcard_20003053',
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
    count: 123,
    first: 'kyc_info_00000001',
    last: 'kyc_info_submit_failed',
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
      // The my-rewards page's header, list title and record labels, in that order.
      invite_00001010: '累计总奖励',
      invite_00001011: '奖励明细',
      invite_00001012: '奖励金额',
      invite_00001013: '事项',
      invite_00001014: '时间',
      invite_00001021: '分佣比例',
      invite_00002010: '奖励说明',
      invite_00000041: '开卡返佣',
      invite_00000044: '用户ID',
    },
  },
];

// The whole array goes in at once, so a section added to it needs no further call here.
describeSectionTexts(cases);
