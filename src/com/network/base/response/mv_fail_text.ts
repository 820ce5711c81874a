import { httpCodeText, httpCommonText } from '../mv_http_texts';
import type { MVBaseResponse } from './mv_base_response';

/** The text of a failed reply for an endpoint that shows its own failure dialog or toast. */
export function buildDefaultFailDialogContent(reply: MVBaseResponse): string {
  const toast = reply.toastMsg.trim();
  if (toast.length > 0) return toast;
  const msg = (reply.msg ?? '').trim();
  if (msg.length > 0) return msg;
  const code = (reply.code ?? '').trim();
  if (code.length > 0) {
    const text = httpCodeText('spot', `code${code}`);
    if (text) return text;
  }
  return httpCommonText('serverError');
}
