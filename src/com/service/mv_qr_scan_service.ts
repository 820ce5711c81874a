import { MVBaseService } from './mv_base_service';

export class MVQrScanService extends MVBaseService {}
