import { useEffect, useState } from 'react';
import { launchOver } from '@/com/utils/mv_launch_over';
import { MVLog } from '@/com/utils/mv_log';
import { LAZY_RETRY_MS } from '@/view/mv_lazy_view';

/**
 * A hook giving the module of a home part that no first screen shows, or nothing until it is there. Its
 * code is fetched once the launch is over: the home list builds its foot at once, and a fetch then would
 * come before the tab bar. A failed fetch is tried again while the part is still built.
 */
export function afterLaunchModule<M>(load: () => Promise<M>): () => M | undefined {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const fetch = () =>
    (pending ??= launchOver()
      .then(load)
      .then(
        (module) => (loaded = module),
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      ));
  return function useAfterLaunchModule() {
    const [module, setModule] = useState(() => loaded);
    useEffect(() => {
      if (module) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        fetch().then(
          (m) => {
            if (live) setModule(() => m);
          },
          (e: unknown) => {
            MVLog.printE(`home part not loaded: ${String(e)}`);
            if (live) timer = setTimeout(attempt, LAZY_RETRY_MS);
          },
        );
      void attempt();
      return () => {
        live = false;
        if (timer) clearTimeout(timer);
      };
    }, [module]);
    return module;
  };
}
