/** What the chart demo opens on: a spot pair, a period and how many bars to load. */
export interface MVChartDemoArgs {
  tradeCfgId: string;
  periodIndex: number;
  pageSize: number;
}

/** Set by the browser-test handle before the page opens. */
export const chartDemoArgs: MVChartDemoArgs = { tradeCfgId: '', periodIndex: 2, pageSize: 500 };
