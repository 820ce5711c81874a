import { useEffect, useState, type ComponentType } from 'react';
import { registerRootComponent } from 'expo';
import { framedByOtherSite, leaveOtherSiteFrame } from '@/com/platform/mv_frame_guard';
import { MVBootLaunch } from './mv_boot_launch';

type MVAppModule = { appRoot: (placeholder: ComponentType) => ComponentType };

/** How long the boot waits before fetching the app's code again after a failed fetch. */
export const BOOT_RETRY_MS = 2000;

/**
 * The root view of the first frame. Only this small module and the launch look are in the start bundle:
 * they draw at once while the app's code arrives; the app's root then takes over behind the same look. A
 * failed fetch (a dropped connection) is tried again until it succeeds.
 */
export function bootRoot(load: () => Promise<MVAppModule>): ComponentType {
  const start = (): Promise<ComponentType> => load().then((m) => m.appRoot(MVBootLaunch));
  let root = start();
  return function MVBootRoot() {
    const [Root, setRoot] = useState<ComponentType | null>(null);
    useEffect(() => {
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = (): void => {
        root.then(
          (view) => live && setRoot(() => view),
          (e: unknown) => {
            console.warn(`app code not loaded, trying again: ${String(e)}`);
            timer = setTimeout(() => {
              root = start();
              attempt();
            }, BOOT_RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, []);
    return Root ? <Root /> : <MVBootLaunch />;
  };
}

export function boot(): void {
  // Inside another site's frame nothing of the app is drawn or read, not even the stored login.
  if (framedByOtherSite()) {
    leaveOtherSiteFrame();
    return;
  }
  registerRootComponent(bootRoot(() => import('./mv_app_steps').then((m) => m.loadApp())));
}
