import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVResultStateController } from '@/zunx/common/mv_result_state_controller';

/** What browser tests open of the shell's pages the way the features will: by their jumps. */
export const shellDemo = {
  /** The scan page with its default hand-over: a text no format matches opens the scan-result page. */
  scan(): void {
    void MVRouterCfg.onJumpQrScanPage(false);
  },

  /** A crypto withdrawal's result as the withdrawal flow opens it. */
  withdrawResult(): void {
    const controller = MVResultStateController.buildSuccess(true, 'Withdraw', 'Withdrawal submitted', {
      isCanPop: false,
      isWithdrawSuccess: true,
      isShowConfirm: false,
      subTitle: '0.5 BTC',
      transactionId: 'sandbox-tx-1',
    }).setTap(() => MVRouterCfg.onPop());
    void MVRouterCfg.onJumpResultStatePage(controller);
  },
};

// Development and sandbox builds: browser tests open the pages through this handle.
if ((__DEV__ || !!process.env.EXPO_PUBLIC_SANDBOX_URL) && process.env.NODE_ENV !== 'test') {
  (globalThis as { __varnokShellDemo?: typeof shellDemo }).__varnokShellDemo = shellDemo;
}
