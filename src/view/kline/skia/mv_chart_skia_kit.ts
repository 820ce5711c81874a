// Everything that imports Skia, behind one dynamic import: the bundler puts a package shared by two
// lazily loaded chunks into the chunk every start loads, so the typeface loader and the chart canvas
// come in one chunk of their own.
export { loadChartFont } from './mv_chart_font';
export { default as MVKLineChartCanvas } from '../renderer/mv_kline_chart_canvas';
