import { MVBaseCfg } from './mv_base_cfg';

export class MVFileCfg extends MVBaseCfg {
  root = '';
  readonly countryDir = 'download/country/';
  readonly apkDir = 'download/apk/';
  readonly compressDir = 'download/compress/';
}
