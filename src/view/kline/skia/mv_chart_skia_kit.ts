// The charts' canvases behind one dynamic import: the bundler puts a package shared by two lazily loaded
// chunks into the chunk every start loads, so on phones Skia, the chart canvas and the small charts' canvas
// come in one chunk of their own (the browser draws them on 2D canvases).
export { default as MVKLineChartCanvas } from '../renderer/mv_kline_chart_canvas';
export { default as MVSmallChartCanvas } from '../../charts/mv_small_chart_canvas';
