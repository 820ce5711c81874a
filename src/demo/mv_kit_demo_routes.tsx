import type { ReactElement } from 'react';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVInputDemoPage } from './mv_input_demo_page';
import { MVKitDemoPage } from './mv_kit_demo_page';

/** Development and sandbox builds carry the kit's demo page; a release build has none. */
const withDemo = __DEV__ || !!process.env.EXPO_PUBLIC_SANDBOX_URL;

export const kitDemoPages: Readonly<Record<string, () => ReactElement>> = withDemo
  ? { kitDemoPage: () => <MVKitDemoPage />, inputDemoPage: () => <MVInputDemoPage /> }
  : {};

// Browser tests open the page through this handle once the app has started.
if (withDemo && process.env.NODE_ENV !== 'test') {
  (globalThis as { __varnokKitDemo?: { open(): void } }).__varnokKitDemo = {
    open: () => void MVRouterCfg.pushName('kitDemoPage'),
  };
}
