import { buildDefaultFailDialogContent } from '@/com/network/base/response/mv_fail_text';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { MVUserExceptionType } from '@/com/enums/mv_core_enums';
import { MVUserException } from '@/com/exception/mv_exception';
import { MVToastUtil } from '@/com/utils/mv_toast_util';

/**
 * What a permission check shows for a failed reply: the user-exception dialog for its codes 62001 and
 * 62002, otherwise the reply's failure text as a toast when `toast` allows one.
 */
export function showCheckFailure(reply: MVBaseResponse, { toast = true }: { toast?: boolean } = {}): void {
  if (reply.isSuccess) return;
  const code = (reply.code ?? '').trim();
  const type = code.length > 0 ? MVUserExceptionType.values.find((t) => t.name === `code${code}`) : undefined;
  if (type) {
    new MVUserException(type).showDialog();
    return;
  }
  const text = buildDefaultFailDialogContent(reply);
  if (toast && text.length > 0) void MVToastUtil.showMsg(text);
}
