import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { chartDemoArgs, type MVChartDemoArgs } from './mv_chart_demo_args';

// Browser tests open the demo pages through these handles, which come once the launch page has handed
// over, as the other development handles do.
const handles = globalThis as {
  __varnokKitDemo?: { open(): void };
  __varnokInputDemo?: { open(): void };
  __varnokChartDemo?: { open(args?: Partial<MVChartDemoArgs>): void };
};
handles.__varnokKitDemo = { open: () => void MVRouterCfg.pushName('kitDemoPage') };
handles.__varnokInputDemo = { open: () => void MVRouterCfg.pushName('inputDemoPage') };
handles.__varnokChartDemo = {
  open: (args = {}) => {
    Object.assign(chartDemoArgs, args);
    void MVRouterCfg.pushName('chartDemoPage');
  },
};
