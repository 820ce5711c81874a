/*
 * Fetches one page of demo rows from the sandbox and turns every outcome into a page model: rows
 * on success, a cancelled or error state otherwise. Callers read the state instead of catching.
 */
import { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { PageState } from '@/com/enums/mv_page_state';
import { readEnvSettings } from '@/com/config/settings/mv_env_settings';
import { gatedRequestCode } from '@/com/network/base/mv_request_code_load';
import type { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';

export interface MVKitDemoRow {
  id: number;
  title: string;
  amount: string;
}

/** One page of the sandbox's seeded rows; page 1 is held back a little so the skeleton shows. */
export async function loadKitDemoRows(
  pageNum: number,
  pageSize: number,
  token: MVCancelToken,
): Promise<PageResultModel<MVKitDemoRow>> {
  const origin = readEnvSettings().sandboxUrl;
  try {
    const { mvAxios } = await gatedRequestCode();
    const reply = await mvAxios.get<{ Data?: { Items?: { Id: number; Title: string; Amount: string }[] } }>(
      `${origin}/kit/demo/rows`,
      {
        params: { page: pageNum, size: pageSize, delay: pageNum === 1 ? 800 : 0 },
        signal: token.signal,
        timeout: 10_000,
      },
    );
    // A reply without `Data` or `Items` counts as an empty page, not as an error.
    const items = (reply.data.Data?.Items ?? []).map((r) => ({ id: r.Id, title: r.Title, amount: r.Amount }));
    const page = new PageResultModel<MVKitDemoRow>();
    page.setPageDate(items, pageNum, pageSize);
    return page;
  } catch {
    // Whatever throws above ends here, the loading of the request code included; the token alone
    // tells a cancelled load from a failed one.
    return PageResultModel.ofState(token.isCancelled ? PageState.cancel : PageState.error);
  }
}
