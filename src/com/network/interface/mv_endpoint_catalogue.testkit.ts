import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVBaseResponse } from '@/com/network/base/response/mv_base_response';

/** The endpoint modules: every source file of the catalogue but tests and platform variants. */
const sources = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.(test|testkit|jest|native|web)\.tsx?$/.test(name) ? [path] : [];
  });

/**
 * Stand-ins for whatever an endpoint is made with: one whose every member is itself (models, maps,
 * callbacks), one whose every member is the text "1" (models whose fields are amounts and ids), and the
 * text "1" itself (amounts and ids given one by one).
 */
const anything: unknown = new Proxy(function () {}, {
  get: (_t, key) => {
    if (key === Symbol.toPrimitive) return () => '1';
    if (key === Symbol.iterator) return [][Symbol.iterator];
    return key === 'then' ? undefined : anything;
  },
  apply: () => anything,
  construct: () => anything as object,
});
const texts: unknown = new Proxy(
  {},
  {
    get: (_t, key) => {
      if (key === Symbol.toPrimitive) return () => '1';
      if (key === Symbol.iterator) return [][Symbol.iterator];
      return key === 'then' ? undefined : '1';
    },
  },
);
const STAND_INS: readonly unknown[] = [anything, texts, '1'];

/** The kind an endpoint class declares, read from one made with the first stand-in it takes. */
export function declaredKind(endpoint: MVAnyProtocol): MVRequestKind | undefined {
  for (const arg of STAND_INS) {
    try {
      return new endpoint(arg, arg, arg, arg, arg).requestKind;
    } catch {
      continue;
    }
  }
  return undefined;
}

export type MVAnyProtocol = new (...args: unknown[]) => MVSingleProtocol<unknown>;

/** An endpoint class of the catalogue and where it is declared. */
export interface MVCatalogueEndpoint {
  endpoint: MVAnyProtocol;
  where: string;
}

/** A request of an endpoint class that sends, and the method and path it sends to. */
export interface MVMadeRequest {
  /** "METHOD /path" it sends to. */
  asked: string;
  /** A new request of the class, made as the one that sent. */
  make(): MVSingleProtocol<unknown>;
}

/** The method and path an endpoint sends to, made with each stand-in until one works. */
export async function madeRequest(endpoint: MVAnyProtocol): Promise<MVMadeRequest | undefined> {
  for (const arg of STAND_INS) {
    let asked: string | undefined;
    const make = () => new endpoint(arg, arg, arg, arg, arg);
    try {
      const p = make();
      Object.assign(p, {
        send: async (path: string, method: string) => {
          asked = `${method.toUpperCase()} ${path.split('?')[0]}`;
          return new MVBaseResponse({});
        },
      });
      void (p as unknown as { onRequest(): Promise<unknown> }).onRequest().catch(() => undefined);
      // Some endpoints wait for their cipher or another answer first; neither needs more than a turn.
      await new Promise((r) => setImmediate(r));
    } catch {
      continue;
    }
    if (asked !== undefined) return { asked, make };
  }
  return undefined;
}

/**
 * Every endpoint class the catalogue (this folder) exports, but the shared bases of others, which send
 * nothing of their own. Reads the modules, so a test file calls it as it is loaded or inside a test.
 */
export function endpointCatalogue(dir: string = __dirname): MVCatalogueEndpoint[] {
  const endpoints = new Map<MVAnyProtocol, string>();
  for (const file of sources(dir))
    // The modules are found at run time, by reading the folder: an import cannot name them.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    for (const [name, value] of Object.entries(require(file) as Record<string, unknown>))
      if (typeof value === 'function' && value.prototype instanceof MVSingleProtocol)
        endpoints.set(value as MVAnyProtocol, `${name} (${relative(dir, file)})`);
  const bases = new Set([...endpoints.keys()].map((e) => Object.getPrototypeOf(e) as MVAnyProtocol));
  return [...endpoints].filter(([e]) => !bases.has(e)).map(([endpoint, where]) => ({ endpoint, where }));
}
