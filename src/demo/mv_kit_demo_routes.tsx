import type { ComponentType } from 'react';
import { withKitDemo } from './mv_kit_demo_names';

/**
 * The demo pages by route name (`KIT_DEMO_ROUTES`), with the later routes' pages; each page's code is
 * fetched when its route is first opened.
 */
export const kitDemoPages: Readonly<Record<string, () => Promise<ComponentType>>> = withKitDemo
  ? {
      kitDemoPage: () => import('./mv_kit_demo_page').then((m) => m.MVKitDemoPage),
      inputDemoPage: () => import('./mv_input_demo_page').then((m) => m.MVInputDemoPage),
      chartDemoPage: () => import('./mv_chart_demo_page').then((m) => m.MVChartDemoPage),
      // The main page lists no wallet tab; this hosts the assets tab on its own.
      propertyTabDemoPage: () =>
        import('@/zunx/property/th_property_main_view').then((m) => m.ThPropertyMainView),
    }
  : {};
