/*
 * Checks that the common request texts follow the app language. Each row installs a language
 * source built from a shipped pack, or from an empty LanguageData for the built-in texts, then
 * reads the four keys through `httpCommonText` and compares them as one object.
 */
import enPack from '../../../../assets/files/lang/language_en.json';
import zhPack from '../../../../assets/files/lang/language_zh-CN.json';
import { LanguageData, setLanguageSource } from '@/bean/language/language_data';
import { httpCommonText, type MVCommonTextKey } from './mv_http_texts';

const pack = (json: unknown): LanguageData => {
  const data = new LanguageData();
  data.fromJson(json as Parameters<LanguageData['fromJson']>[0]);
  return data;
};

// The language source is shared module state, so the last row's pack would otherwise stay
// installed.
afterAll(() => setLanguageSource({ curLanguageData: new LanguageData(), chosenLanguageCode: 'zh-CN' }));

describe.each<[string, LanguageData, Record<MVCommonTextKey, string>]>([
  [
    'English',
    pack(enPack),
    {
      loginRequired: 'Login required',
      networkError: 'Network error. Please check your connection',
      requestTimeout: expect.any(String),
      serverError: 'Something went wrong. Please try again later',
    },
  ],
  [
    'Chinese',
    pack(zhPack),
    {
      loginRequired: '请先登录',
      networkError: '网络异常，请检查您的网络',
      requestTimeout: '网络请求超时',
      serverError: '系统开小差，请稍后重试',
    },
  ],
  ['the built-in texts', new LanguageData(), expect.objectContaining({ loginRequired: '请先登录' })],
])('the request texts in %s', (_name, data, expected) => {
  it("are the app language's", () => {
    setLanguageSource({ curLanguageData: data, chosenLanguageCode: data.languageCode });
    const keys: MVCommonTextKey[] = ['loginRequired', 'networkError', 'requestTimeout', 'serverError'];
    // The texts are looked up at call time, so they must be read after the source is set.
    expect(Object.fromEntries(keys.map((k) => [k, httpCommonText(k)]))).toEqual(expected);
  });
});
