/** Colours of the chart; the chart state overrides the rise, fall, cross-line and marker colours from the theme. */
export class ChartColors {
  kLineColor = '#040812';
  lineColor = 'rgba(4, 8, 18, 0.4)';
  lineFillColor = 'rgba(76, 134, 205, 0.333)';
  maColor1 = '#C9B885';
  maColor2 = '#6CB0A6';
  maColor3 = '#9979C6';
  emaColor1 = '#C9B885';
  emaColor2 = '#6CB0A6';
  emaColor3 = '#9979C6';
  avgColor4 = '#38BCAF';
  avgColor5 = '#CB7554';
  avgColor6 = '#9BD75A';
  upColor = '#41C48E';
  dnColor = '#DF473D';
  volColor = '#4729AE';
  macdColor = '#4729AE';
  difColor = '#C9B885';
  deaColor = '#6CB0A6';
  kColor = '#C9B885';
  dColor = '#6CB0A6';
  jColor = '#9979C6';
  rsiColor = '#C9B885';
  defaultTextColor = '#60738E';
  selectBorderColor = '#6C7A86';
  selectFillColor = '#0D1722';
  infoWindowBgColor = '#F1F1F1';
  hCrossColor = '#FFFFFF';
  vCrossColor = '#FFFFFF';
  maxColor = '#FFFFFF';
  minColor = '#FFFFFF';
}

/** Widths in logical pixels. */
export class ChartStyle {
  /** Horizontal slot of one bar before zooming. */
  pointWidth = 4.5;
  candleWidth = 4;
  candleLineWidth = 0.5;
  volWidth = 4;
  macdWidth = 3;
  vCrossWidth = 0.5;
  hCrossWidth = 0.5;
}

/** Main-chart indicators. */
export enum MainState {
  MA = 'MA',
  BOLL = 'BOLL',
  EMA = 'EMA',
  SAR = 'SAR',
  NONE = 'NONE',
}

/** Secondary panes; the volume pane is a flag of its own. */
export enum SecondaryState {
  MACD = 'MACD',
  KDJ = 'KDJ',
  RSI = 'RSI',
  WR = 'WR',
  CCI = 'CCI',
  NONE = 'NONE',
}

export const mainStateText = (s: MainState) => `MainState.${s}`;
export const secondaryStateText = (s: SecondaryState) => `SecondaryState.${s}`;
