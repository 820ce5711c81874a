/*
 * Checks that opening the missing-code help first reads the user's record again and opens the
 * sheet only when the contact has not moved. Each row starts the state with the same user, lets
 * the reader return another record, and compares the contact of the opened dialog with the number
 * of toasts.
 */
import { MVCacheUtil } from '@/com/utils/mv_cache_util';
import type { MVSafetyVerifyUi } from '@/view/verify/mv_safety_verify_provider';
import { MVBaseDialogView } from '../mv_base_dialog_view';
import { MVEmailMissCodeMsgDialog, MVPhoneMissCodeMsgDialog } from './mv_miss_code_dialogs';
import { openMissCodeHelp } from './mv_safety_dialog_parts';
import { MVSafetyVerifyState } from './mv_safety_verify_state';
import { NO_USER, type MVSafetyVerifyUser } from './mv_safety_verify_type';

/**
 * The record the step opened with. The phone sheet shows "+", area code and number joined: 852 and
 * 61234567 give +85261234567.
 */
const ANN: MVSafetyVerifyUser = {
  ...NO_USER,
  userId: 'u1',
  phone: '61234567',
  areaCode: '852',
  email: 'ann@example.com',
};

beforeAll(() => MVCacheUtil.init());
afterEach(() => jest.restoreAllMocks());

describe('the missing-code help reads the record before it asks for a second delivery', () => {
  // The last column is the contact the sheet should show; undefined there means no sheet and one
  // toast. An undefined record stands for a read that failed, and the help still opens with the
  // old contact.
  it.each<[string, 'phone' | 'email', boolean, MVSafetyVerifyUser | undefined, string | undefined]>([
    ['the phone moved to another number', 'phone', false, { ...ANN, phone: '69990000' }, undefined],
    ['the phone unbound', 'phone', false, { ...ANN, phone: '', areaCode: '' }, undefined],
    ['the e-mail changed', 'email', true, { ...ANN, email: 'new@example.com' }, undefined],
    ['the phone as it was', 'phone', false, ANN, '+85261234567'],
    ['the record not read', 'phone', false, undefined, '+85261234567'],
    ['the e-mail as it was', 'email', true, ANN, 'ann@example.com'],
  ])('%s', async (_n, block, needAllVerify, now, shown) => {
    const toasts: string[] = [];
    const ui: MVSafetyVerifyUi = { showLoading: () => () => undefined, toast: (t) => void toasts.push(t) };
    const opened: MVBaseDialogView[] = [];
    // Collects the dialog instead of showing it, so its view never mounts and no second delivery
    // is sent. It must be a plain function, since an arrow function would not receive the dialog
    // as this.
    jest.spyOn(MVBaseDialogView.prototype, 'show').mockImplementation(function (this: MVBaseDialogView) {
      opened.push(this);
      return Promise.resolve(undefined);
    });
    const state = new MVSafetyVerifyState(
      { businessType: 110, needAllVerify, needSecurityVerify: false },
      ANN,
      ui,
      async () => now,
    );
    await openMissCodeHelp(state, block);
    // A contact moved since the step opened gets nothing: the step shows the methods of now and says so.
    const contact = opened.map((d) =>
      d instanceof MVPhoneMissCodeMsgDialog ? d.phone : (d as MVEmailMissCodeMsgDialog).email,
    );
    expect([contact, toasts.length]).toEqual([
      shown === undefined ? [] : [shown],
      shown === undefined ? 1 : 0,
    ]);
    // The request carries the bare number, 61234567, without the area code shown on the sheet.
    // Rows that open nothing skip this check.
    for (const d of opened)
      if (d instanceof MVPhoneMissCodeMsgDialog) expect(d.request.phoneOrEmail).toBe(ANN.phone);
    state.dispose();
  });
});
