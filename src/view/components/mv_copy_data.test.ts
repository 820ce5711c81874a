/*
 * Checks that a copy is announced only after the clipboard has answered, and that texts with
 * nothing in them never reach it. The clipboard write is a mock whose answer each case chooses,
 * and toasts are collected in a list instead of being shown. Billing address texts are run through
 * the same copy path.
 */
import { MVBankCardBillAddressBean } from '@/bean/model/assets/mv_bank_card_beans';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { billAddressText } from '@/zunx/card/mv_bank_card_manage_pages';
import { writeClipboardText } from '@/com/platform/mv_clipboard';
import { copyData } from './mv_copy_data';

jest.mock('@/com/platform/mv_clipboard', () => ({ writeClipboardText: jest.fn() }));

const write = writeClipboardText as jest.Mock;
/**
 * `copyData` returns nothing to await. Waiting for an immediate lets the pending promise callbacks
 * run first, so the toast has been told by then.
 */
const settle = () => new Promise((r) => setImmediate(r));
let toasts: string[];
beforeEach(() => {
  // The calls and the chosen answer of the previous case are dropped, so the call count in the
  // nothing-to-copy cases starts from zero.
  write.mockReset();
  toasts = [];
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
});
afterEach(() => jest.restoreAllMocks());

const address = (parts: Record<string, string>) => new MVBankCardBillAddressBean().fromJson(parts);

describe('a copy is told as the clipboard answered', () => {
  it.each<[string, () => Promise<unknown>, string[], number]>([
    ['the clipboard took it: copied', async () => true, ['复制成功'], 1],
    ['the browser refused it: not copied', async () => false, ['复制失败，请重试。'], 0],
  ])('%s', async (_, answer, told, copied) => {
    write.mockImplementation(answer);
    const onCopied = jest.fn();
    copyData('TQ5a9xZ', { onCopied });
    // Nothing is told before the write has answered.
    expect(toasts).toEqual([]);
    await settle();
    expect([toasts, onCopied.mock.calls.length]).toEqual([told, copied]);
  });

  it.each<[string, string]>([
    ['an empty text', ''],
    ['a text of blanks', '   '],
    ['a missing value', 'NULL'],
    ['a billing address of blanks', billAddressText(address({ AddressLine1: ' ', City: '  ', Country: '' }))],
    ['no billing address yet', billAddressText(undefined)],
  ])('%s: nothing to copy, nothing written and nothing told', async (_, text) => {
    // The clipboard would accept the write, so an empty toast list can only come from the text
    // being turned away beforehand.
    write.mockResolvedValue(true);
    copyData(text);
    await settle();
    expect([write.mock.calls.length, toasts]).toEqual([0, []]);
  });

  // The padded ' 1 Main  St ' loses its outer blanks and its double blank becomes one, and the
  // empty second line leaves no gap.
  it('a billing address copies its parts that hold something, one blank between them', () => {
    expect(
      billAddressText(
        address({
          AddressLine1: ' 1 Main  St ',
          AddressLine2: '',
          City: 'Leeds',
          PostalCode: 'LS1 4AP',
          Country: 'GB',
        }),
      ),
    ).toBe('1 Main St Leeds LS1 4AP GB');
  });
});
