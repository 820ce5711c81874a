interface MeasuredRow {
  item: unknown;
  fields: readonly unknown[];
  height: number;
}

export interface MVListFrame {
  length: number;
  offset: number;
  index: number;
}

const sameFields = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * The heights of a long list's rows as each was laid out the first time it was drawn with its data, so the
 * list places a row that comes back into its window without reading the page's layout again (in the browser
 * each such read is a forced layout, the main cost of a fast scroll). A row counts as measured only for the
 * item, and the item's own fields, it was measured with: a row whose data changed is measured again. Rows not
 * measured yet are taken to be as high as the measured ones are on average, and before any row was measured
 * to take no room, as the list library does itself: the list draws on in batches until heights come in.
 */
export class MVListRowHeights {
  private rows: (MeasuredRow | undefined)[] = [];
  private header = 0;
  private footer = 0;
  private sum = 0;
  private counted = 0;
  /** Where each entry starts, for the row count they were worked out for; null once a height changed. */
  private offsets: number[] | null = null;

  /** The height row `index` was measured at with this very item and fields, or undefined. */
  known(index: number, item: unknown, fields: readonly unknown[]): number | undefined {
    const row = this.rows[index];
    return row !== undefined && row.item === item && sameFields(row.fields, fields) ? row.height : undefined;
  }

  /** Keeps a row's height; true when it differs from what the list took it to be. */
  setRow(index: number, item: unknown, fields: readonly unknown[], height: number): boolean {
    const before = this.rows[index];
    if (before !== undefined) {
      this.sum -= before.height;
      this.counted -= 1;
    }
    this.rows[index] = { item, fields, height };
    this.sum += height;
    this.counted += 1;
    if (before?.height === height) return false;
    this.offsets = null;
    return true;
  }

  /** The header's and the footer's heights; true when one changed. */
  setEnds(which: 'header' | 'footer', height: number): boolean {
    if (this[which] === height) return false;
    this[which] = height;
    this.offsets = null;
    return true;
  }

  private guess(): number {
    return this.counted === 0 ? 0 : this.sum / this.counted;
  }

  /** The rows' data may have changed (another page, a refresh): where they stand is worked out again. */
  dataChanged(): void {
    this.offsets = null;
  }

  /**
   * Entry `index` of a list of `rowCount` rows, whose items `itemAt` gives, and the footer after them, from
   * the top of the content.
   */
  frame(rowCount: number, index: number, itemAt: (index: number) => unknown): MVListFrame {
    if (this.offsets === null || this.offsets.length !== rowCount + 2) {
      const guess = this.guess();
      const offsets = [this.header];
      for (let i = 0; i < rowCount; i++) {
        const row = this.rows[i];
        offsets.push(offsets[i] + (row !== undefined && row.item === itemAt(i) ? row.height : guess));
      }
      offsets.push(offsets[rowCount] + this.footer);
      this.offsets = offsets;
    }
    const offset = this.offsets[index];
    return { index, offset, length: this.offsets[index + 1] - offset };
  }
}
