/*
 * Drives MVNoticeDetailState with fake loaders and direct calls to catchNoticeDetail, the method
 * the page uses for its refresh. The cases cover what the state shows for each kind of argument,
 * what a failure leaves behind and how overlapping calls share one request.
 */
import { MVNoticeBean } from '@/bean/model/mv_content_beans';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVNoticeDetailState } from './mv_notice_detail_state';

const reply = (json: Record<string, unknown> | null, isSuccess = true) => {
  const r = new MVResponseData<MVNoticeBean>();
  r.isSuccess = isSuccess;
  r.data = json === null ? null : MVNoticeBean.fromJson(json);
  return r;
};

describe('the notice detail', () => {
  it('opened with a notice shows it and fetches nothing until a pull-down', async () => {
    const load = jest.fn(async () => reply({ Id: 'n-1', Title: 'New', Content: '<p>new</p>' }));
    const s = new MVNoticeDetailState(
      { notice: MVNoticeBean.fromJson({ Id: 'n-1', Content: '<p>old</p>' }) },
      load,
    );
    expect([s.body, s.opensWithFetch]).toEqual(['<p>old</p>', false]);
    await s.catchNoticeDetail();
    expect(load).toHaveBeenCalledWith('n-1', expect.any(String));
    expect(s.body).toBe('<p>new</p>');
  });

  // All three leave no notice and an empty body, but the exception alone sets isError. The reply
  // with an empty id is marked as a success and has content, and still counts as no notice.
  it.each([
    ['a refusal', async () => reply(null, false), false],
    ['a reply without an id', async () => reply({ Id: '', Content: 'x' }), false],
    [
      'an exception',
      async () => {
        throw new Error('offline');
      },
      true,
    ],
  ])('opened with an id, %s leaves the page empty', async (_name, load, isError) => {
    const s = new MVNoticeDetailState({ id: 'n-9' }, load);
    expect(s.opensWithFetch).toBe(true);
    await s.catchNoticeDetail();
    expect([s.notice, s.body, s.isError]).toEqual([undefined, '', isError]);
  });

  it('an error stays for the life of the page', async () => {
    const answers = [
      async () => {
        throw new Error('offline');
      },
      async () => reply({ Id: 'n-9', Content: 'ok' }),
    ];
    // Each call takes the next answer, so the first throws and the second succeeds; isError must
    // still be true after that success. A third call would find no answer left.
    const s = new MVNoticeDetailState({ id: 'n-9' }, () => answers.shift()!());
    await s.catchNoticeDetail();
    await s.catchNoticeDetail();
    expect(s.isError).toBe(true);
  });
});

describe('fetching on opening', () => {
  it('a second call while a fetch runs sends nothing more', async () => {
    const load = jest.fn(async () => reply({ Id: 'n-3', Content: 'x' }));
    const s = new MVNoticeDetailState({ id: 'n-3' }, load);
    // Both calls start before either has settled, so the second meets a running fetch and the
    // count stays at 1. The call after them sends again and makes it 2: the guard ends with the
    // fetch.
    await Promise.all([s.catchNoticeDetail(), s.catchNoticeDetail()]);
    expect(load).toHaveBeenCalledTimes(1);
    await s.catchNoticeDetail();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
