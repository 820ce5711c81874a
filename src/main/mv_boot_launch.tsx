import { createMMKV, type MMKV } from 'react-native-mmkv';
import { MVCacheKeys } from '@/com/utils/mv_cache_keys';
import { guardedRead } from '@/com/utils/mv_guarded_store';
import { useEffect } from 'react';
import { bootLogoName, MVLaunchLook, markLaunchLookShown } from '@/zunx/login/mv_launch_look';
import whiteStyle from '../../assets/files/theme/theme_white_style.json';
import blackStyle from '../../assets/files/theme/theme_black_style.json';

const BLACK_INDEX = 1;

/**
 * The page colour of the theme the user last chose, read straight from the store the theme writes; a store
 * that refuses the read gives the light theme, as a first start does.
 */
export function bootBackground(store: Pick<MMKV, 'getNumber'> = createMMKV()): string {
  const black = guardedRead(() => store.getNumber(MVCacheKeys.THEME_INDEX)) === BLACK_INDEX;
  return (black ? blackStyle : whiteStyle).colors.neutral_bg;
}

/** The launch look drawn before the app's code has arrived; the launch page then draws the same. */
export function MVBootLaunch() {
  // The user sees the launch look from here on, before the launch page itself is drawn behind it.
  useEffect(() => markLaunchLookShown(), []);
  return <MVLaunchLook background={bootBackground()} testID="boot-launch" logoName={bootLogoName()} />;
}
