import type { ApprovalConfigBean } from '@/bean/model/workspace/mv_approval_beans';
import type { PageResultModel } from '@/bean/view_model/mv_page_result_model';
import { MVApprovalRecordListProtocol } from '@/com/network/interface/workspace/mv_workspace_protocols';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { mvTryDecimal } from '@/com/utils/mv_num_util';
import type { MVCancelToken } from '@/view/refresh_view/mv_cancel_token';
import { MVRefreshController } from '@/view/refresh_view/mv_refresh_controller';
import { pageOf } from './mv_list_restart';
import { sendCancellable } from './mv_workspace_ports';

/** An amount as plain digits, never in exponent form: whole numbers without a point, fractions with theirs. */
const plainAmount = (text: string): string => mvTryDecimal(text)?.toFixed() ?? text;

/** The amount line of a rule in the list: "0 - 10000000 USDT"; none for a rule without a range. */
export function ruleRangeLine(rule: ApprovalConfigBean): string | undefined {
  if (!rule.showAmount) return undefined;
  return `${plainAmount(rule.minAmount)} - ${plainAmount(rule.maxAmount)} USDT`;
}

/** The approval rules, one per business type, each opening its detail. */
export class MVApprovalManagementProvider extends MVBaseProvider {
  readonly refreshCtrl = new MVRefreshController<ApprovalConfigBean>(
    (n, size, token) => this.onPageLoad(n, size, token),
    100,
  );

  async onPageLoad(
    pageNum: number,
    pageSize: number,
    token: MVCancelToken,
  ): Promise<PageResultModel<ApprovalConfigBean>> {
    const res = await sendCancellable(new MVApprovalRecordListProtocol(pageNum, pageSize), token);
    return pageOf(res.isSuccess, res.data, pageNum, pageSize, res.serverMessage);
  }

  onTapItem(rule: ApprovalConfigBean): void {
    void MVRouterCfg.onJumpApprovalManagementDetailPage((result) => {
      if (result === true && !this.isDisposed) this.refreshCtrl.onSilenceRefresh();
    }, rule.id);
  }

  protected override disposeOther(): void {
    this.refreshCtrl.dispose();
  }
}
