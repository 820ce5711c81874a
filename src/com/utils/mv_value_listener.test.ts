/*
 * Checks that a listener registry keeps its owners' order and isolates a failing callback, with an
 * object, a string and numbers as owners.
 */
import { MVLog } from './mv_log';
import { MVValueListener } from './mv_value_listener';

describe('MVValueListener', () => {
  it('gives a re-registered owner its new callback at its first place', () => {
    const calls: string[] = [];
    const registry = new MVValueListener<number>();
    const a = {};
    registry.addListener(a, () => calls.push('a1'));
    registry.addListener('b', () => calls.push('b'));
    // Setting an existing key keeps its place in the Map, so a2 still runs before b.
    registry.addListener(a, () => calls.push('a2'));
    registry.fire(1);
    expect(calls).toEqual(['a2', 'b']);
  });

  it('runs the callbacks after one that throws, and reports it once', () => {
    // Keeps the log quiet and captures the report of the failing callback for the checks below.
    const print = jest.spyOn(MVLog, 'printE').mockImplementation(() => {});
    const calls: string[] = [];
    const registry = new MVValueListener<string>();
    registry.addListener(1, (v) => calls.push(`1${v}`));
    registry.addListener(2, () => {
      throw new Error('boom');
    });
    registry.addListener(3, (v) => calls.push(`3${v}`));
    registry.fire('x');
    expect(calls).toEqual(['1x', '3x']);
    expect(print).toHaveBeenCalledTimes(1);
    expect(print.mock.calls[0][0]).toMatch(/^ValueListener\nerror:\nError: boom\nstack:\n/);
    print.mockRestore();
  });
});
