/*
 * Checks that an answer is dropped when the question has changed in the meantime, once for a promo
 * code and once for a currency's form. Each test stubs the request with a promise it settles by
 * hand, changes the input while that is pending, and then lets the old answer in. What remains
 * must belong to the latest input.
 */
import { GlobalInfoFieldsBean } from '@/bean/model/assets/global/mv_global_info_fields_bean';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVGetCustomerAggregateInfoProtocol,
  MVGetGlobalCoinDynamicForm,
  MVGetGlobalCoinFormValueProtocol,
  MVGlobalCouponCheckProtocol,
} from '@/com/network/interface/assets/mv_global_account_protocols';
import { GlobalCoinActivateProvider } from './mv_global_coin_activate_provider';
import { MVGlobalPromoState } from './mv_global_promo_state';

function reply<T>(data: T): MVResponseData<T> {
  const r = new MVResponseData<T>();
  r.isSuccess = true;
  r.data = data;
  return r;
}

/**
 * A loading hook has to return the function that closes it, hence the two levels.
 */
const noop = () => () => undefined;

afterEach(() => jest.restoreAllMocks());

describe('late replies', () => {
  it('a promo check answering for a code the field no longer holds is dropped', async () => {
    let answer: (r: MVResponseData<string>) => void = () => undefined;
    // Keeps the resolver, so the reply arrives only when the test calls answer.
    jest
      .spyOn(MVGlobalCouponCheckProtocol.prototype, 'request')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    const s = new MVGlobalPromoState('29.90', {
      loading: noop,
      toast: () => undefined,
      account: () => 'a',
      balance: () => '100',
    });
    s.onCodeChanged('WELCOME10');
    // Not awaited yet, since the reply is given further down and waiting here would never end.
    const check = s.apply();
    s.onCodeChanged('OTHER');
    answer(reply('10'));
    expect(await check).toBe(false);
    // Had the late "10" been applied, the payable amount would have dropped below 29.9.
    expect([s.promoDiscount, s.payable, s.promoCode]).toEqual(['0', '29.9', 'OTHER']);
  });

  it('a currency form answering for a currency no longer asked for is dropped', async () => {
    // Resolvers in request order: index 0 belongs to HKD, index 1 to AED.
    const answers: ((r: MVResponseData<GlobalInfoFieldsBean[]>) => void)[] = [];
    jest
      .spyOn(MVGetGlobalCoinDynamicForm.prototype, 'request')
      .mockImplementation(() => new Promise((r) => answers.push(r)));
    // The two side requests answer at once with empty data, which leaves the form reply as the
    // only one under the test's control.
    jest.spyOn(MVGetGlobalCoinFormValueProtocol.prototype, 'request').mockResolvedValue(reply({}));
    jest.spyOn(MVGetCustomerAggregateInfoProtocol.prototype, 'request').mockResolvedValue(reply({}));
    const host = {
      choose: async () => undefined,
      pickDate: async () => undefined,
      pickCountry: async () => undefined,
      loading: noop,
      toast: () => undefined,
      close: () => undefined,
    };
    const p = new GlobalCoinActivateProvider(host);
    const first = p.initData('HKD');
    const second = p.initData('AED');
    const field = (name: string) => new GlobalInfoFieldsBean().fromJson({ Name: name });
    // The newer request is answered first and the older one last, the order in which a stale form
    // could overwrite the current one. Both requests must already be out when initData hands back
    // its promise, because nothing is awaited before this call.
    answers[1](reply([field('aed_field')]));
    await second;
    answers[0](reply([field('hkd_field')]));
    await first;
    expect([p.currency, p.formItems.map((i) => i.inputKey)]).toEqual(['AED', ['aed_field']]);
    p.dispose();
  });
});
