import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildDomainTable, MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { SandboxControl } from '../../../../sandbox/src/server/faults';
import { createSandbox, SandboxRoutes } from '../../../../sandbox/src/server/server';
import { MVHttpMethod } from './mv_http_method';
import type { MVRequestOptions } from './mv_app_dio_http';
import { MVSingleProtocol } from './mv_single_protocol';
import type { MVBaseResponse } from './response/mv_base_response';

export interface MVTestSandbox {
  origin: string;
  control: SandboxControl;
  /** "METHOD /path?query" of every request the sandbox received, in order. */
  seen: string[];
  close(): Promise<void>;
}

/** Starts the sandbox in this process on a free port and points every server key at it. */
export async function startTestSandbox(routes: SandboxRoutes = new SandboxRoutes()): Promise<MVTestSandbox> {
  const control = new SandboxControl();
  const seen: string[] = [];
  const server = createSandbox(routes, control);
  server.on('request', (req: { method?: string; url?: string }) => seen.push(`${req.method} ${req.url}`));
  return { ...(await serveOnFreePort(server)), control, seen };
}

/** Serves on a free local port and points every server key at it; `close` also drops open connections. */
export async function serveOnFreePort(server: Server): Promise<{ origin: string; close(): Promise<void> }> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  MVDomainCfg.replaceTable(buildDomainTable(origin));
  return {
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An endpoint whose request is given whole, so one class serves every case of a test table. */
export class MVTestProtocol<T = unknown> extends MVSingleProtocol<T> {
  constructor(
    readonly path: string,
    readonly method: MVHttpMethod = MVHttpMethod.get,
    readonly options: MVRequestOptions = {},
    readonly serverKey = 'baseUrl',
    readonly parse?: (data: unknown) => T | null,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(this.path, this.method, this.serverKey, this.options);
  }

  override onParse(data: unknown): T | null {
    return this.parse ? this.parse(data) : super.onParse(data);
  }
}
