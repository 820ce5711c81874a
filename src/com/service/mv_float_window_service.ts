import { MVBaseService } from './mv_base_service';
import { mvShared } from '@/com/utils/mv_shared';

/** Holds the key of the overlay layer laid over every page, where the floating quote window shows. */
export class MVFloatWindowService extends MVBaseService {
  constructor(readonly overlayKey: string) {
    super();
  }
}

/** The process-wide instance; the service locator holds this same object. */
export const floatWindowSer = mvShared(() => new MVFloatWindowService('mv_float_overlay'));
