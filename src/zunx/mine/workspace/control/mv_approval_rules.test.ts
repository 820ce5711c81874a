/*
 * Checks the plain functions behind approval rules: the texts a rule shows, the test that permits
 * a save, the body a save sends and the order of chosen approvers. No provider is built and no
 * request is sent; the edit protocol is constructed only to read its body. Rules and members come
 * from JSON through their own fromJson, so parsing is exercised too. The language source is shared
 * by the whole module: the first block switches it, and the period texts after it rely on the
 * default being put back.
 */
import enPack from '../../../../../assets/files/lang/language_en.json';
import { LanguageData, setLanguageSource } from '@/bean/language/language_data';
import { ApprovalConfigBean } from '@/bean/model/workspace/mv_approval_beans';
import { UserRecordListBean } from '@/bean/model/workspace/mv_workspace_beans';
import { MVJsonParse } from '@/com/utils/mv_json_parse';
import { MVApprovalManagementEditProtocol } from '@/com/network/interface/workspace/mv_workspace_protocols';
import {
  canSaveRule,
  chosenApprovers,
  isRangeReversed,
  ruleBody,
  type MVRuleForm,
} from './mv_approval_management_edit_provider';
import { ruleRangeLine } from './mv_approval_management_provider';
import { approverNames, formatTimeout, minimumApprovalsText, ruleRangeText } from './mv_approval_rule_texts';

/**
 * Goes through text and the app's decoder so that fromJson gets values in decoded form. Numbers
 * given here are doubles before they become text, so cases with more digits set the fields or
 * decode a literal string instead.
 */
const rule = (json: Record<string, unknown>): ApprovalConfigBean =>
  ApprovalConfigBean.fromJson(MVJsonParse.decode(JSON.stringify(json)));

describe('the minimum approvals of a rule', () => {
  const english = new LanguageData();
  english.fromJson(enPack);
  // A LanguageData that was never filled from a pack reads Chinese, which is why the Chinese cases
  // pass a bare one.
  const useLanguage = (data: LanguageData) =>
    setLanguageSource({ curLanguageData: data, chosenLanguageCode: data.languageCode });
  // The source outlives this block, and the period cases below expect Chinese units whichever
  // language ran last.
  afterAll(() => useLanguage(new LanguageData()));

  // The first column only feeds the title. Zero takes the plural in English.
  it.each<[string, number, string, LanguageData]>([
    ['English', 1, '1 person', english],
    ['English', 2, '2 people', english],
    ['English', 0, '0 people', english],
    ['Chinese', 1, '1 人', new LanguageData()],
    ['Chinese', 3, '3 人', new LanguageData()],
  ])('in %s, %i reads %s', (_, count, text, data) => {
    useLanguage(data);
    expect(minimumApprovalsText(count)).toBe(text);
  });
});

describe('rule display', () => {
  // Below 24 the hours stand; from there the division is floored, so 36 / 24 = 1.5 and 47 hours
  // both read as one day.
  it.each([
    [0, '0 时'],
    [12, '12 时'],
    [23, '23 时'],
    [24, '1 天'],
    [36, '1 天'],
    [47, '1 天'],
    [72, '3 天'],
  ])('a period of %i hours reads %s', (hours, text) => {
    expect(formatTimeout(hours)).toBe(text);
  });

  // Amounts stay texts and go through a decimal: "2000.00" loses its empty fraction before the
  // separators are set, and 0.00000001 doesn't turn into 1e-8.
  it.each<[string, string, string, string]>([
    ['a fraction and a large whole amount', '0.5', '10000000', '0.5-10,000,000 USDT'],
    [
      'digits beyond a double',
      '0.123456789012345678',
      '12345678901234567890',
      '0.123456789012345678-12,345,678,901,234,567,890 USDT',
    ],
    ['whole amounts sent as doubles', '100.0', '2000.00', '100-2,000 USDT'],
    ['a tiny amount, in plain decimals', '0.00000001', '1', '0.00000001-1 USDT'],
  ])('the detail shows the range of %s', (_, min, max, text) => {
    const r = rule({ ShowAmount: true });
    r.minAmount = min;
    r.maxAmount = max;
    expect(ruleRangeText(r)).toBe(text);
  });

  it('reads amounts from the reply without passing through a double', () => {
    // The JSON is written as a string because a number literal in the test would already be
    // rounded to 0.1.
    const r = ApprovalConfigBean.fromJson(
      MVJsonParse.decode('{"ShowAmount":true,"MinAmount":0.10000000000000000001,"MaxAmount":10000000}'),
    );
    expect(ruleRangeLine(r)).toBe('0.10000000000000000001 - 10000000 USDT');
    const tiny = ApprovalConfigBean.fromJson(
      MVJsonParse.decode('{"ShowAmount":true,"MinAmount":1e-8,"MaxAmount":1}'),
    );
    expect(ruleRangeLine(tiny)).toBe('0.00000001 - 1 USDT');
    expect(ruleRangeLine(rule({ ShowAmount: false, MinAmount: 1 }))).toBeUndefined();
  });

  it('names approvers by their member, else by the account; nothing at all is "--"', () => {
    const members = [
      UserRecordListBean.fromJson({ Account: 'ann@x.test', RealName: 'Ann' }),
      UserRecordListBean.fromJson({ Account: 'nameless@x.test', RealName: '' }),
    ];
    // The result follows the order of the accounts, not of the members. The empty account is
    // dropped, while an unknown one and a member with an empty name fall back to the account.
    expect(approverNames(['ann@x.test', 'gone@x.test', '', 'nameless@x.test'], members)).toBe(
      'Ann, gone@x.test, nameless@x.test',
    );
    expect(approverNames([], members)).toBe('--');
  });

  it('refuses a rule whose approver list holds anything but texts', () => {
    // One wrong entry refuses the whole rule, even after a valid one. The arrow defers the parsing
    // so that expect can catch the throw.
    expect(() => rule({ ApproverList: ['a', 3] })).toThrow(TypeError);
  });
});

describe('rule editing', () => {
  // The defaults form a rule that can be saved, so a refusal below comes from the fields a case
  // overrides.
  const form = (f: Partial<MVRuleForm>): MVRuleForm => ({
    hasAmount: false,
    minAmount: '',
    maxAmount: '',
    miniNum: '1',
    days: '1',
    approverCount: 1,
    ...f,
  });

  // An unreadable count becomes 0 and fails the minimum of 1. As text "9" would sort after "10",
  // and as doubles 0.30000000000000000002 and 0.3 would be equal and pass.
  it.each<[string, Partial<MVRuleForm>, boolean]>([
    ['the smallest whole rule', {}, true],
    ['no approvals needed', { miniNum: '0' }, false],
    ['an unreadable count', { miniNum: 'x' }, false],
    ['less than a day', { days: '0' }, false],
    ['an empty period', { days: '' }, false],
    ['fewer approvers than approvals', { miniNum: '3', approverCount: 2 }, false],
    ['as many approvers as approvals', { miniNum: '3', approverCount: 3 }, true],
    ['no approver', { approverCount: 0 }, false],
    ['equal ends of a range', { hasAmount: true, minAmount: '100', maxAmount: '100' }, true],
    ['an end below its start', { hasAmount: true, minAmount: '100', maxAmount: '99' }, false],
    ['ends compared as decimals, not as text', { hasAmount: true, minAmount: '9', maxAmount: '10' }, true],
    [
      'digits beyond a double',
      { hasAmount: true, minAmount: '0.30000000000000000002', maxAmount: '0.3' },
      false,
    ],
    ['a missing end', { hasAmount: true, minAmount: '1', maxAmount: '' }, false],
    ['amounts of a hidden range are not checked', { minAmount: '5', maxAmount: '1' }, true],
  ])('%s: can save %s', (_, f, expected) => {
    expect(canSaveRule(form(f))).toBe(expected);
  });

  it('tells a reversed range only when both ends read', () => {
    expect(isRangeReversed(form({ hasAmount: true, minAmount: '100', maxAmount: '99' }))).toBe(true);
    // An empty end parses to null, so no reversal is reported, although canSaveRule refuses the
    // same form.
    expect(isRangeReversed(form({ hasAmount: true, minAmount: '100', maxAmount: '' }))).toBe(false);
    expect(isRangeReversed(form({ hasAmount: false, minAmount: '100', maxAmount: '99' }))).toBe(false);
  });

  it('sends the period in hours, the amounts with their typed digits and "Id" last when editing', () => {
    const f = form({ hasAmount: true, minAmount: '0.5', maxAmount: '10000000', miniNum: '2', days: '3' });
    const p = new MVApprovalManagementEditProtocol(ruleBody('rule-1', 1, f, ['a', 'b']));
    // Comparing the encoded text also fixes the key order and shows the amounts go out as bare
    // numbers; 3 days become 3 * 24 = 72 hours.
    expect(MVJsonParse.encode(p.body)).toBe(
      '{"Type":1,"MiniNum":2,"Timeout":72,"MinAmount":0.5,"MaxAmount":10000000,"ApproverList":["a","b"],"Id":"rule-1"}',
    );
  });

  it('creates without "Id", with empty amounts as null', () => {
    const body = new MVApprovalManagementEditProtocol(ruleBody(null, 4, form({}), ['a'])).body;
    expect(body).toEqual({
      Type: 4,
      MiniNum: 1,
      Timeout: 24,
      MinAmount: null,
      MaxAmount: null,
      ApproverList: ['a'],
    });
  });

  it('keeps the approvers already chosen in the sheet order, then the new ones as ticked', () => {
    const options = ['a', 'b', 'c', 'd'].map((x) => ({ account: x, name: x.toUpperCase() }));
    // The sets hold indexes into the options. 1 and 3 were chosen before, so b and d come first in
    // option order although 3 was ticked before 1; 2 and 0 follow in the set's insertion order as
    // c and a.
    const chosen = chosenApprovers(options, new Set([1, 3]), new Set([3, 2, 0, 1]));
    expect(chosen.map((a) => a.account)).toEqual(['b', 'd', 'c', 'a']);
    expect(chosenApprovers(options, new Set([1, 3]), new Set([3])).map((a) => a.account)).toEqual(['d']);
  });
});
