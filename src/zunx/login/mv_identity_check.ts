import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';

/**
 * The identity-verification launch as the onboarding guide sees it: start the check, then tell whether it
 * is done. The KYC gate puts its own in place with `setIdentityCheck`; until then the identity service's
 * launch and its records answer.
 */
export interface MVIdentityCheck {
  launch(): Promise<void>;
  isDone(): boolean;
}

const serviceCheck: MVIdentityCheck = {
  launch: () => MVAppCfg.ins.sumsubCfg.launchSDK(1),
  isDone: () => MVAppCfg.ins.sumsubCfg.currentRecord.isActive || MVAppCfg.ins.sumsubCfg.secondRecord.isActive,
};

let current: MVIdentityCheck = serviceCheck;

export const identityCheck = (): MVIdentityCheck => current;

export function setIdentityCheck(check: MVIdentityCheck | undefined): void {
  current = check ?? serviceCheck;
}
