import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { ChartPainter } from './mv_chart_painter';

/**
 * The frame a chart draws in place: for a push that only moved its bars the chart hands the canvas a new
 * painter here instead of rendering. A painter handed over belongs to the render it was made after; once
 * the chart renders again, the painter of that render is the one drawn.
 */
export class MVChartLiveFrame extends MVBaseProvider {
  private _after: ChartPainter | undefined;
  private _next: ChartPainter | undefined;

  /** Draws `next`, made from the inputs of the render that made `rendered`. */
  show(rendered: ChartPainter, next: ChartPainter): void {
    this._after = rendered;
    this._next = next;
    this.notifyListeners();
  }

  /** The painter to draw now, given the one of the latest render. */
  painter(rendered: ChartPainter): ChartPainter {
    return this._after === rendered && this._next !== undefined ? this._next : rendered;
  }
}
