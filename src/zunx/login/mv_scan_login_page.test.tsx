import { ScanLoginInfoBean } from '@/bean/model/mv_login_bean';
import { scanLoginInfo } from './mv_scan_login_page';

describe('scan-to-login arguments', () => {
  it.each([
    [
      'a map from the scan service',
      { IP: '203.0.113.9', Address: 'Paris', Device: 'Firefox', LoginQrStatus: 1 },
      '203.0.113.9',
    ],
    ['nothing', undefined, ''],
    ['a text', 'not a record', ''],
  ])('%s gives a record with its IP', (_n, info, ip) => {
    expect(scanLoginInfo(info).ip).toBe(ip);
  });

  it('a record passes as it is', () => {
    const bean = new ScanLoginInfoBean();
    expect(scanLoginInfo(bean)).toBe(bean);
  });
});
