/*
 * Checks the two message providers against fake replies: how a page result becomes a list state,
 * how a zero unread count clears the dots, how mark-all-read is guarded, and how requests sent
 * early at the tap are taken up. The message config is shared by the cases, so each one disposes
 * its provider to take its listeners off again. Page requests are faked through the loader
 * argument or by a spy on the protocol's prototype, and the other calls by replacing members of
 * the config.
 */
import { MVMsgItemBean } from '@/bean/model/mv_msg_item_bean';
import { msgCfg } from '@/com/config/mv_msg_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVGetMyMessagePageListProtocol } from '@/com/network/interface/msg/mv_msg_protocols';
import { openMsgPageEarly } from './mv_msg_early_asks';
import { MVMsgListProvider, MVMsgPageProvider, type MVMsgPageLoader } from './mv_msg_provider';

function ok<T>(data: T): MVResponseData<T> {
  const r = new MVResponseData<T>();
  r.isSuccess = true;
  r.data = data;
  return r;
}

/**
 * Builds n unread messages with the ids m-0 to m-(n-1), so a page can be made exactly full or one
 * short.
 */
const unread = (n: number) =>
  Array.from({ length: n }, (_, i) => MVMsgItemBean.fromJson({ Id: `m-${i}`, IsRead: false }));

describe('a tab of messages', () => {
  // The page size is 20 throughout. A full page may have another behind it, while 19 or 0 messages
  // prove that the list has ended.
  it.each([
    ['a page of 20 leaves more', 20, 'loading'],
    ['a page of 19 ends the list', 19, 'downEnd'],
    ['an empty page ends the list', 0, 'downEnd'],
  ])('%s', async (_name, n, state) => {
    const sent: unknown[][] = [];
    const loader: MVMsgPageLoader = (...args) => {
      sent.push(args);
      return { request: async () => ok(unread(n)), cancel: () => undefined };
    };
    const p = new MVMsgListProvider(3, loader);
    const page = await p.onPageLoad(2, 20);
    // The module from the constructor must reach the loader as its third argument, after page and
    // size.
    expect(sent).toEqual([[2, 20, 3]]);
    expect(page.state.name).toBe(state);
    p.dispose();
  });

  it('a success without data is an error', async () => {
    // The cast gets a null past the declared type. The provider checks data as well as isSuccess,
    // so this reply ends in the error state, not in an empty list.
    const p = new MVMsgListProvider(null, () => ({
      request: async () => ok<MVMsgItemBean[] | null>(null) as MVResponseData<MVMsgItemBean[]>,
      cancel: () => undefined,
    }));
    expect((await p.onPageLoad(1, 20)).state.name).toBe('error');
    p.dispose();
  });

  it('all read from anywhere clears every loaded dot; another count leaves them', async () => {
    const loader: MVMsgPageLoader = () => ({ request: async () => ok(unread(20)), cancel: () => undefined });
    const p = new MVMsgListProvider(2, loader);
    // Loads the first page through the controller, since calling onPageLoad directly would only
    // return a result and leave dataList unfilled.
    await p.refreshCtrl.onRefreshPage();
    // Only a count of 0 means that everything is read. With 3 left the provider cannot tell which
    // messages they are, so it touches none.
    msgCfg().unreadListeners.fire(3);
    expect(p.refreshCtrl.dataList.every((m) => !m.isRead)).toBe(true);
    msgCfg().unreadListeners.fire(0);
    expect(p.refreshCtrl.dataList.every((m) => m.isRead)).toBe(true);
    p.dispose();
    // The listeners belong to the shared config, so a provider left undisposed by an earlier case
    // would show up here too.
    expect(msgCfg().unreadListeners.size).toBe(0);
  });
});

describe('mark all read', () => {
  afterEach(() => jest.restoreAllMocks());

  it('a double tap asks once and sends one request', async () => {
    const cfg = msgCfg();
    const p = new MVMsgPageProvider();
    const confirm = jest.fn(async () => true);
    const setAllRead = jest.fn(async () => ok(true));
    // Set after the provider is built, because its constructor puts the real confirmation dialog
    // into cfg.ui and would overwrite the mock.
    cfg.ui = { ...cfg.ui, confirm, showLoading: () => () => undefined, logEvent: () => undefined };
    cfg.api = { ...cfg.api, setAllRead };
    cfg.unreadCount = 4;
    // Neither call is awaited yet, so the second arrives while the first still holds the guard. It
    // resolves to false without reaching the confirmation.
    const first = p.onTapReadAll();
    const second = p.onTapReadAll();
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect([confirm.mock.calls.length, setAllRead.mock.calls.length, cfg.unreadCount]).toEqual([1, 1, 0]);
    p.dispose();
  });
});

describe('the first page asked at the tap', () => {
  afterEach(() => jest.restoreAllMocks());

  // The early ask is keyed by module, page and size. Null with page 1 matches it, so one request
  // serves both; module 2 has another key, and page 2 never looks for an early reply, so each of
  // these sends a second request.
  it.each<[string, number | null, number, number]>([
    ['the "all" tab takes it and asks nothing more', null, 1, 1],
    ['another tab asks its own', 2, 1, 2],
    ['a second page asks its own', null, 2, 2],
  ])('%s', async (_, module, page, sends) => {
    const sent: unknown[][] = [];
    // The spy sits on the prototype to catch the instance made by the early ask as well as the
    // provider's. It is a plain function because it reads the page and module from `this`.
    jest.spyOn(MVGetMyMessagePageListProtocol.prototype, 'request').mockImplementation(async function (
      this: MVGetMyMessagePageListProtocol,
    ) {
      sent.push([this.pageIndex, this.module]);
      return ok(unread(20));
    });
    openMsgPageEarly();
    expect(sent).toHaveLength(1);
    const p = new MVMsgListProvider(module);
    const loaded = await p.onPageLoad(page, 20);
    expect([sent.length, loaded.state.name, loaded.items.length]).toEqual([sends, 'loading', 20]);
    p.dispose();
  });
});

describe('the unread count asked at the tap', () => {
  afterEach(() => jest.restoreAllMocks());

  it('the message centre opening takes it and asks nothing more; its closing asks anew', async () => {
    jest.spyOn(userCfg(), 'isLogin', 'get').mockReturnValue(true);
    jest.spyOn(MVGetMyMessagePageListProtocol.prototype, 'request').mockResolvedValue(ok(unread(0)));
    const cfg = msgCfg();
    // The first reply answers the ask at the tap and the second the ask on closing, so the final
    // count shows which request it came from.
    const counts = [7, 2];
    const unreadCount = jest.fn(async () => ok(counts.shift() ?? 0));
    cfg.api = { ...cfg.api, unreadCount };
    openMsgPageEarly();
    const p = new MVMsgPageProvider();
    // Lets the pending promise callbacks run, so that the reply has reached cfg.unreadCount before
    // it is read.
    await new Promise(process.nextTick);
    expect([unreadCount.mock.calls.length, cfg.unreadCount]).toEqual([1, 7]);
    // Disposing asks for the count without offering an early reply, so the api is called a second
    // time and the count goes from 7 to 2.
    p.dispose();
    await new Promise(process.nextTick);
    expect([unreadCount.mock.calls.length, cfg.unreadCount]).toEqual([2, 2]);
  });
});
