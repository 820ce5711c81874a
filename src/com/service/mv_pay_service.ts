import { MVBaseService } from './mv_base_service';

export class MVPayService extends MVBaseService {}
