import type { ComponentType } from 'react';

/**
 * The demo pages by route name (`KIT_DEMO_ROUTES`), with the later routes' pages; each page's code is
 * fetched when its route is first opened. The build test is written out as `withKitDemo` reads it: a
 * release bundler folds away only a condition it sees whole, and with it the imports of these pages.
 */
export const kitDemoPages: Readonly<Record<string, () => Promise<ComponentType>>> =
  __DEV__ || process.env.EXPO_PUBLIC_SANDBOX_URL
    ? {
        kitDemoPage: () => import('./mv_kit_demo_page').then((m) => m.MVKitDemoPage),
        inputDemoPage: () => import('./mv_input_demo_page').then((m) => m.MVInputDemoPage),
        chartDemoPage: () => import('./mv_chart_demo_page').then((m) => m.MVChartDemoPage),
        // The main page lists no wallet tab; this hosts the assets tab on its own.
        propertyTabDemoPage: () =>
          import('@/zunx/property/th_property_main_view').then((m) => m.ThPropertyMainView),
      }
    : {};
