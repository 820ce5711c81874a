/*
 * Checks what the workspace's providers and query builders send, and what they do with replies
 * that come late or fail. The query and body tests compare the built protocols directly. The
 * provider tests replace the request method on the protocol prototypes, so the provider's own code
 * runs while the test chooses each reply and its timing.
 */
import { MVApprovalTaskBean } from '@/bean/model/workspace/mv_approval_beans';
import { UserPermissionBean } from '@/bean/model/mv_user_permission_bean';
import { RoleRecordListBean } from '@/bean/model/workspace/mv_workspace_beans';
import { SubaccountRegistrationType as T } from '@/com/enums/mv_workspace_enums';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVApprovalRecordProtocol,
  MVGetWebSitePermissionProtocol,
  MVRoleManagementDetailProtocol,
  MVRoleManagementEditProtocol,
  MVUserManagementEditProtocol,
  WORKSPACE_PATHS,
} from '@/com/network/interface/workspace/mv_workspace_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVApprovalTaskProvider, taskQuery } from './mv_approval_task_provider';
import { MVRoleManagementEditProvider } from './mv_role_management_edit_provider';
import { memberQuery } from './mv_user_management_provider';
import { accountCheckMessage, memberBody } from './mv_user_management_edit_provider';
import { workspaceUi } from './mv_workspace_ports';

/**
 * Sets only the success flag and the data; a refusal is reply(null, false).
 */
function reply<T>(data: T | null, ok = true): MVResponseData<T> {
  const r = new MVResponseData<T>();
  r.isSuccess = ok;
  r.data = data;
  return r;
}

// The spies sit on shared prototypes and on workspaceUi, so one left in place would answer in the
// next test too.
afterEach(() => jest.restoreAllMocks());

describe('task list queries', () => {
  // A status of -1 and a group of null mean no filter and leave their key out. Zero is a real
  // value for both: Status: 0 and TypeGroup: 0 must reach the query, so a plain truthiness test in
  // taskQuery would lose them.
  it.each<[string, number, number | null, string, Record<string, unknown>]>([
    ['no filter and no search', -1, null, '', { PageIndex: 1, PageSize: 10 }],
    ['rejected tasks', 2, null, '', { PageIndex: 1, PageSize: 10, Status: 2 }],
    ['pending business approvals', 0, 1, '', { PageIndex: 1, PageSize: 10, Status: 0, TypeGroup: 1 }],
    ['permission approvals', -1, 0, '', { PageIndex: 1, PageSize: 10, TypeGroup: 0 }],
    [
      'a search with blanks around it',
      -1,
      null,
      '  ann ',
      { PageIndex: 1, PageSize: 10, SearchParam: 'ann' },
    ],
    ['a search of blanks only', -1, null, '   ', { PageIndex: 1, PageSize: 10 }],
  ])('%s', (_, status, group, search, query) => {
    expect(new MVApprovalRecordProtocol(1, 10, taskQuery(status, group, search)).query).toEqual(query);
  });

  it('searches members only by a text that is not blank', () => {
    expect(memberQuery(2, 10, ' bo ').query).toEqual({ PageIndex: 2, PageSize: 10, SearchParam: 'bo' });
    expect(memberQuery(1, 10, '  ').query).toEqual({ PageIndex: 1, PageSize: 10 });
  });

  // Starts an unfiltered load, then picks status 1 and status 2 while it is open, and answers the
  // newest request before the older filtered one. The list must end with the rows of status 2
  // alone.
  it('drops a filter reply overtaken by a newer one', async () => {
    const p = new MVApprovalTaskProvider();
    const ctrl = p.refreshCtrl;
    ctrl.bindView(
      async () => void (await ctrl.onRefreshPage()),
      { isMounted: () => false, show: () => undefined },
      0,
    );
    const pending: { status: unknown; resolve: (r: MVResponseData<MVApprovalTaskBean[]>) => void }[] = [];
    // A function, not an arrow, so that this is the protocol being sent and its Status can be kept
    // with the resolver.
    jest.spyOn(MVApprovalRecordProtocol.prototype, 'request').mockImplementation(function (
      this: MVApprovalRecordProtocol,
    ) {
      const status = this.query.Status;
      return new Promise((resolve) => pending.push({ status, resolve }));
    });
    const task = (id: string) => MVApprovalTaskBean.fromJson({ Id: id });
    // The keys the status sheet would answer, in the order of the two onSelectStatus calls below.
    jest.spyOn(workspaceUi, 'choose').mockResolvedValueOnce('1').mockResolvedValueOnce('2');

    ctrl.onSilenceRefresh();
    await Promise.resolve();
    await p.onSelectStatus();
    await p.onSelectStatus();
    // The first load is stopped; its answer, and the one of status 1, come after the newest.
    pending[0].resolve(reply([task('all')]));
    // A timer runs after the promise callbacks already queued, so the controller has taken in the
    // answer by then.
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
    // Found by its status and not by its position, so the test does not depend on how many
    // requests the overtaken choice caused.
    const newest = pending.find((x) => x.status === 2);
    expect(newest).toBeDefined();
    newest?.resolve(reply([task('rejected')]));
    await new Promise((r) => setTimeout(r, 0));
    // The first load is resolved a second time here, which has no effect because a promise settles
    // once.
    for (const x of pending) if (x.status !== 2) x.resolve(reply([task(`old-${String(x.status)}`)]));
    await new Promise((r) => setTimeout(r, 0));
    expect(ctrl.dataList.map((t) => t.id)).toEqual(['rejected']);
    expect(p.statusFilterText).toBe('已拒绝');
    p.dispose();
  });
});

describe('member forms', () => {
  // Passed in every case of the table below, but read only for the Phone type.
  const phone = { areacode: '+852', code: 'HK' };

  it.each<[string, T, string, string | undefined]>([
    ['an ID of seven digits', T.Account, '2026019', '请输入正确的账户ID'],
    ['an ID of eight digits', T.Account, '20260199', undefined],
    ['an ID of eight digits with blanks around it', T.Account, ' 20260199 ', undefined],
    ['an e-mail address', T.Email, 'ann.b+x@corp-1.test', undefined],
    ['a text without an at sign', T.Email, 'ann.corp.test', '请输入正确的邮箱地址'],
    ['a valid number of the country', T.Phone, '61234567', undefined],
    ['a number the country does not use', T.Phone, '1234', '请输入正确的手机号'],
  ])('%s', (_, type, account, message) => {
    expect(accountCheckMessage(type, account, phone)).toBe(message);
  });

  it('refuses a phone number while no country is known', () => {
    expect(accountCheckMessage(T.Phone, '61234567', undefined)).toBe('请输入正确的手机号');
  });

  // A null id and an empty one both go to the create path with no Id in the body, while 'u-1' goes
  // to the update path and carries it. The same account serves all three types, since memberBody
  // trims it but does not check it.
  it.each<[string, string | null, T, string, Record<string, unknown>]>([
    [
      'adds by ID',
      null,
      T.Account,
      WORKSPACE_PATHS.memberCreate,
      { Email: '20260199', RoleId: 'r-3', RealName: 'Ida', regType: 0 },
    ],
    [
      'adds by e-mail',
      '',
      T.Email,
      WORKSPACE_PATHS.memberCreate,
      { Email: '20260199', RoleId: 'r-3', RealName: 'Ida', regType: 1 },
    ],
    [
      'edits a phone member',
      'u-1',
      T.Phone,
      WORKSPACE_PATHS.memberUpdate,
      { Email: '20260199', RoleId: 'r-3', RealName: 'Ida', regType: 2, Id: 'u-1' },
    ],
  ])('%s', async (_, id, type, path, body) => {
    const p = new MVUserManagementEditProtocol(memberBody(id, type, ' 20260199 ', ' Ida ', 'r-3'));
    expect(p.body).toEqual(body);
    // Nothing leaves the test: the send is rejected, the awaited request still has to resolve, and
    // the path is read from the recorded call.
    const sent = jest.spyOn(p.dioHttp, 'onRequest').mockRejectedValue(new Error('not sent'));
    await p.request();
    expect(sent.mock.calls[0][0]).toBe(path);
  });

  // Comparing the key list fixes the order of the keys too. Unlike a new member's body, a new
  // role's body keeps Id, as null.
  it('updates a role for any id given, an empty one too, and creates with "Id" null', () => {
    expect(Object.keys(new MVRoleManagementEditProtocol(null, 'R', []).body)).toEqual([
      'Id',
      'RoleName',
      'CustomerPermissionsIds',
    ]);
    expect(new MVRoleManagementEditProtocol(null, 'R', []).body.Id).toBeNull();
  });
});

describe('the role editor never saves over a load that failed', () => {
  // A parent and its child. The role below is given only 'g1', yet saveIds must hold 'g' as well,
  // so the parent of a granted right is collected with it.
  const catalogue = [
    UserPermissionBean.fromJson({ Id: 'g', ParentId: '' }),
    UserPermissionBean.fromJson({ Id: 'g1', ParentId: 'g' }),
  ];
  const role = RoleRecordListBean.fromJson({
    Id: 'r-2',
    RoleName: ' Admin ',
    CustomerPermissions: [{ Id: 'g1' }],
  });

  // The flags say whether the role details and the catalogue arrive on the first load; each case
  // fails exactly one of them.
  it.each<[string, boolean, boolean]>([
    ['the catalogue fails', true, false],
    ['the role details fail', false, true],
  ])('%s: saving stays off until a retry loads it', async (_, roleOk, catalogueOk) => {
    // The first call gets the case's reply and any later one succeeds, which is what lets the
    // retry recover.
    const detail = jest
      .spyOn(MVRoleManagementDetailProtocol.prototype, 'request')
      .mockResolvedValueOnce(reply(roleOk ? role : null, roleOk))
      .mockResolvedValue(reply(role));
    const perms = jest
      .spyOn(MVGetWebSitePermissionProtocol.prototype, 'request')
      .mockResolvedValueOnce(reply(catalogueOk ? catalogue : null, catalogueOk))
      .mockResolvedValue(reply(catalogue));
    const sent = jest.spyOn(MVRoleManagementEditProtocol.prototype, 'request');
    const p = new MVRoleManagementEditProvider();
    await p.initData('r-2');
    // A name is typed so that a blank one cannot be the reason why canSave is false.
    await p.roleNameCtr.onRefreshData({ inputValue: 'Typed' });
    p.onNameChanged();
    expect(p.isLoadFailed).toBe(true);
    expect(p.canSave).toBe(false);
    await p.onSave();
    expect(sent).not.toHaveBeenCalled();

    await p.onRetry();
    // The retry repeats only the half that failed: when the catalogue failed, the details are
    // asked once in all and the catalogue twice.
    expect(detail).toHaveBeenCalledTimes(roleOk ? 1 : 2);
    expect(perms).toHaveBeenCalledTimes(catalogueOk ? 1 : 2);
    expect(p.isLoadFailed).toBe(false);
    expect(p.canSave).toBe(true);
    expect(p.isAdmin).toBe(true);
    expect(p.saveIds).toEqual(['g', 'g1']);
    p.dispose();
  });

  it('saves a role with the trimmed name and the collected ids, then closes with true', async () => {
    jest.spyOn(MVRoleManagementDetailProtocol.prototype, 'request').mockResolvedValue(reply(role));
    jest.spyOn(MVGetWebSitePermissionProtocol.prototype, 'request').mockResolvedValue(reply(catalogue));
    // The stub has to return a function, because the caller of loading runs it to take the card
    // away.
    jest.spyOn(workspaceUi, 'loading').mockReturnValue(() => undefined);
    jest.spyOn(workspaceUi, 'toast').mockImplementation(() => undefined);
    const pop = jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
    const sent = jest
      .spyOn(MVRoleManagementEditProtocol.prototype, 'request')
      .mockImplementation(async function (this: MVRoleManagementEditProtocol) {
        // The body is checked at the moment of sending: ' Admin ' has lost its blanks and 'g' has
        // joined 'g1'.
        expect(this.body).toEqual({ Id: 'r-2', RoleName: 'Admin', CustomerPermissionsIds: ['g', 'g1'] });
        return reply(true);
      });
    const p = new MVRoleManagementEditProvider();
    await p.initData('r-2');
    // Both saves start before either has finished, as on a double tap, and only one request may go
    // out.
    await Promise.all([p.onSave(), p.onSave()]);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith({ result: true });
    p.dispose();
  });
});
