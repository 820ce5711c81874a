/*
 * Checks how MVWorkspaceDetailProvider moves between loading, error and changed, with a subclass
 * whose loads stay open until the test answers them. A test starts a load, looks at the state
 * while it is pending, calls answer and looks again.
 */
import { MVWorkspaceDetailProvider } from './mv_workspace_detail_provider';

/** A detail holder whose loads answer when the test says, with what it says. */
class Held extends MVWorkspaceDetailProvider {
  readonly asked: string[] = [];
  /**
   * Only the latest load can be answered, so a test settles one load before it starts the next.
   */
  private _answer: ((ok: boolean) => void) | undefined;

  protected loadRecord(id: string): Promise<boolean> {
    this.asked.push(id);
    return new Promise((resolve) => (this._answer = resolve));
  }

  answer(ok: boolean): Promise<void> {
    this._answer?.(ok);
    // The extra promise turn lets the waiting fetchDetail take the answer in before the test goes
    // on.
    return Promise.resolve().then(() => undefined);
  }

  edited(result: unknown): void {
    this.onEdited(result);
  }
}

describe('a workspace detail holder', () => {
  it('loads under the loading view first and quietly on a refresh; a failed load shows the error view', async () => {
    const p = new Held();
    const first = p.initData('r-1');
    expect([p.isLoading, p.isError]).toEqual([true, false]);
    await p.answer(false);
    await expect(first).resolves.toBeUndefined();
    expect([p.isLoading, p.isError]).toEqual([false, true]);

    const again = p.onRefresh();
    expect(p.isLoading).toBe(false);
    await p.answer(true);
    await expect(again).resolves.toBe(true);
    expect([p.isLoading, p.isError, p.asked]).toEqual([false, false, ['r-1', 'r-1']]);
  });

  it('asks nothing without an id, and an answer after the page closed is dropped', async () => {
    const p = new Held();
    await expect(p.fetchDetail(true)).resolves.toBe(false);
    expect(p.asked).toEqual([]);
    p.recordId = 'r-2';
    const late = p.fetchDetail(true);
    p.dispose();
    await p.answer(true);
    await expect(late).resolves.toBe(false);
    // Still true from the start of the load: fetchDetail returns on a disposed holder before it
    // touches the flags.
    expect(p.isLoading).toBe(true);
  });

  it.each([
    ['a save marks the record changed and reads it again', true, true],
    ['leaving the editor without saving changes nothing', undefined, false],
  ])('%s', (_name, result, reread) => {
    const p = new Held();
    // Set directly, without initData, so no read has happened yet and isChanged can only come from
    // onEdited itself.
    p.recordId = 'r-3';
    p.edited(result);
    expect([p.isChanged, p.asked.length > 0]).toEqual([reread, reread]);
  });

  // Only reads that succeed are counted, and the second one sets isChanged: [true, true] counts
  // two, while [true, false] and [false, true] count one.
  it.each([
    ['a first read alone', [true], false],
    ['a read again (a pull, a refusal saying it moved on)', [true, true], true],
    ['a read again that failed', [true, false], false],
    ['a first read that failed, then one that came', [false, true], false],
  ])('the list under the page reads it again after %s', async (_name, answers, changed) => {
    const p = new Held();
    const [first, ...rest] = answers;
    const loading = p.initData('r-4');
    await p.answer(first);
    await loading;
    for (const ok of rest) {
      const again = p.onRefresh();
      await p.answer(ok);
      await again;
    }
    expect(p.isChanged).toBe(changed);
  });
});
