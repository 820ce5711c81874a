import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { registerSecurityItemRoutes } from '../../../../sandbox/src/security/security_items_routes';
import { createSessions, registerSecurityRoutes } from '../../../../sandbox/src/security/security_routes';
import { SEED_USERS } from '../../../../sandbox/src/users/seed_users';
import { SandboxRoutes } from '../../../../sandbox/src/server/server';
import { SandboxVerifiedOps } from '../../../../sandbox/src/security/verified_ops';
import { registerVerifyRoutes } from '../../../../sandbox/src/security/verify_routes';

/**
 * The sandbox of the security pages: log-in sessions, codes and the security items, with the
 * verifications the items ask for shared between them. `signInAlice` stores alice's login as a log-in would.
 */
export function securitySandbox() {
  const sessions = createSessions();
  const verified = new SandboxVerifiedOps();
  const routes = registerSecurityItemRoutes(
    registerVerifyRoutes(registerSecurityRoutes(new SandboxRoutes(), sessions), { sessions, verified }),
    sessions,
    { verified },
  );
  const signInAlice = async () => {
    const seed = SEED_USERS[0];
    const user = MVUserInfoBean.fromJson({ ...seed.info, ...sessions.issue(String(seed.info.userId)) });
    await MVAppCfg.ins.userCfg.saveLoginData(user);
  };
  return { routes, signInAlice };
}
