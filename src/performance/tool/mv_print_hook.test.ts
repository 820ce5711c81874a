import { installPrintHook } from './mv_print_hook';

function fakeConsole() {
  const printed: string[] = [];
  const target = {
    log: (...a: unknown[]) => void printed.push(`log ${a.join(' ')}`),
    info: (...a: unknown[]) => void printed.push(`info ${a.join(' ')}`),
    warn: (...a: unknown[]) => void printed.push(`warn ${a.join(' ')}`),
    error: (...a: unknown[]) => void printed.push(`error ${a.join(' ')}`),
    debug: (...a: unknown[]) => void printed.push(`debug ${a.join(' ')}`),
  };
  return { target, printed };
}

describe('the print hook', () => {
  it.each([
    [true, ['log K_Log ===> a 1', 'error K_Error ===> b']],
    [false, []],
  ])('files every printed line; echo %s decides whether the console still gets it', (echo, printed) => {
    const c = fakeConsole();
    const filed: string[] = [];
    installPrintHook((l) => filed.push(l), echo, c.target);
    c.target.log('K_Log ===> a', 1);
    c.target.error('K_Error ===> b');
    expect([filed, c.printed]).toEqual([['K_Log ===> a 1', 'K_Error ===> b'], printed]);
  });

  it('a second installation does not chain the hook to itself', () => {
    const c = fakeConsole();
    const filed: string[] = [];
    installPrintHook((l) => filed.push(l), true, c.target);
    installPrintHook((l) => filed.push(`again ${l}`), true, c.target);
    c.target.info('K_Info ===> once');
    expect([filed, c.printed]).toEqual([['K_Info ===> once'], ['info K_Info ===> once']]);
  });

  it('a failing filer never reaches the code that prints', () => {
    const c = fakeConsole();
    installPrintHook(
      () => {
        throw new Error('kit down');
      },
      true,
      c.target,
    );
    expect(() => c.target.warn('K_Warn ===> still printed')).not.toThrow();
    expect(c.printed).toEqual(['warn K_Warn ===> still printed']);
  });
});
