import { spawn, type ChildProcess } from 'node:child_process';
import type { WorkerPorts } from './e2e_ports';

/** How long a sandbox may take to answer its health check on a loaded machine. */
const START_LIMIT_MS = 60_000;

/**
 * One worker's sandbox: a process of its own on the worker's ports, its clock moved only by the tests.
 * It is started afresh for every spec file, so no file sees another's leftovers. Its stdin is a lifeline:
 * when the worker goes, however it goes, the sandbox goes with it and frees the ports.
 */
export class WorkerSandbox {
  private _child: ChildProcess | undefined;
  private _run: string | undefined;
  /** The end of the sandbox's error output, for the message of a start that failed. */
  private _errors = '';

  constructor(readonly ports: WorkerPorts) {}

  get url(): string {
    return `http://127.0.0.1:${this.ports.sandbox}`;
  }

  async start(): Promise<void> {
    this._errors = '';
    const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
      env: {
        ...process.env,
        SANDBOX_HOST: '127.0.0.1',
        SANDBOX_PORT: String(this.ports.sandbox),
        SANDBOX_FOREIGN_PORT: String(this.ports.foreign),
        SANDBOX_CLOCK: 'manual',
        SANDBOX_STDIN_LIFELINE: '1',
      },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      this._errors = (this._errors + chunk.toString('utf8')).slice(-4000);
    });
    this._child = child;
    await this._answering(child);
  }

  async stop(): Promise<void> {
    const child = this._child;
    this._child = undefined;
    if (child === undefined || child.exitCode !== null || child.signalCode !== null) return;
    // Nothing of a sandbox outlives it, so there is nothing to wait for but the ports.
    const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    child.kill('SIGKILL');
    await gone;
  }

  /** A fresh sandbox, as seeded, whenever a run of a spec file other than the last one starts. */
  async freshFor(run: string): Promise<void> {
    const previous = this._run;
    this._run = run;
    if (previous === undefined || previous === run) return;
    await this.stop();
    await this.start();
  }

  /** Resolves once both origins listen, as the sandbox's own lines say; rejects if it stops first. */
  private _answering(child: ChildProcess): Promise<void> {
    return new Promise((resolve, reject) => {
      let out = '';
      let ready = false;
      const limit = setTimeout(() => {
        reject(
          new Error(`the sandbox on ${this.url} did not start within ${START_LIMIT_MS} ms:\n${this._errors}`),
        );
      }, START_LIMIT_MS);
      const done = (error?: Error) => {
        clearTimeout(limit);
        child.off('exit', onExit);
        if (error) reject(error);
        else resolve();
      };
      const onExit = (code: number | null, signal: string | null) =>
        done(new Error(`the sandbox on ${this.url} stopped (${code ?? signal}):\n${this._errors}`));
      child.once('exit', onExit);
      // Read to the end, or a full pipe would stall the sandbox.
      child.stdout?.on('data', (chunk: Buffer) => {
        if (ready) return;
        out += chunk.toString('utf8');
        ready = /sandbox listening on/.test(out) && /foreign web origin (on|not served)/.test(out);
        if (ready) done();
      });
    });
  }
}
