import { MVBaseService } from './mv_base_service';
import { mvShared } from '@/com/utils/mv_shared';

/**
 * Holds the key under which a floating window is laid over every page. No layer waits there empty: a
 * full-screen layer with nothing in it still lies over every text for a checker or a screen reader.
 */
export class MVFloatWindowService extends MVBaseService {
  constructor(readonly overlayKey: string) {
    super();
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const floatWindowSer = mvShared(() => new MVFloatWindowService('mv_float_overlay'));
