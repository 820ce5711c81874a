/*
 * Checks what a refused decision does to the task on screen. Each case loads a pending task, lets
 * approve or reject fail with a code, then compares the state and the number of detail requests.
 * Requests are replaced on the protocol prototypes, so the provider's own flow runs unchanged.
 */
import { MVApprovalTaskBean } from '@/bean/model/workspace/mv_approval_beans';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVApprovalTaskApproveProtocol,
  MVApprovalTaskDetailProtocol,
} from '@/com/network/interface/workspace/mv_workspace_protocols';
import { MVApprovalTaskDetailProvider } from './mv_approval_task_detail_provider';
import { workspaceUi } from './mv_workspace_ports';

function reply<T>(data: T | null, ok = true, code = ''): MVResponseData<T> {
  const r = new MVResponseData<T>();
  r.isSuccess = ok;
  r.data = data;
  r.code = code;
  return r;
}

const task = (status: number, canApproval: boolean) =>
  MVApprovalTaskBean.fromJson({
    Id: 'task-1',
    TypeGroup: 1,
    Type: 1,
    Status: status,
    CanApproval: canApproval,
    ApprovalRecordItems: [],
  });

// The spies sit on shared prototypes and on workspaceUi, so they would carry over into the next
// case.
afterEach(() => jest.restoreAllMocks());

/** A holder showing a pending task it may decide, and the server's task as it stands now. */
async function shownPending(now: MVApprovalTaskBean) {
  // Without a confirmed dialog the decision ends before anything is sent.
  jest.spyOn(workspaceUi, 'confirm').mockResolvedValue(true);
  jest.spyOn(workspaceUi, 'loading').mockReturnValue(() => undefined);
  // The first read gives the pending task, every later one the server's present task.
  const detail = jest
    .spyOn(MVApprovalTaskDetailProtocol.prototype, 'request')
    .mockResolvedValueOnce(reply(task(0, true)))
    .mockResolvedValue(reply(now));
  const p = new MVApprovalTaskDetailProvider();
  await p.initData('task-1');
  expect(p.isShowDecision).toBe(true);
  return { p, detail };
}

describe('a refused decision', () => {
  // None of these codes is in TASK_MOVED_CODES, so no second read follows.
  it.each([
    ['no right to the workspace', '403'],
    ['a failure of the network', '-9999'],
    ['an invalid parameter', '40001'],
  ])('for %s leaves the task, its state and its buttons as shown, asking nothing', async (_, code) => {
    // The server's task differs on purpose: an unwanted read would show as status 2 without
    // buttons.
    const { p, detail } = await shownPending(task(2, false));
    jest
      .spyOn(MVApprovalTaskApproveProtocol.prototype, 'request')
      .mockResolvedValue(reply(null, false, code));
    await p.onTapApprove();
    expect(detail).toHaveBeenCalledTimes(1);
    expect([p.task.status, p.isShowDecision, p.isError, p.isChanged]).toEqual([0, true, false, false]);
  });

  it.each([
    ['decided elsewhere', '31001', 2],
    ['expired on the server', '31001', 4],
    ['already signed by this approver on another device', '31003', 1],
  ])(
    'saying the task was %s reads it again, shows its real state without buttons and has the list read it',
    async (_, code, now) => {
      const { p, detail } = await shownPending(task(now, false));
      jest
        .spyOn(MVApprovalTaskApproveProtocol.prototype, 'request')
        .mockResolvedValue(reply(null, false, code));
      await p.onTapReject();
      // One request for the first load, one for the read after the refusal.
      expect(detail).toHaveBeenCalledTimes(2);
      expect([p.task.status, p.isShowDecision, p.isError]).toEqual([now, false, false]);
      // The list under the page still shows the task pending with its review: it reads it again on return.
      expect(p.isChanged).toBe(true);
    },
  );
});
