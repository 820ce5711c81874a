import { toastLang } from '@/bean/language/mv_lang';
import { sharePng } from '@/com/platform/mv_share_file';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';

/** Share posters (news, positions, invitations) go out through the system share sheet. */
export const MVShareUtil = {
  /** A fresh random name each time; "saved" is shown once the sheet reports success. */
  async shareFile(png: Uint8Array): Promise<boolean> {
    const name = `${MVStringUtil.generateRandomString(16, { addDate: true })}.png`;
    const done = await sharePng(png, name);
    if (done) void MVToastUtil.showMsg(toastLang().toast00000007);
    return done;
  },
};
