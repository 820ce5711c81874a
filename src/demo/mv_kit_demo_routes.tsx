import type { ComponentType } from 'react';
import { MVRouterCore } from '@/com/router/mv_router_core';
import { chartDemoArgs, type MVChartDemoArgs } from './mv_chart_demo_args';

/** Development and sandbox builds carry the kit's demo page; a release build has none. */
const withDemo = __DEV__ || !!process.env.EXPO_PUBLIC_SANDBOX_URL;

/** The demo pages by route name; each page's code is fetched when its route is first opened. */
export const kitDemoPages: Readonly<Record<string, () => Promise<ComponentType>>> = withDemo
  ? {
      kitDemoPage: () => import('./mv_kit_demo_page').then((m) => m.MVKitDemoPage),
      inputDemoPage: () => import('./mv_input_demo_page').then((m) => m.MVInputDemoPage),
      chartDemoPage: () => import('./mv_chart_demo_page').then((m) => m.MVChartDemoPage),
      // The main page lists no wallet tab; this hosts the assets tab on its own.
      propertyTabDemoPage: () =>
        import('@/zunx/property/th_property_main_view').then((m) => m.ThPropertyMainView),
    }
  : {};

// Browser tests open the pages through these handles once the app has started; they sit here, with the
// route names, because the pages' own code arrives only when their routes are first opened.
if (withDemo && process.env.NODE_ENV !== 'test') {
  const handles = globalThis as {
    __varnokKitDemo?: { open(): void };
    __varnokInputDemo?: { open(): void };
    __varnokChartDemo?: { open(args?: Partial<MVChartDemoArgs>): void };
  };
  handles.__varnokKitDemo = { open: () => void MVRouterCore.pushName('kitDemoPage') };
  handles.__varnokInputDemo = { open: () => void MVRouterCore.pushName('inputDemoPage') };
  handles.__varnokChartDemo = {
    open: (args = {}) => {
      Object.assign(chartDemoArgs, args);
      void MVRouterCore.pushName('chartDemoPage');
    },
  };
}
