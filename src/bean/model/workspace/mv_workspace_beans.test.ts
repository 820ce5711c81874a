/*
 * Checks how approval tasks, members and roles are read from server JSON, which state and look
 * their codes lead to, and what they write back. The cases build a bean with `fromJson`, then read
 * its getters or its `toJson` result. Two display helpers, for approval detail rows and for a
 * role's creation day, are run on the same kind of input. Unknown codes and missing keys are
 * covered beside the normal ones.
 */
import { MVStatusThemeType } from '@/com/enums/mv_status_theme_type';
import { MVApprovalTaskStatus, SubaccountRegistrationType } from '@/com/enums/mv_workspace_enums';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { roleCreationDay } from '@/zunx/mine/workspace/control/mv_role_management_provider';
import { frontShowRows } from '@/zunx/mine/workspace/control/mv_approval_task_detail_provider';
import { MVApprovalTaskBean } from './mv_approval_beans';
import { RoleRecordListBean, UserRecordListBean } from './mv_workspace_beans';

describe('workspace beans', () => {
  // Status 9 matches no state, so it falls back to pending and its warning look.
  it.each<[number, MVApprovalTaskStatus, MVStatusThemeType]>([
    [0, MVApprovalTaskStatus.pending, MVStatusThemeType.WARNING],
    [1, MVApprovalTaskStatus.approved, MVStatusThemeType.SUCCESS],
    [3, MVApprovalTaskStatus.cancelled, MVStatusThemeType.NEUTRAL],
    [4, MVApprovalTaskStatus.expired, MVStatusThemeType.ERROR],
    [9, MVApprovalTaskStatus.pending, MVStatusThemeType.WARNING],
  ])('a task of status %i is %s with its look', (status, state, look) => {
    const task = MVApprovalTaskBean.fromJson({ Status: status });
    expect([task.statusEnum, task.statusThemeType]).toEqual([state, look]);
  });

  // `ApprovalCountMin` stays the text "2" while `TypeGroup` "1" becomes the number 1. From
  // `FrontShow`, "x" and 3 are dropped as they are not objects, but `{"b":null}` stays because it
  // has a key.
  it('keeps nested objects only when not empty, reads texts holding numbers and never writes CanApproval', () => {
    const task = MVApprovalTaskBean.fromJson(
      MVJsonParse.decode(
        '{"ConfigInfo":{},"BusinessData":{"FrontShow":[{"a":1},"x",3,{"b":null}]},"ApprovalCountMin":"2","TypeGroup":"1","CanApproval":true}',
      ),
    );
    expect(task.configInfo).toBeUndefined();
    expect(task.businessData?.frontShow).toEqual([{ a: 1 }, { b: null }]);
    expect([task.approvalCountMin, task.typeGroup, task.canApproval]).toEqual(['2', 1, true]);
    const json = task.toJson();
    expect('ConfigInfo' in json || 'CanApproval' in json).toBe(false);
  });

  it('shows the server rows with their keys, an empty value as "--"', () => {
    const rows = frontShowRows(
      MVJsonParse.decode('{"Amount":100,"Currency":null,"Note":""}') as Record<string, unknown>,
    );
    expect(rows.map((r) => [r.title, r.value])).toEqual([
      ['Amount', '100'],
      ['Currency', '--'],
      ['Note', '--'],
    ]);
  });

  // An absent `RegType` becomes 1, yet an explicit 0 is kept. The unknown 7 survives as a number
  // while its enum falls back to Email.
  it.each<[Record<string, unknown>, number, SubaccountRegistrationType, MVStatusThemeType]>([
    [{}, 1, SubaccountRegistrationType.Email, MVStatusThemeType.SUCCESS],
    [{ RegType: 0, Status: 2 }, 0, SubaccountRegistrationType.Account, MVStatusThemeType.ERROR],
    [{ RegType: 7, Status: 9 }, 7, SubaccountRegistrationType.Email, MVStatusThemeType.SUCCESS],
  ])('a member %j registers as %i', (json, regType, type, look) => {
    const m = UserRecordListBean.fromJson(json);
    expect([m.regType, m.subaccountRegistrationTypeEnum, m.statusThemeType]).toEqual([regType, type, look]);
    expect(m.toJson()).toMatchObject({ userId: '', NewAccount: false });
  });

  // The first stamp is built from local date parts, noon on 5 March since month 2 is March. Ten
  // digits are too few for a stamp and give "--".
  it.each<[string, string]>([
    [String(new Date(2025, 2, 5, 12).getTime()), '2025-03-05'],
    ['1741176000', '--'],
    ['2025-03-05T10:00:00', '2025-03-05'],
    ['soon', '--'],
  ])('a role created at %s shows %s', (time, day) => {
    expect(roleCreationDay(RoleRecordListBean.fromJson({ CreationTime: time }))).toBe(day);
  });

  it('writes the role members back only when there are any', () => {
    // Three entries go in and three empty objects come out: the count survives, the contents do
    // not.
    expect(RoleRecordListBean.fromJson({ Customers: [{ a: 1 }, {}, 3] }).toJson().Customers).toEqual([
      {},
      {},
      {},
    ]);
    expect('Customers' in RoleRecordListBean.fromJson({}).toJson()).toBe(false);
  });
});
