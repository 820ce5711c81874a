import { MVBaseService } from './mv_base_service';
import { mvShared } from '@/com/utils/mv_shared';

export class MVZohoSdkService extends MVBaseService {
  dispose(): void {}
}

/** The process-wide instance; the service locator holds this same object. */
export const zohoSer = mvShared(() => new MVZohoSdkService());
