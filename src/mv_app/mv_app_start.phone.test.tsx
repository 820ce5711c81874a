/*
 * Starts the app without storing a login first, and checks that it reaches the main page, offers
 * the log-in and reports no errors.
 */
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { shown, startFromEntry, stepUntil, watchStart } from './mv_app_start.testkit';

const seen = watchStart();

it('starts signed out from its entry through the launch page to the main page', async () => {
  await startFromEntry();
  expect(MVAppCfg.ins.userCfg.isLogin).toBe(false);
  await stepUntil("the home page's log-in", shown('home-login-button'));
  expect(seen).toEqual({ errors: [], rejections: [] });
});
