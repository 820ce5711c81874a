/*
 * Checks that work sent to the kit's ports before their parts load is kept and replayed in order.
 * The first block drives a bare port with an array as its part. The second loads the real modules
 * through require inside jest.isolateModules: it prints or records first and only then requires
 * the manager module, so what ends up in the kits' stores must have waited in a port. Fake timers
 * give the lines exact times to compare.
 */
import type * as MVKitManagerModule from './manager/mv_kit_manager';
import type * as MVLoggerModule from './manager/mv_logger_kit_manager';
import type * as MVSystemLogModule from './mv_system_log';
import type * as MVRecorderModule from '@/com/network/base/mv_http_kit_recorder';
import type * as MVLogModule from '@/com/utils/mv_log';
import { kitPort } from './mv_kit_ports';

describe('a kit port', () => {
  it('hands over what was sent before the part arrived in sending order, then delivers at once', () => {
    const port = kitPort<string[]>();
    const part: string[] = [];
    port.send((p) => p.push('first'));
    port.send((p) => {
      p.push('second');
      // Sent while the waiting ones are handed over: after all of them.
      port.send((q) => q.push('sent during hand-over'));
    });
    // The throw is caught inside arrive, so the delivery at the next index still runs and 'third'
    // is filed.
    port.send(() => {
      throw new Error('a broken delivery');
    });
    port.send((p) => p.push('third'));
    // No delivery may run before arrive, although the array already exists here.
    expect(part).toEqual([]);
    port.arrive(part);
    port.send((p) => p.push('after'));
    expect(part).toEqual(['first', 'second', 'third', 'sent during hand-over', 'after']);
  });
});

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

describe('the kit before its stores and log writers have arrived', () => {
  // Taken while the block is being set up, before its tests install the print hook, so afterEach
  // can put these methods back.
  const saved = CONSOLE_METHODS.map((m) => [m, console[m]] as const);

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 10, 0, 0) });
    // The print hook wraps the console; the wrapped methods print nothing here.
    for (const m of CONSOLE_METHODS) console[m] = () => undefined;
  });

  afterEach(() => {
    for (const [m, f] of saved) console[m] = f;
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('files the lines printed before then in print order, each with the time it was printed', () => {
    // A fresh module registry gives an unhooked SystemLog and empty ports. In a shared one the
    // manager could have arrived already, and nothing would wait.
    jest.isolateModules(() => {
      const { SystemLog } = require('./mv_system_log') as typeof MVSystemLogModule;
      const { MVLog } = require('@/com/utils/mv_log') as typeof MVLogModule;
      // Only the hooks and the log key matter here: the returned root is never rendered, so the
      // throwing builder is not called.
      SystemLog.runApp(
        () => Promise.resolve({}),
        () => {
          throw new Error('not drawn here');
        },
        'key',
        () => null,
      );
      console.warn('K_Warn ===> early');
      jest.advanceTimersByTime(7);
      MVLog.tagKFC('tagged early');
      console.info('K_Info ===> later');
      jest.advanceTimersByTime(5);

      // Loading this module makes the part arrive. The waiting lines are delivered now, at 12 ms,
      // yet must show 0, 7 and 7, the times taken when they were printed.
      const { LoggerKitManager } = require('./manager/mv_logger_kit_manager') as typeof MVLoggerModule;
      const { KIT_LOG, KIT_LOGGER, KitManager } =
        require('./manager/mv_kit_manager') as typeof MVKitManagerModule;
      console.info('K_Info ===> after');

      const start = new Date(2026, 2, 5, 10, 0, 0).getTime();
      const lines = KitManager.ins.getKit(KIT_LOG)!.storage.getAll();
      expect(lines.map((l) => [l.msg, l.timestamp.getTime() - start])).toEqual([
        ['K_Warn ===> early', 0],
        ['K_Log ===> tagged early', 7],
        ['K_Info ===> later', 7],
        ['K_Info ===> after', 12],
      ]);
      const tagged = KitManager.ins.getKit(KIT_LOGGER)!.storage.getLoggerInfoData('KFC')!.items;
      expect(tagged.map((t) => [t.message, t.createDate.getTime() - start])).toEqual([['tagged early', 7]]);
      // runApp sends the key before it installs the print hook, so the key is set before a waiting
      // line is filed.
      expect(LoggerKitManager.logKey).toBe('key');
      // The day's file is written from the same lines, newest first.
      expect(LoggerKitManager.ins.systemLog.queued[0]).toContain('K_Info ===> after');
      expect(LoggerKitManager.ins.systemLog.queued.at(-1)).toContain('K_Warn ===> early');
    });
  });

  it('keeps the sign-in steps recorded before then for the HTTP kit', () => {
    jest.isolateModules(() => {
      const { HttpKitRecorder } =
        require('@/com/network/base/mv_http_kit_recorder') as typeof MVRecorderModule;
      HttpKitRecorder.enabled = true;
      HttpKitRecorder.recordGoogleSignInStart();
      // Loaded only after the step was recorded, so the record found below has come through the
      // wait.
      const { KIT_HTTP, KitManager } = require('./manager/mv_kit_manager') as typeof MVKitManagerModule;
      const kept = KitManager.ins.getKit(KIT_HTTP)!.storage.getAll();
      expect(kept.map((g) => [g.key, g.records[0].request.path])).toEqual([
        ['google_sign_in/start', '账户选择器登录'],
      ]);
    });
  });
});
