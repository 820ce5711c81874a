/*
 * Tests the throttled product search with a fake clock and replies released by hand, so that
 * typing, the end of a period and late answers can be put in any order.
 */
import { MVCardLevelBean } from '@/bean/model/assets/mv_bank_card_beans';
import { MVCardSearchProvider } from './mv_card_search_provider';

const product = (name: string) => new MVCardLevelBean().fromJson({ Id: name, CardDisplayName: name });

/**
 * `replies[i]` answers the search recorded in `searched[i]`, whatever order the test releases them
 * in.
 */
function setUp() {
  const searched: string[] = [];
  const replies: ((found: MVCardLevelBean[] | undefined) => void)[] = [];
  const p = new MVCardSearchProvider((name) => (searched.push(name), new Promise((r) => replies.push(r))));
  return { p, searched, replies };
}
/**
 * Reply handlers run as microtasks, which advancing the fake timers does not wait for; a few
 * awaited turns let them finish.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

describe('card product search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("a text typed within 300 ms is searched when they end; the older search's late reply is dropped", async () => {
    const { p, searched, replies } = setUp();
    p.onSearchChange('V');
    p.onSearchChange('Va');
    p.onSearchChange('Var');
    // 'V' goes out at once and starts the period. 'Va' is held, then overwritten by 'Var', so one
    // search follows at 300 ms.
    expect(searched).toEqual(['V']);
    jest.advanceTimersByTime(300);
    expect(searched).toEqual(['V', 'Var']);
    replies[1]([product('Varnok')]);
    await settle();
    // This reply belongs to search 1 while the current one is 2, so it must not replace the
    // results.
    replies[0]([product('Visa'), product('Varnok')]);
    await settle();
    expect(p.results.map((r) => r.id)).toEqual(['Varnok']);
    // Nothing else was waiting: the next period searches nothing by itself.
    jest.advanceTimersByTime(300);
    expect(searched).toEqual(['V', 'Var']);
  });

  it('clearing empties the results at once without a request; a failed search shows none', async () => {
    const { p, searched, replies } = setUp();
    p.onSearchChange('V');
    replies[0]([product('Varnok')]);
    await settle();
    p.onSearchChange('Va');
    p.onSearchChange('');
    expect(p.results).toEqual([]);
    // The text typed before the clearing is not searched any more.
    jest.advanceTimersByTime(300);
    expect(searched).toEqual(['V']);
    // The period has ended, so 'x' is searched immediately and becomes the second request.
    p.onSearchChange('x');
    replies[1](undefined);
    await settle();
    expect(p.results).toEqual([]);
  });

  it('a reply after the page closed changes nothing', async () => {
    const { p, replies } = setUp();
    p.onSearchChange('V');
    p.dispose();
    replies[0]([product('Varnok')]);
    await settle();
    expect(p.results).toEqual([]);
  });
});
