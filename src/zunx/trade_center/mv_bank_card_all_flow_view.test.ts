/*
 * Checks how one page of card transactions is loaded, with a fake request in place of the network.
 * The fake keeps the body it was made with and whether it was cancelled, and the answer is
 * supplied by the test. One group of cases runs the loader alone and maps answers to page states;
 * the last test runs it through a real refresh controller to see that disposing of the controller
 * reaches the request.
 */
import { ZunCardTransactionRecordBean } from '@/bean/model/assets/mv_bank_card_beans';
import { PageState } from '@/com/enums/mv_page_state';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import type { MVBankCardFlowListProtocol } from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import { CARD_FLOW_PAGE_SIZE, loadCardFlowPage } from './mv_bank_card_all_flow_view';

const flows = (n: number) => Array.from({ length: n }, () => new ZunCardTransactionRecordBean());

function reply(data: ZunCardTransactionRecordBean[] | null, success = true) {
  const r = new MVResponseData<ZunCardTransactionRecordBean[]>();
  r.isSuccess = success;
  r.data = data;
  return r;
}

/**
 * The answer is a function, so a test decides when the reply comes; each request made adds its own
 * entry to calls, in order.
 */
function endpoint(answer: () => Promise<MVResponseData<ZunCardTransactionRecordBean[]>>) {
  const calls: { body: Record<string, unknown>; cancelled: boolean }[] = [];
  const make = (body: Record<string, unknown>) => {
    const call = { body, cancelled: false };
    calls.push(call);
    return {
      request: answer,
      // Cancelling only sets a flag and does not settle the request's promise, so a test that
      // cancels must still answer it.
      cancel: () => {
        call.cancelled = true;
      },
    } as unknown as MVBankCardFlowListProtocol;
  };
  return { calls, make };
}

describe('a page of card transactions', () => {
  // With a page size of 20, 20 rows mean there may be more, while 3 rows, or a success with null
  // data counted as 0 rows, end the list.
  it.each([
    ['a full page leaves more to load', reply(flows(20)), PageState.loading, 20],
    ['a short page ends the list', reply(flows(3)), PageState.downEnd, 3],
    ['a success without data ends the list empty', reply(null), PageState.downEnd, 0],
    ['a refused page is an error', reply(null, false), PageState.error, 0],
  ])('%s', async (_name, answer, state, count) => {
    const { calls, make } = endpoint(async () => answer);
    const page = await loadCardFlowPage(2, 20, new MVCancelToken(), make);
    expect(calls[0].body).toEqual({ PageSize: 20, PageIndex: 2 });
    expect(page.state).toBe(state);
    expect(page.items).toHaveLength(count);
  });

  it('a list that goes away cancels the request it started', async () => {
    let release: (r: MVResponseData<ZunCardTransactionRecordBean[]>) => void = () => undefined;
    // The promise hands its resolver to release as soon as the request starts, so the reply stays
    // open until the test gives it.
    const { calls, make } = endpoint(() => new Promise((r) => (release = r)));
    const ctrl = new MVRefreshController<ZunCardTransactionRecordBean>(
      (page, size, token) => loadCardFlowPage(page, size, token, make),
      CARD_FLOW_PAGE_SIZE,
    );
    // Not awaited here: the reply is still held back, so waiting would never end.
    const loading = ctrl.onRefreshPage();
    ctrl.dispose();
    // Checked with no await in between, so the request must start within onRefreshPage itself and
    // the cancel must follow dispose at once.
    expect(calls[0].cancelled).toBe(true);
    // The late reply lets the pending load finish, which also shows that an answer after disposal
    // does not make it reject.
    release(reply(flows(20)));
    await loading;
  });
});
