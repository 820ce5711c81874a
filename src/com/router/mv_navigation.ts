import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The navigator's handle, held by the locator as its navigator key. */
export const createNavigatorKey = () => createNavigationContainerRef<ParamListBase>();

export type MVNavigatorKey = ReturnType<typeof createNavigatorKey>;
