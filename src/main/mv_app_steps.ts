import { nextTask } from './mv_next_task';

/**
 * Evaluates `steps` one per turn, then returns `last`. Evaluating the app's code at once held the page for
 * one long task; a layer per turn keeps it answering while the launch look is on screen.
 */
export async function loadInSteps<T>(
  steps: readonly (() => Promise<unknown>)[],
  last: () => Promise<T>,
): Promise<T> {
  for (const step of steps) {
    await step();
    await nextTask();
  }
  return last();
}

/**
 * The app's code, the lowest layers first. Each step evaluates what its module needs and no earlier step
 * has; the list cuts the start into parts of at most about 60 KB of code (the number and text helpers, the
 * request base, the locator's heaviest members, the navigator, the home page's layers), so no turn holds a
 * slow phone's page for long. A module left out of the list is still evaluated, with the first step that
 * needs it.
 */
export function loadApp() {
  return loadInSteps(
    [
      () => import('@/com/utils/mv_string_util'),
      () => import('@/com/utils/mv_json_parse'),
      () => import('@/bean/language/language_data'),
      () => import('@/com/network/base/mv_single_protocol'),
      () => import('@/com/network/interface/customer/mv_user_protocols'),
      () => import('@/com/network/interface/foudation/mv_config_protocols'),
      () => import('@/com/config/mv_version_update_cfg'),
      () => import('@/com/config/mv_sumsub_cfg'),
      () => import('@/com/config/mv_language_cfg'),
      () => import('@/com/config/mv_user_cfg'),
      () => import('@/com/config/mv_google_cfg'),
      () => import('@/com/config/mv_contract_quote_cfg'),
      () => import('@/bean/model/assets/mv_assets_beans'),
      () => import('@/com/config/mv_assets_data_cfg'),
      () => import('@/com/manager/request/request_data_controller'),
      () => import('@/com/service/mv_local_auth_service'),
      () => import('@react-navigation/native'),
      () => import('@/mv_app/locator/mv_app_cfg'),
      () => import('@/view/mv_remote_image'),
      () => import('@/zunx/home/mv_home_quick_access_menu'),
      () => import('@/zunx/home/mv_home_page_ext'),
      () => import('@/zunx/home/mv_home_page_view'),
      () => import('@react-navigation/stack'),
      () => import('@/com/router/mv_route_table'),
      () => import('@/com/router/mv_router_core'),
      () => import('@/zunx/main/mv_main_view'),
      () => import('@/zunx/main/mv_app_main_page'),
      () => import('@/mv_app/mv_router_manager'),
      () => import('@/mv_app/mv_app'),
    ],
    () => import('./mv_main'),
  );
}
