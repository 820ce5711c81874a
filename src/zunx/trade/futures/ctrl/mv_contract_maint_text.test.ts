/*
 * Builds status beans from JSON and compares the notice `maintContent` makes of them for 'zh-CN'
 * as a whole string, so the choice of text and the times written into it are checked together.
 */
import { MVContractStatusBean } from '@/bean/model/contract/mv_contract_info_beans';
import { maintContent } from './mv_contract_maint_text';

/**
 * `times` is spread last, so a case can replace one time and keep the other. Null gives a bean
 * without a plan, while an empty list gives a plan without texts.
 */
const status = (eContent: { countryCode: string; content: string }[] | null, times = {}) =>
  MVContractStatusBean.fromJson({
    data: 2,
    upgradePlan:
      eContent === null
        ? null
        : { startTime: '2024-05-01T08:00:00', endTime: '2024-05-01T10:30:00', eContent, ...times },
  });

describe('the maintenance notice', () => {
  // The 'en' text stands before the 'zh-CN' one, so taking simply the first would fail. 'en-US'
  // counts as English because the code is searched for 'en', not compared whole.
  it.each([
    ['no plan', status(null), ''],
    ['no texts', status([]), ''],
    [
      'the language first',
      status([
        { countryCode: 'en', content: 'E' },
        { countryCode: 'zh-CN', content: 'Z' },
      ]),
      'Z',
    ],
    [
      'else English',
      status([
        { countryCode: 'ja', content: 'J' },
        { countryCode: 'en-US', content: 'E' },
      ]),
      'E',
    ],
    ['else the first', status([{ countryCode: 'ja', content: 'J' }]), 'J'],
    ['an empty text', status([{ countryCode: 'zh-CN', content: '' }]), ''],
    [
      'times written in',
      status([{ countryCode: 'zh-CN', content: 'from {startTime} to {endTime}' }]),
      'from 2024-05-01 08:00:00 to 2024-05-01 10:30:00',
    ],
    [
      'an unreadable time leaves nothing',
      status([{ countryCode: 'zh-CN', content: 'from {startTime}.' }], { startTime: 'soon' }),
      'from .',
    ],
  ])('%s', (_name, s, text) => {
    expect(maintContent(s, 'zh-CN')).toBe(text);
  });
});
