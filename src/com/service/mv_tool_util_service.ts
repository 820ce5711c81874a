import { MVBaseService } from './mv_base_service';

export class MVToolUtilService extends MVBaseService {
  hasVibrator = false;
  connectivityResults: string[] = [];

  dispose(): void {}
}
