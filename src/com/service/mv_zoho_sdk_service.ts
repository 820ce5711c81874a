import { MVBaseService } from './mv_base_service';

export class MVZohoSdkService extends MVBaseService {
  dispose(): void {}
}
