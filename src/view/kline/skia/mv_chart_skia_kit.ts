// Everything that imports Skia, behind one dynamic import: the bundler puts a package shared by two
// lazily loaded chunks into the chunk every start loads, so the typeface loader, the chart canvas and the
// small charts' canvas come in one chunk of their own.
export { loadChartFont } from './mv_chart_font';
export { default as MVKLineChartCanvas } from '../renderer/mv_kline_chart_canvas';
export { default as MVSmallChartCanvas } from '../../charts/mv_small_chart_canvas';
