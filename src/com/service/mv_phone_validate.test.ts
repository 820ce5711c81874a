/*
 * Checks phone validation against the real numbering rules, first as a plain verdict and then with
 * its toast. Only the toast is stubbed: its texts collect in a list that is renewed before each
 * test. The sandbox's seeded users serve as a second source of numbers.
 */
import { countryByAreaCode, loadCountryTable } from '@/bean/model/mv_country_table';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { SEED_USERS } from '../../../sandbox/src/users/seed_users';
import { checkPhoneValidate, isValidPhoneOfCountry } from './mv_phone_validate';

let toasts: string[];

beforeEach(() => {
  toasts = [];
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
});
afterEach(() => jest.restoreAllMocks());

describe('phone numbers per country', () => {
  // Canada and the US share +1, so 6135550123 passes or fails on the ISO code alone. Cleaning
  // keeps every "+", so the second-plus row reaches the parser as "+44+447400123456".
  it.each([
    ['a UK mobile', '+44', 'GB', '7400123456', true],
    ['blanks and dashes are dropped', '+44', 'GB', '7400 123-456', true],
    ['an area code without its "+"', '44', 'GB', '7400123456', true],
    ['a Hong Kong mobile', '+852', 'HK', '61234567', true],
    ['a mainland mobile', '+86', 'CN', '13812345678', true],
    ['too short for its country', '+852', 'HK', '6123456', false],
    ['the right length but no such range', '+44', 'GB', '5550101', false],
    ['a Canadian number under the US', '+1', 'US', '6135550123', false],
    ['a Canadian number under Canada', '+1', 'CA', '6135550123', true],
    ['letters', '+44', 'GB', 'abcdefghij', false],
    ['a second "+" that breaks the parse', '+44', 'GB', '+447400123456', false],
    ['no area code', '', 'GB', '7400123456', false],
    ['no number', '+44', 'GB', '', false],
  ])('%s', (_n, area, iso, phone, valid) => {
    expect(isValidPhoneOfCountry(area, iso, phone)).toBe(valid);
  });

  it('accepts every seeded sandbox phone for its own country', () => {
    const table = loadCountryTable('en');
    const phones = SEED_USERS.filter((u) => u.info.Phone !== '').map((u) => {
      const country = countryByAreaCode(table, String(u.info.AreaCode));
      // An area code missing from the table gives '' as ISO code, and then a valid number of any
      // country under that area code passes.
      return isValidPhoneOfCountry(String(u.info.AreaCode), country?.code ?? '', String(u.info.Phone));
    });
    // every() is true for an empty list, so this keeps the next check from passing without a
    // single phone.
    expect(phones.length).toBeGreaterThan(0);
    expect(phones.every(Boolean)).toBe(true);
  });

  it.each([
    ['an invalid number with the toast', '5550101', {}, ['手机号码无效']],
    ['an invalid number told to stay quiet', '5550101', { isShowToast: false }, []],
    ['a valid number', '7400123456', {}, []],
  ])('%s', (_n, phone, options, shown) => {
    // The toast is not awaited by the service, but the stub records its text synchronously, so the
    // list can be read at once.
    checkPhoneValidate('+44', 'GB', phone, options);
    expect(toasts).toEqual(shown);
  });
});
