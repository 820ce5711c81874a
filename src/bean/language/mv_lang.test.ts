/*
 * Covers the path from the current catalogue to the text a user sees: the section getters, the
 * code lookups on LanguageData, and MVHttpCodeMapper on top of them. All of it reads the one
 * catalogue held by the app-wide language configuration, so the tests switch language by replacing
 * that object, and the built-in Chinese catalogue is put back after each test.
 */
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { LanguageData } from './language_data';
import { MVHttpCodeMapper } from './mv_http_code_mapper';
import {
  bankCardLang,
  commonLang,
  contractLang,
  curLanguageData,
  loginLang,
  msgLang,
  otherLang,
  recentLang,
  safetyLang,
  timeLang,
  toastLang,
  tradeLang,
} from './mv_lang';

const languageCfg = MVAppCfg.ins.languageCfg;
/**
 * Taken while the module loads, before a test can replace the catalogue; the getter table and the
 * restore step both rely on it.
 */
const builtIn = languageCfg.curLanguageData;

const english = new LanguageData();
// A small pack with just the texts the tests read, among them the fallback codes 202, 401 and 6666
// that the mapper uses for unlisted codes.
english.fromJson({
  language: 'en',
  data: {
    trade: { spot: 'Spot' },
    exchange: { fiat_10000000030: 'Exchange failed' },
    contractHttpCode: { code202: 'Operation failed', code40043: '{appName} spot API error' },
    fiatHttpCode: { code401: 'Could not load the data' },
    spotHttpCode: { code6666: 'Request failed', code0010: 'Amount within range' },
  },
});
const switchTo = (d: LanguageData) => {
  languageCfg.curLanguageData = d;
};
afterEach(() => switchTo(builtIn));

describe('section getters', () => {
  // Holds the getter functions themselves, not their results, so that each one is called inside
  // its test, before and after the switch.
  const getters: [string, () => unknown, (d: LanguageData) => unknown][] = [
    ['bankCardLang', bankCardLang, (d) => d.bankCard],
    ['commonLang', commonLang, (d) => d.common],
    ['contractLang', contractLang, (d) => d.contractHttpCodeLang],
    ['loginLang', loginLang, (d) => d.login],
    ['msgLang', msgLang, (d) => d.msg],
    ['otherLang', otherLang, (d) => d.other],
    ['recentLang', recentLang, (d) => d.recent],
    ['safetyLang', safetyLang, (d) => d.safety],
    ['timeLang', timeLang, (d) => d.time],
    ['toastLang', toastLang, (d) => d.toast],
    ['tradeLang', tradeLang, (d) => d.trade],
  ];

  it.each(getters)('%s returns the section of the catalogue current at the call', (_name, getter, of) => {
    // toBe compares identity: the getter must hand out the catalogue's own section object, not an
    // equal copy.
    expect(getter()).toBe(of(builtIn));
    switchTo(english);
    expect(getter()).toBe(of(english));
  });

  it('leaves a section taken before a switch with its own texts', () => {
    // A section kept in a variable goes on reading the old language, so code that must follow a
    // switch has to call the getter again.
    const before = tradeLang();
    switchTo(english);
    expect([before.spot, tradeLang().spot]).toEqual(['现货', 'Spot']);
  });

  it('reach a catalogue that exists from the start', () => {
    expect(curLanguageData()).toBeInstanceOf(LanguageData);
  });
});

describe('code lookups', () => {
  // Codes match as whole strings: '0010' has a text while '10' and ' 0010' have none, and '51006'
  // and '510060' are separate entries. A code without a text gives an empty string here, not a
  // fallback.
  it.each([
    ['0010', '金额未超出支付范围'],
    ['00000', '系统正在运行'],
    ['510060', '手机已经绑定'],
    ['51006', '账号已注册，请直接登录'],
    ['10', ''],
    ['', ''],
    [' 0010', ''],
    ['40011', ''],
    ['42011', ''],
    ['42025', ''],
    ['51330', ''],
    ['51404', ''],
    ['99999', ''],
  ])('spot code %p gives %p', (code, text) => {
    expect(builtIn.getSpotHttpCodeMsg(code)).toBe(text);
  });

  // Unlisted fiat codes such as '20001' fall back to the flash exchange failure text, unlike
  // MVHttpCodeMapper.fiatMsg, which falls back to code401.
  it.each([
    ['401', '获取数据失败，请稍后重新操作'],
    ['4008040', '多签客户端ID不能为空'],
    ['20001', '闪兑失败'],
    ['040001', '闪兑失败'],
  ])('fiat code %p gives %p', (code, text) => {
    expect(builtIn.getFiatHttpCodeMsg(code)).toBe(text);
  });

  it('takes the fiat fallback from the current language', () => {
    switchTo(english);
    expect(english.getFiatHttpCodeMsg('20001')).toBe('Exchange failed');
  });

  it('gives a new map at every call', () => {
    const map = builtIn.spotHttpCode;
    // Writes into one returned map; were the map shared, the next read would give 'x' and later
    // lookups would be wrong as well.
    map.code6666 = 'x';
    expect(builtIn.spotHttpCode.code6666).toBe('请求失败');
    expect(builtIn.fiatHttpCode).not.toBe(builtIn.fiatHttpCode);
  });
});

describe('MVHttpCodeMapper', () => {
  // A missing code becomes -1, so the lookup key is 'code-1', which finds nothing and yields
  // code202. The number 40019 and the string '40019' build the same key. contractMsg does no
  // filling of its own, so the brand name must already be in the map it reads.
  it.each([
    ['a listed code', '40018', '挂单最高价格限制'],
    ['a number', 40019, '挂单最低价格限制'],
    ['a code of the fiat table only', '61006', '操作失败'],
    ['no code', undefined, '操作失败'],
    ['the code with a brand placeholder', '40043', 'Varnok现货API错误'],
  ])('turns a futures reply with %s into its text', (_case, code, text) => {
    expect(MVHttpCodeMapper.contractMsg(code)).toBe(text);
  });

  it.each([
    ['a listed code', '403', '获取数据失败，请稍后重新操作'],
    ['a code of the futures table only', '20001', '获取数据失败，请稍后重新操作'],
    ['no code', undefined, '获取数据失败，请稍后重新操作'],
  ])('turns a fiat reply with %s into its text', (_case, code, text) => {
    expect(MVHttpCodeMapper.fiatMsg(code)).toBe(text);
  });

  // The order is listed text, then server message, then code6666. An empty message counts as none,
  // just like null, so the user never gets a blank text from it.
  it.each([
    ['a listed code', '0010', 'server', '金额未超出支付范围'],
    ['an unlisted code', '10', 'server says no', 'server says no'],
    ['an unlisted code and no message', '10', '', '请求失败'],
    ['an unlisted code and a null message', '10', null, '请求失败'],
  ])('turns a spot reply with %s into its text', (_case, code, serverMsg, text) => {
    expect(MVHttpCodeMapper.spotMsg(code, serverMsg)).toBe(text);
  });

  it('follows the current language and its pack fallbacks', () => {
    // No code '1' exists in the small pack, so three of the four results are its fallbacks.
    switchTo(english);
    expect([
      MVHttpCodeMapper.contractMsg('1'),
      MVHttpCodeMapper.contractMsg('40043'),
      MVHttpCodeMapper.fiatMsg('1'),
      MVHttpCodeMapper.spotMsg('1'),
    ]).toEqual(['Operation failed', 'Varnok spot API error', 'Could not load the data', 'Request failed']);
  });

  it('keeps the stored futures text unfilled for the pack document', () => {
    // The section keeps {appName} as received although the mapper shows the brand name, so writing
    // the pack out again does not bake the name in.
    expect(english.contractHttpCodeLang.toJson().code40043).toBe('{appName} spot API error');
  });
});
