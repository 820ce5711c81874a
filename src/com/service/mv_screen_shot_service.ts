import { MVBaseService } from './mv_base_service';

export class MVScreenShotService extends MVBaseService {
  dispose(): void {}
}
