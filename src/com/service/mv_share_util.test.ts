/*
 * Shares a four-byte picture through a simulated share sheet and checks that the "saved" toast
 * follows a completed share but not a closed one, while the file is handed over in both cases.
 */
import { shareFake } from '@/com/platform/mv_share_file.jest';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVShareUtil } from './mv_share_util';

describe('sharing a poster', () => {
  it.each([
    ['completes', true, ['保存成功']],
    ['is closed', false, []],
  ])('when the sheet %s', async (_, completes, toasts) => {
    const shown: string[] = [];
    jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void shown.push(t));
    Object.assign(shareFake, { shared: [], completes });
    await expect(MVShareUtil.shareFile(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))).resolves.toBe(completes);
    expect(shown).toEqual(toasts);
    // Sixteen random characters, then the 13 digits that `addDate` appends.
    expect(shareFake.shared).toEqual([{ fileName: expect.stringMatching(/^\w{16}\d{13}\.png$/), size: 4 }]);
    jest.restoreAllMocks();
  });
});
