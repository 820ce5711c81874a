/** Development and sandbox builds carry the kit's demo pages; a release build has none. */
export const withKitDemo = __DEV__ || !!process.env.EXPO_PUBLIC_SANDBOX_URL;

/** The demo pages' route names, which the route table registers from the start. */
export const KIT_DEMO_ROUTES: readonly string[] = withKitDemo
  ? ['kitDemoPage', 'inputDemoPage', 'chartDemoPage', 'propertyTabDemoPage']
  : [];
