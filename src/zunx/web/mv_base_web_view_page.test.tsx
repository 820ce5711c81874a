import { render } from '@testing-library/react-native';
import { bridgeFrameFake } from '@/com/platform/mv_bridge_frame.jest';
import { BaseWebViewPage } from './mv_base_web_view_page';

const args = { url: 'https://web.varnok.test/earn', title: 'Earn', isShowWebBackButton: true };

test.each([
  { inAppBrowser: undefined, extras: false },
  { inAppBrowser: true, extras: true },
])(
  'the in-app browser extras are asked for only by the in-app page ($inAppBrowser)',
  ({ inAppBrowser, extras }) => {
    render(<BaseWebViewPage args={args} inAppBrowser={inAppBrowser} />);
    expect(bridgeFrameFake.current?.inAppBrowser).toBe(extras);
  },
);
