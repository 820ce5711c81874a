/*
 * Checks how the provider turns replies into page states, how the request sent at the tap is
 * reused, how the preview text is joined and how the detail state ends its loading. The provider
 * and the detail state take their request as a constructor argument, so most cases pass a fake.
 * The case of the early request runs the default endpoint instead and replaces the protocol's
 * request on the prototype, since the tap and the list each create an instance of their own.
 */
import { MVNewsBean } from '@/bean/model/mv_content_beans';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVNewsListProtocol } from '@/com/network/interface/foudation/mv_content_protocols';
import { openNewsListEarly } from './mv_news_early_asks';
import { MVNewsDetailState } from './mv_news_detail_page';
import { MVNewsProvider, type MVNewsEndpoint } from './mv_news_provider';
import { previewText } from './mv_expandable_text';

/**
 * The entries get the ids n-0, n-1 and so on. With null the data itself is null, which the
 * provider has to turn into an empty list.
 */
function reply(n: number | null, isSuccess = true) {
  const r = new MVResponseData<MVNewsBean[]>();
  r.isSuccess = isSuccess;
  r.data = n === null ? null : Array.from({ length: n }, (_, i) => MVNewsBean.fromJson({ Id: `n-${i}` }));
  return r;
}

describe('news pages', () => {
  // Each case loads page 3 at a size of 10. Ten items fill the page, so more may follow and the
  // state stays loading; four fall short and end the list.
  it.each([
    ['a full page leaves more', reply(10), 'loading', 10],
    ['a short page ends the list', reply(4), 'downEnd', 4],
    ['a success without data ends it empty', reply(null), 'downEnd', 0],
    ['a refusal is an error', reply(null, false), 'error', 0],
  ])('%s', async (_name, answer, state, count) => {
    const sent: number[][] = [];
    const endpoint: MVNewsEndpoint = (p, s) => {
      sent.push([p, s]);
      return { request: async () => answer, cancel: () => undefined };
    };
    const p = new MVNewsProvider(endpoint);
    const page = await p.onPageLoad(3, 10);
    expect(sent).toEqual([[3, 10]]);
    expect([page.state.name, page.items.length]).toEqual([state, count]);
    p.dispose();
  });

  it.each<[string, number, number]>([
    ['the first page takes the one asked at the tap and asks nothing more', 1, 1],
    ['a further page asks its own', 2, 2],
  ])('%s', async (_name, page, sends) => {
    const sent: number[][] = [];
    const request = jest.spyOn(MVNewsListProtocol.prototype, 'request');
    // A function and not an arrow, because `this` must be the protocol instance whose page, size
    // and order are recorded.
    request.mockImplementation(async function (this: MVNewsListProtocol) {
      sent.push([this.pageIndex, this.pageSize, this.orderByOptions]);
      return reply(10);
    });
    // Sent before the provider exists. Page 1 then takes this reply and the count stays at 1; page
    // 2 fails the first-page condition of the default endpoint and sends its own, which makes 2.
    openNewsListEarly();
    expect(sent).toEqual([[1, 10, 2]]);
    const p = new MVNewsProvider();
    const loaded = await p.onPageLoad(page, 10);
    expect([sent.length, loaded.items.length]).toEqual([sends, 10]);
    p.dispose();
    request.mockRestore();
  });

  it('the preview runs the lines of a text together', () => {
    // The two line feeds in a row leave an empty piece between them, which adds nothing, and no
    // space is put at the joins.
    expect(previewText('one\ntwo\n\nthree')).toBe('onetwothree');
  });
});

describe('the news detail', () => {
  it('opened with an item shows it without a request', async () => {
    const load = jest.fn();
    const news = MVNewsBean.fromJson({ Id: 'n-1', Title: 'T' });
    const s = new MVNewsDetailState({ news }, load);
    await s.catchNewsList();
    expect([s.isLoaded, s.news, load.mock.calls.length]).toEqual([true, news, 0]);
  });

  it.each([
    ['a failed fetch', async () => reply(null, false) as unknown as MVResponseData<MVNewsBean>],
    [
      'a throwing fetch',
      async (): Promise<MVResponseData<MVNewsBean>> => {
        throw new Error('offline');
      },
    ],
  ])('opened with an id, %s still ends the loading', async (_name, load) => {
    // The item passed beside the id must not show through: news is still undefined after the
    // failure.
    const s = new MVNewsDetailState({ id: 'n-9', news: MVNewsBean.fromJson({ Id: 'x' }) }, load);
    expect(s.isLoaded).toBe(false);
    await s.catchNewsList();
    expect([s.isLoaded, s.news]).toEqual([true, undefined]);
  });
});
