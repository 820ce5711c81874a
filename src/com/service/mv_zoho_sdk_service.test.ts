import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { MVZohoSdkService } from './mv_zoho_sdk_service';

afterEach(() => jest.restoreAllMocks());

describe('customer chat', () => {
  it.each([
    { web: 'https://web.varnok.test', url: 'https://web.varnok.test/html/chat.html' },
    { web: 'https://web.varnok.test/', url: 'https://web.varnok.test/html/chat.html' },
  ])('opens the web chat page under $web', ({ web, url }) => {
    jest.spyOn(MVDomainCfg.ins, 'webUrl', 'get').mockReturnValue(web);
    const s = new MVZohoSdkService();
    const opened: string[] = [];
    s.openWebPage = (u) => void opened.push(u);
    s.onTapZohoChat();
    expect(opened).toEqual([url]);
  });
});
