import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';

/** Stubs what a login sets off beyond the login itself: the jump to the main page, the hubs and the account loads. */
export function stubAfterLoginWork(): void {
  const cfg = MVAppCfg.ins;
  jest.spyOn(MVRouterCfg, 'onJumpMainPage').mockResolvedValue(null);
  jest.spyOn(cfg.spotQuoteCfg, 'connectSignalR').mockResolvedValue(undefined as never);
  jest.spyOn(cfg.contractQuoteCfg, 'connectSignalR').mockResolvedValue(undefined as never);
  jest.spyOn(cfg.userCfg, 'onGetAccountHub').mockResolvedValue();
  jest.spyOn(cfg.userCfg, 'onGetAccountPermission').mockResolvedValue(undefined as never);
}
