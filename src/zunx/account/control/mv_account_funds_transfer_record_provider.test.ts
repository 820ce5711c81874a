/*
 * Checks the record provider's filters, currency list and page states with both network protocols
 * mocked at their prototypes, so these requests never reach a server. serve answers them and logs
 * what each order request carried, while holder builds a provider whose pickers take their answers
 * from a queue. The cases call onPageLoad and the picker methods directly, in the order a user
 * would cause them.
 */
import { InternalCoinBean } from '@/bean/model/assets/internal/mv_internal_beans';
import { InternalRecord } from '@/bean/model/assets/internal/mv_internal_record';
import { PageState } from '@/com/enums/mv_page_state';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVInternalCoinList2Protocol,
  MVInternalTransferOrder2Protocol,
} from '@/com/network/interface/assets/mv_cross_entity_protocols';
import { InternalTransferSupportMethod } from '@/com/router/mv_jump_enums';
import { MVAccountFundsTransferRecordProvider } from './mv_account_funds_transfer_record_provider';

function reply<T>(isSuccess: boolean, data: T | null = null): MVResponseData<T> {
  const r = new MVResponseData<T>();
  r.isSuccess = isSuccess;
  r.data = data;
  return r;
}

/**
 * SupportMethod 3 is the same account kind that appears as the middle part of the expected request
 * strings, such as 0/3/-.
 */
const coins = ['EUR', 'USD'].map((c) => InternalCoinBean.fromJson({ Coin: c, SupportMethod: 3 }));
const records = (n: number) => Array.from({ length: n }, (_, i) => InternalRecord.fromJson({ Id: `r${i}` }));

/** The records requests as sent: direction, account kind and currency of each. */
function serve(pageLength = 3) {
  const sent: string[] = [];
  const coinAsks = jest
    .spyOn(MVInternalCoinList2Protocol.prototype, 'request')
    .mockResolvedValue(reply(true, coins));
  // A plain function rather than an arrow, because the mock has to read the fields of the protocol
  // instance it is called on through its own this.
  jest.spyOn(MVInternalTransferOrder2Protocol.prototype, 'request').mockImplementation(async function (
    this: MVInternalTransferOrder2Protocol,
  ) {
    sent.push(`${this.direction.code}/${this.supportMethod}/${this.coin ?? '-'}`);
    return reply(true, records(pageLength));
  });
  return { sent, coinAsks };
}

function holder(choices: (number | undefined)[] = []) {
  const p = new MVAccountFundsTransferRecordProvider({
    loading: () => () => undefined,
    // Each picker call takes the next queued index; an exhausted queue gives undefined, which the
    // provider treats as a picker closed without a choice.
    choose: async () => choices.shift(),
  });
  p.iniData(InternalTransferSupportMethod.FiatCurrencyAccount);
  return p;
}

afterEach(() => jest.restoreAllMocks());

describe('cross-entity records', () => {
  it('a fresh page asks for all directions and no currency, loading the currencies once', async () => {
    const { sent, coinAsks } = serve();
    const p = holder();
    const first = await p.onPageLoad(1, 20);
    await p.onPageLoad(1, 20);
    expect(sent).toEqual(['0/3/-', '0/3/-']);
    expect(p.currencyList.map((o) => o.coin)).toEqual(['全部', 'EUR', 'USD']);
    // The second load finds three entries in the list, so it skips the currency request.
    expect(coinAsks).toHaveBeenCalledTimes(1);
    // Fewer than a page's worth ends the paging.
    expect(first.state).toBe(PageState.downEnd);
    p.dispose();
  });

  it.each([
    ['a direction', 'onTransferTypeSelect' as const, [1], '1/3/-'],
    ['a currency', 'onTransferCurrencySelect' as const, [2], '0/3/USD'],
  ])('choosing %s reloads with it; the same choice again sends nothing', async (_n, select, picks, asked) => {
    const { sent } = serve();
    // The picks are queued twice so that the second select call returns the index already in
    // force. For the currency row, index 2 of 全部, EUR, USD is USD.
    const p = holder([...picks, ...picks]);
    await p.onPageLoad(1, 20);
    // The reload is stubbed, so the second entry in sent comes from the explicit onPageLoad below
    // and not from the controller.
    const reload = jest.spyOn(p.refreshController, 'onSilenceRefresh').mockImplementation(() => undefined);
    await p[select]();
    await p[select]();
    expect(reload).toHaveBeenCalledTimes(1);
    await p.onPageLoad(1, 20);
    expect(sent).toEqual(['0/3/-', asked]);
    p.dispose();
  });

  it('a failed currency list leaves "all" and the chip tries again once, silently', async () => {
    const asks = jest
      .spyOn(MVInternalCoinList2Protocol.prototype, 'request')
      .mockResolvedValue(reply<InternalCoinBean[]>(false));
    jest.spyOn(MVInternalTransferOrder2Protocol.prototype, 'request').mockResolvedValue(reply(false));
    const p = holder([1]);
    const page = await p.onPageLoad(1, 20);
    await p.onTransferCurrencySelect();
    // One request comes from the first page and one from the chip. The list still has a single
    // entry after both, so the picker is not opened and the queued choice 1 leaves currencyIndex
    // at 0.
    expect(asks).toHaveBeenCalledTimes(2);
    expect([p.currencyList.length, p.currencyIndex, page.state]).toEqual([1, 0, PageState.error]);
    p.dispose();
  });
});
