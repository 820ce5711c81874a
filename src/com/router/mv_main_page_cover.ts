import { useContext, useEffect } from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { MVCoverKeys } from './mv_cover_keys';

/**
 * The pages that hide the main page entirely, by route key. Under such a page the main page's tabs are out
 * of sight, and the pushes they follow would only re-render hidden trees, so the main page skips those
 * renders until the last of them starts to leave (its back swipe included).
 */
export class MVMainPageCover extends MVCoverKeys<string> {}

export const mainPageCover = new MVMainPageCover();

type TransitionEvent = { data?: { closing?: boolean } };

/**
 * Makes the calling page, a full-screen route over the main page, cover it once it has slid in, and uncover
 * it as soon as it starts to leave or is closed, so the main page is up to date again before it shows. Outside a
 * route, or with `hides` false, it does nothing.
 */
export function useMainPageCover(hides = true): void {
  const navigation = useContext(NavigationContext);
  const key = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (!hides || navigation === undefined || key === undefined) return;
    const offs = [
      navigation.addListener('transitionEnd' as never, (e: TransitionEvent) => {
        if (!e.data?.closing) mainPageCover.cover(key);
      }),
      navigation.addListener('transitionStart' as never, (e: TransitionEvent) => {
        if (e.data?.closing) mainPageCover.uncover(key);
      }),
      navigation.addListener('beforeRemove', () => mainPageCover.uncover(key)),
    ];
    return () => {
      offs.forEach((off) => off());
      mainPageCover.uncover(key);
    };
  }, [hides, navigation, key]);
}
