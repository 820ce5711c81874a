import { MVBaseService } from './mv_base_service';

export class MVEncryptService extends MVBaseService {
  dispose(): void {}
}
