import { InteractionManager } from 'react-native';
import { MVLog } from '@/com/utils/mv_log';

type Task = (() => unknown) | { run: () => unknown } | { gen: () => Promise<unknown> };

interface Queued {
  task?: Task;
  resolve: () => void;
}

interface Ledger {
  createInteractionHandle: () => number;
  clearInteractionHandle: (handle: number) => void;
  runAfterInteractions: (task?: Task) => {
    then: Promise<void>['then'];
    done: Promise<void>['then'];
    cancel: () => void;
  };
}

function runTask(task: Task | undefined): Promise<unknown> | undefined {
  if (task === undefined) return undefined;
  if (typeof task === 'function') task();
  else if ('run' in task) task.run();
  else return task.gen();
  return undefined;
}

/**
 * The browser build's interaction manager forgets an interaction that ends while it runs its queued tasks,
 * and one forgotten interaction holds back every queued task for good: lists then stop rendering rows past
 * their first batch. This keeps the count itself; queued tasks run in order once no interaction is open.
 */
export function installInteractionLedger(manager: Ledger = InteractionManager as unknown as Ledger): void {
  const open = new Set<number>();
  const queue: Queued[] = [];
  let last = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running = false;

  const drain = async () => {
    timer = undefined;
    running = true;
    try {
      while (open.size === 0 && queue.length > 0) {
        const next = queue.shift() as Queued;
        try {
          await runTask(next.task);
        } catch (e: unknown) {
          MVLog.printE(`queued task failed: ${String(e)}`);
        }
        next.resolve();
      }
    } finally {
      running = false;
    }
  };
  const schedule = () => {
    if (timer === undefined && !running && open.size === 0 && queue.length > 0)
      timer = setTimeout(() => void drain().then(schedule), 0);
  };

  manager.createInteractionHandle = () => {
    open.add(++last);
    return last;
  };
  manager.clearInteractionHandle = (handle) => {
    open.delete(handle);
    schedule();
  };
  manager.runAfterInteractions = (task) => {
    let entry: Queued | undefined;
    const promise = new Promise<void>((resolve) => {
      entry = { task, resolve };
      queue.push(entry);
    });
    schedule();
    return {
      then: promise.then.bind(promise),
      done: promise.then.bind(promise),
      cancel: () => {
        const at = entry ? queue.indexOf(entry) : -1;
        if (at >= 0) queue.splice(at, 1);
      },
    };
  };
}
