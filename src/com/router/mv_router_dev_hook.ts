import { CardStatusType, MVSecurityCheckType } from '@/com/enums/mv_core_enums';
import {
  BaseWebEnum,
  CardTypeEnum,
  InternalTransferSupportMethod,
  MVRecentTradesType,
  PaySupport,
} from './mv_jump_enums';
import { MVRouterCore } from './mv_router_core';
import { navigatorObserverCfg } from './mv_route_observers';
import { openAddress } from './mv_address_open';
import { openingOfAddress, parseRouteAddress } from './mv_route_linking';
import { appRouter } from './mv_route_table';

/** What a browser test may do with the navigation helper. */
export interface MVDevRouter {
  pushName(name: string, param?: unknown): void;
  pop(result?: unknown): void;
  routes(): string[];
  /** Every route name of the table. */
  names(): string[];
  /** Opens an address as a link or a reload does; the route opened, if any. */
  openAddress(address: string): Promise<string | undefined>;
  /** What an address would open, by its route's rule: a route name, "login" or "main". */
  addressOpens(address: string): string;
  /** The routes a reload of the tab brings back though their address does not. */
  reloads(): string[];
}

/** Enumerations a browser test may name in route arguments, as {"$enum": "CardStatusType.PENDING"}. */
const ENUMS: Readonly<Record<string, { readonly values: readonly { readonly name: string }[] }>> = {
  CardStatusType,
  CardTypeEnum,
  BaseWebEnum,
  MVSecurityCheckType,
  InternalTransferSupportMethod,
  PaySupport,
  MVRecentTradesType,
};

/** The arguments with each named enumeration member in place of its name; a page never sees the name. */
export function withEnumMembers(param: unknown): unknown {
  if (typeof param !== 'object' || param === null || Array.isArray(param)) return param;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(param)) {
    const named = typeof v === 'object' && v !== null ? (v as { $enum?: unknown }).$enum : undefined;
    if (typeof named !== 'string') {
      out[k] = v;
      continue;
    }
    const [enumName, member] = named.split('.');
    out[k] = ENUMS[enumName]?.values.find((m) => m.name === member) ?? v;
  }
  return out;
}

/**
 * Browser tests open routes by name through this handle. It needs only the navigation core, so it is
 * there while the chunk later pages share is still on its way.
 */
export function installDevRouter(): void {
  const handle: MVDevRouter = {
    pushName: (name, param) => void MVRouterCore.pushName(name, { param: withEnumMembers(param) }),
    pop: (result) => MVRouterCore.onPop({ result }),
    routes: () => navigatorObserverCfg().routes,
    names: () => appRouter().names,
    openAddress: (address) => openAddress(parseRouteAddress(address)),
    addressOpens: (address) => {
      const opening = openingOfAddress(parseRouteAddress(address));
      return opening.opens === 'page' ? opening.route.settings.name : opening.opens;
    },
    reloads: () => [...appRouter().table].filter(([, e]) => e.reload !== undefined).map(([name]) => name),
  };
  (globalThis as { __varnokRouter?: MVDevRouter }).__varnokRouter = handle;
}
