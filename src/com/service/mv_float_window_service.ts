import { MVBaseService } from './mv_base_service';

/** Holds the key of the overlay layer laid over every page, where the floating quote window shows. */
export class MVFloatWindowService extends MVBaseService {
  constructor(readonly overlayKey: string) {
    super();
  }
}
