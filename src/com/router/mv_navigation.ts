import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { mvShared } from '@/com/utils/mv_shared';

export const createNavigatorKey = () => createNavigationContainerRef<ParamListBase>();

export type MVNavigatorKey = ReturnType<typeof createNavigatorKey>;

/** The root navigator's handle; the locator holds this same object as its navigator key. */
export const navigatorKey = mvShared(createNavigatorKey);

/** The navigator's handle once it exists; dialogs, toasts and jumps without a view of their own use it. */
export function appContext(): MVNavigatorKey | undefined {
  const key = navigatorKey();
  return key.isReady() ? key : undefined;
}
