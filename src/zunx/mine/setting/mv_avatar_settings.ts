import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';

/**
 * The address the server gives a user who never chose an avatar. A setting (EXPO_PUBLIC_DEFAULT_AVATAR_URL),
 * so that a change on the server needs no new build.
 */
export const defaultAvatarUrl = (): string =>
  process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL ?? 'https://static.varnok.com/avatar/default.png';

/** Whether a picture address stands for no picture of the user's own. */
export const isDefaultAvatarUrl = (url: string): boolean => url === '' || url === defaultAvatarUrl();

/** Not logged in, no picture, or the server's default: the built-in drawing is shown. */
export const isUseDefaultAvatar = (): boolean =>
  !MVAppCfg.ins.userCfg.isLogin || isDefaultAvatarUrl(MVAppCfg.ins.userCfg.headPortrait);
