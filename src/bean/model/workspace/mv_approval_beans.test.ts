/*
 * Checks that `approvalsReceived` counts approved steps but leaves out the applicant's own, with
 * tasks built from wire-shaped maps through `fromJson`.
 */
import { MVApprovalTaskBean } from './mv_approval_beans';

const step = (account: string, userId: string, status: number) => ({
  ApprovalAccount: account,
  ApprovalUserId: userId,
  Status: status,
});

/**
 * The applicant is fixed with both a user id and an account, so a step can match on either one.
 */
const task = (steps: object[]) =>
  MVApprovalTaskBean.fromJson({
    ApplicantId: 'u-0',
    ApplicantAccount: 'applicant@corp.test',
    ApprovalCountTotal: 2,
    ApprovalRecordItems: steps,
  });

describe('the approvals a task has received', () => {
  // Blank identifiers must match nobody: in the last case the anonymous approved step counts
  // beside `u-1`, giving 2.
  it.each([
    [
      'the applicant and both approvers approved',
      [step('applicant@corp.test', 'u-0', 1), step('a@corp.test', 'u-1', 1), step('b@corp.test', 'u-2', 1)],
      2,
    ],
    [
      'only the applicant has approved',
      [step('applicant@corp.test', 'u-0', 1), step('a@corp.test', 'u-1', 0), step('b@corp.test', 'u-2', 0)],
      0,
    ],
    [
      'the applicant known by account alone',
      [step('applicant@corp.test', '', 1), step('a@corp.test', 'u-1', 1)],
      1,
    ],
    ['the applicant known by user id alone', [step('', 'u-0', 1), step('a@corp.test', 'u-1', 2)], 0],
    ['an approver without account or id', [step('', '', 1), step('a@corp.test', 'u-1', 1)], 2],
  ])('counts the approvers only when %s', (_, steps, received) => {
    expect(task(steps).approvalsReceived).toBe(received);
  });
});
