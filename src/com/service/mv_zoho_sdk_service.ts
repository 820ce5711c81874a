import { MVBaseService } from './mv_base_service';
import { MVLog } from '@/com/utils/mv_log';
import { mvShared } from '@/com/utils/mv_shared';

export class MVZohoSdkService extends MVBaseService {
  /** Opens customer chat; builds without the chat SDK tell the user through this hook. */
  onTapZohoChat: () => void = () => MVLog.printM('customer chat is not part of this build');

  dispose(): void {}
}

/** The process-wide instance; the service locator holds this same object. */
export const zohoSer = mvShared(() => new MVZohoSdkService());
