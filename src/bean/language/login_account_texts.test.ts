/*
 * Sets out what the login and account sections must hold: for each, a fresh section object, its
 * English JSON pack, a key count, the first and last key, and sample Chinese texts. The rows
 * differ only in data, so both go through the same describeSectionTexts call.
 */
import accountEn from '../../../assets/files/lang/en/account.json';
import loginEn from '../../../assets/files/lang/en/login.json';
import { AccountLang } from './account_lang';
import { LoginLang } from './login_lang';
import { describeSectionTexts, type SectionTextsCase } from './lang_section_texts.testkit';

/**
 * Keys and texts are matched as written: account00030023 and account000300023 differ by one zero
 * and carry different texts, and the space ending login20000122 is part of the text.
 */
const cases: SectionTextsCase[] = [
  {
    pack: 'login',
    section: new LoginLang(),
    english: loginEn,
    count: 238,
    first: 'login00000001',
    last: 'versionFromTo',
    quoted: {
      login00000002: '欢迎使用{appName}',
      login00000023: '密码不正确，您还有 {name} 次尝试机会',
      login20000027: '，',
      login20000091: '支持 JPG、PNG、PDF 格式，文件大小不超过 {name}MB',
      login20000109: '请输入 {email} 的账号密码',
      login20000122: '登录即表示您同意我们的 ',
      forget00000019: '手机号 {name} 不可用，请申请修改。',
    },
  },
  {
    pack: 'account',
    section: new AccountLang(),
    english: accountEn,
    count: 816,
    chineseInEnglish: ['account00040020'],
    first: 'account00000001',
    last: 'textHiddenChar',
    quoted: {
      account00000065: '最小提币数量：{name}{name1}',
      account00000094: '最小 {name} - 最大 {name1}',
      account00000157:
        '一、身份认证所需资料：\n\n1. 基础资料：手机号、邮箱、地址等\n\n2. 身份证件：护照、身份证或驾照（任选其一）\n\n3. 自拍照',
      account00020046: '预计到账：{name1} {name2}',
      account00030023: '当前币种暂不支持。',
      account000300023: '银行账户申请处理中，预计 1–3 分钟完成审核。',
      account00060032: '转账金额的 {rate}% + {fee} {currency}/笔',
      account00060040: '最低收取 {min} {currency}，最高收取 {max} {currency}',
    },
  },
];

describeSectionTexts(cases);
