/*
 * Runs the app's permission handling against a sandbox server while a member's role changes behind
 * the app's back. Each test signs Iris in and reads her permissions while she still has them;
 * madeViewer then changes only the server's record, so the app holds outdated marks until a
 * refusal or an opened page makes it read them again. The last group checks which text a refused
 * response shows.
 */
import type { NavigationState } from '@react-navigation/native';
import { waitFor } from '@testing-library/react-native';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { startTestSandbox, type MVTestSandbox } from '@/com/network/base/mv_test_sandbox';
import { MVSpotResponse } from '@/com/network/base/response/mv_spot_response';
import { WORKSPACE_PATHS } from '@/com/network/interface/workspace/mv_workspace_protocols';
import {
  MVPagePermissionObserver,
  type MVPermissionNavigator,
} from '@/com/router/mv_page_permission_observer';
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { createSessions, registerSecurityRoutes } from '../../../../../sandbox/src/security/security_routes';
import { SandboxRoutes } from '../../../../../sandbox/src/server/server';
import { seedUserById } from '../../../../../sandbox/src/users/seed_users';
import { registerWorkspaceRoutes } from '../../../../../sandbox/src/workspace/workspace_routes';
import { MVApprovalTaskDetailProvider } from './mv_approval_task_detail_provider';
import { workspaceUi } from './mv_workspace_ports';

/** Iris, an administrator of the enterprise and an approver of task-1. */
const IRIS = 'u-3002';
/** The role that grants nothing. */
const VIEWER = 'r-3';

const sessions = createSessions();
const routes = registerSecurityRoutes(new SandboxRoutes(), sessions);
/**
 * Built on the same routes and sessions as the security part, so a session issued there is known
 * to the workspace too. The returned ws is the server's live data, which the tests change
 * directly.
 */
const ws = registerWorkspaceRoutes(routes, sessions, () => Date.now());
let sandbox: MVTestSandbox;
let toasts: string[];
const cfg = () => MVAppCfg.ins.userCfg;
/**
 * Counts the requests seen so far, ignoring case. Nothing here clears that record between tests,
 * so a test compares the count with one taken earlier.
 */
const reads = (path: string) =>
  sandbox.seen.filter((s) => s.toLowerCase().includes(path.toLowerCase())).length;

/** The main account makes Iris a viewer on its own device. */
const madeViewer = () => {
  const member = ws.members.find((m) => m.UserId === IRIS);
  if (member === undefined) throw new Error('no Iris in the workspace');
  member.RoleId = VIEWER;
};

beforeAll(async () => {
  await MVCacheUtil.init();
  sandbox = await startTestSandbox(routes);
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // madeViewer changes data shared by the tests, so the workspace is reset before each one.
  ws.reset();
  toasts = [];
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
  jest.spyOn(workspaceUi, 'confirm').mockResolvedValue(true);
  jest.spyOn(workspaceUi, 'loading').mockReturnValue(() => undefined);
  const seed = seedUserById(IRIS);
  if (seed === undefined) throw new Error('no Iris in the seed');
  // The issued session is spread last, so its fields win over those of the seed.
  await cfg().saveLoginData(MVUserInfoBean.fromJson({ ...seed.info, ...sessions.issue(IRIS) }));
  await cfg().readPermissionsNow();
});
afterEach(() => {
  cfg().onLogoutClean();
  jest.restoreAllMocks();
});

describe("a member's rights taken away on another device", () => {
  it("Approve refused: told in the platform's words for the right, the marks read again and the task left unread", async () => {
    const p = new MVApprovalTaskDetailProvider();
    await p.initData('task-1');
    // Shows that the right was there at first; otherwise the checks after the refusal would prove
    // nothing.
    expect([p.isShowDecision, cfg().hasPagePermissionSync('MVWorkspacePage')]).toEqual([true, true]);
    madeViewer();
    const leave = jest.spyOn(MVPagePermissionObserver.instance, 'leaveDenied');
    // Taken after initData, so the task's first read is already in the count.
    const detailReads = reads(WORKSPACE_PATHS.taskDetail);
    await p.onTapApprove();
    expect(toasts).toEqual(['您的角色没有“审批任务”权限']);
    expect(cfg().hasPagePermissionSync('MVWorkspacePage')).toBe(false);
    expect(leave).toHaveBeenCalledTimes(1);
    // The page goes with the right: a read of the task now would only be refused a second time.
    expect(reads(WORKSPACE_PATHS.taskDetail)).toBe(detailReads);
  });

  it.each([
    ['the workspace', 'MVWorkspacePage'],
    ['the withdrawal rule editor', 'MVApprovalManagementEditPage'],
    ['a member edit page', 'MVUserManagementEditPage'],
  ])('%s, opened after the change, reads the marks again and closes', async (_, name) => {
    madeViewer();
    // The page under test lies over the main page, and index 1 below makes it the current one.
    const routes = [
      { key: 'main-0', name: 'main' },
      { key: `${name}-1`, name },
    ];
    const actions: unknown[] = [];
    const nav: MVPermissionNavigator = {
      getRootState: () => ({ index: 1, routes }) as unknown as NavigationState,
      // Actions are recorded and not carried out, so the test can see that exactly one POP was
      // asked for.
      dispatch: (a) => void actions.push(a),
    };
    const dialog = jest.spyOn(cfg(), 'showWorkspaceSubUserDialog').mockResolvedValue(false);
    const observer = new MVPagePermissionObserver(
      () => cfg(),
      () => nav,
      (run) => run(),
    );
    const permissionReads = reads('GetCurrentUserPermissions');
    observer.didChangeRouteState(routes);
    await waitFor(() => expect(actions).toMatchObject([{ type: 'POP' }]));
    // One read more than before, so opening the page asks for the permissions exactly once.
    expect(reads('GetCurrentUserPermissions')).toBe(permissionReads + 1);
    expect(dialog).toHaveBeenCalledWith(name);
  });
});

describe('the words of a refusal', () => {
  // Builds a failed response, lets errorHandler choose the text and returns what would be shown.
  const told = (code: string, msg: unknown) => {
    const r = new MVSpotResponse({ StatusCode: code, Msg: msg, Data: null });
    r.errorHandler(false, '/api/QEPA/Customer/Web/Anything');
    return r.toastMsg;
  };

  // The server's message is used only for 51013 and only when it has visible text: '  ' and null
  // both fall back to the table. For 51026 the table wins even over a message that is filled in.
  it.each<[string, string, unknown, string]>([
    [
      "a right the role lacks: the platform's message",
      '51013',
      'Your role does not grant "Edit rules"',
      'Your role does not grant "Edit rules"',
    ],
    ['a right the role lacks, with no message: the table', '51013', '  ', '非法操作'],
    ['a right the role lacks, with no text: the table', '51013', null, '非法操作'],
    [
      "another code: the table's text, not the server's",
      '51026',
      'This approval task does not exist',
      '数据不存在',
    ],
  ])('%s', (_, code, msg, words) => {
    expect(told(code, msg)).toBe(words);
  });
});
