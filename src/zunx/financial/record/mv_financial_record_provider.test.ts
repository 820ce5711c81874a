/*
 * Checks which requests the earn record provider sends and how it reads the replies. The
 * protocol's request method is replaced by one that stores the body in `sent` and returns whatever
 * `answer` gives at that moment, so nothing reaches the network. Both are shared by the tests and
 * set back around each one. Providers come from `open`, which also wires up the silent reload and
 * registers them for disposal.
 */
import { MVFinancialRecordBean } from '@/bean/model/assets/mv_financial_beans';
import { PageState } from '@/com/enums/mv_page_state';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVFinancialRecordProtocol } from '@/com/network/interface/assets/mv_financial_protocols';
import { FINANCIAL_SEARCH_DEBOUNCE_MS, MVFinancialRecordProvider } from './mv_financial_record_provider';

const sent: Record<string, unknown>[] = [];
/**
 * Called at the time of the request, so a test may swap it after the provider exists but before
 * the load.
 */
let answer: () => MVResponseData<MVFinancialRecordBean[]>;
const reply = (isSuccess: boolean, data: MVFinancialRecordBean[] | null) =>
  Object.assign(new MVResponseData<MVFinancialRecordBean[]>(), { isSuccess, data, httpStatusCode: 200 });
const rows = (n: number) =>
  Array.from({ length: n }, () => new MVFinancialRecordBean().fromJson({ Amount: 1 }));

/**
 * Every provider made by `open`, so that cleanup also reaches those of a failed test.
 */
const holders: MVFinancialRecordProvider[] = [];
/**
 * Takes unknown because the constructor accepts any value and falls back to tab 0 for one it
 * cannot use.
 */
function open(tabIndex?: unknown) {
  const p = new MVFinancialRecordProvider(tabIndex);
  // The list view hooks the silent reload up to its own refresh; the tests stand in for it.
  p.refreshCtr.onViewRefresh = async () => void (await p.refreshCtr.onRefreshPage());
  holders.push(p);
  return p;
}

beforeEach(() => {
  answer = () => reply(true, rows(2));
  // A plain function, not an arrow, because the body is read from the protocol instance through
  // `this`.
  jest.spyOn(MVFinancialRecordProtocol.prototype, 'request').mockImplementation(async function (
    this: MVFinancialRecordProtocol,
  ) {
    sent.push(this.body);
    return answer();
  });
});

afterEach(() => {
  // splice(0) empties the list while handing out its items, so the next test does not dispose them
  // again. A provider the test already disposed gets a second call here.
  holders.splice(0).forEach((p) => p.dispose());
  sent.length = 0;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets promise chains of a few steps finish without a timer, so it also works while fake timers
 * are on.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('earn records', () => {
  // The valid tabs are 0 to 2. The values 3, -1 and 1.5 fall back to 0 like a missing one, and tab
  // 1 asks for two types.
  it.each([
    [undefined, 0, [0]],
    [1, 1, [1, 3]],
    [2, 2, [2]],
    [3, 0, [0]],
    [-1, 0, [0]],
    [1.5, 0, [0]],
  ])('opens with the tab index %s on tab %i and asks for the types %j', async (arg, tab, types) => {
    const p = open(arg);
    expect(p.tabCtrl.index).toBe(tab);
    await p.refreshCtr.onRefreshPage();
    expect(sent).toEqual([{ PageIndex: 1, PageSize: 20, Product: { Name: '' }, TransactionTypes: types }]);
  });

  it('reloads page 1 on a tab switch with the same search, and not for the tab already shown', async () => {
    const p = open(0);
    // Only the controller's text is set. The request body reads it from there, so the reload
    // carries the search although onSearchChanged was not called.
    p.searchCtr.text = 'USDT';
    p.tabCtrl.animateTo(0);
    await flush();
    expect(sent).toEqual([]);
    p.tabCtrl.animateTo(1);
    await flush();
    expect(sent).toEqual([
      { PageIndex: 1, PageSize: 20, Product: { Name: 'USDT' }, TransactionTypes: [1, 3] },
    ]);
  });

  it('reloads once, half a second after the last letter typed, and again when the field is cleared', async () => {
    jest.useFakeTimers();
    const p = open(0);
    for (const t of ['U', 'US', 'USD']) {
      p.searchCtr.text = t;
      p.onSearchChanged(t);
      // Each step stops 1 ms short of the wait. By the end 3 × 499 = 1497 ms have passed, yet
      // every letter restarted the timer, so nothing has been sent until one more millisecond goes
      // by.
      jest.advanceTimersByTime(FINANCIAL_SEARCH_DEBOUNCE_MS - 1);
    }
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    await flush();
    expect(sent.map((b) => b.Product)).toEqual([{ Name: 'USD' }]);
    // Empty text counts as an edit because it differs from the last search, 'USD'.
    p.searchCtr.text = '';
    p.onSearchChanged('');
    jest.advanceTimersByTime(FINANCIAL_SEARCH_DEBOUNCE_MS);
    await flush();
    expect(sent.map((b) => b.Product)).toEqual([{ Name: 'USD' }, { Name: '' }]);
  });

  it('starts no reload once the page is gone', () => {
    jest.useFakeTimers();
    const p = open(0);
    p.onSearchChanged('B');
    p.dispose();
    jest.advanceTimersByTime(FINANCIAL_SEARCH_DEBOUNCE_MS * 2);
    expect(sent).toEqual([]);
    // Shows that the timer was cleared on dispose, not merely ignored when it fired.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a full page leaves more to load', () => reply(true, rows(20)), PageState.loading, 20],
    ['a short page ends the list', () => reply(true, rows(3)), PageState.downEnd, 3],
    ['a reply without data is an error', () => reply(true, null), PageState.error, 0],
    ['a refusal is an error', () => reply(false, null), PageState.error, 0],
  ])('pages: %s', async (_name, make, state, count) => {
    answer = make;
    // Page 2 is loaded directly, without the refresh controller. With a size of 20, 20 rows leave
    // the state at loading and 3 rows end the list.
    const page = await open(0).onPageLoad(2, 20);
    expect([page.state, page.items.length]).toEqual([state, count]);
    expect(sent[0]).toMatchObject({ PageIndex: 2, PageSize: 20 });
  });
});
