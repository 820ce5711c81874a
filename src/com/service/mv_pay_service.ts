import { MVBaseService } from './mv_base_service';
import { mvShared } from '@/com/utils/mv_shared';

export class MVPayService extends MVBaseService {}

/** The process-wide instance; the service locator holds this same object. */
export const paySer = mvShared(() => new MVPayService());
