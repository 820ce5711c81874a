import { MVContractPositionChangedEvent } from '@/bean/event/mv_futures_events';
import { appActionLang } from '@/bean/language/mv_lang';
import { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { tellRefusedChange, type MVWordedAnswer } from '@/com/manager/request/mv_refused_cancel';
import { futuresBus } from '@/com/utils/mv_app_buses';
import type { MVEventBus } from '@/com/utils/mv_event_bus';
import { mvTryDecimal } from '@/com/utils/mv_num_util';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';

/** Where the user's positions are read from the platform again; the futures account in the app. */
export interface MVPositionReader {
  /** Reads the positions again; answers whether the newest were applied. */
  queryMyPositionList(): Promise<boolean>;
  readonly positionList: readonly MVContractPositionBean[];
}

/**
 * The push a read after a refused change stands in for: the lists drop the closed position as from the
 * platform's own push, and a sheet over it closes without telling it again.
 */
export class MVPositionReadClosedEvent extends MVContractPositionChangedEvent {}

/** The position a refused change was for as read again: still held, or none when it was closed. */
interface MVPositionNow {
  held: MVContractPositionBean | undefined;
}

/**
 * A close or margin change of `position` that the server refused, told once: the positions are read again
 * (which also takes the position off the cards), and one closed elsewhere meanwhile is told as closed and
 * `gone` runs (the sheet over it leaves); one still held is told the refusal's own words. The request left
 * with its refusal kept from the toast (`tellingOwnRefusal`). Answers whether the position had been closed.
 */
export function tellRefusedPositionChange(
  reply: MVWordedAnswer,
  position: MVContractPositionBean,
  {
    tell,
    gone = () => undefined,
    reader = MVAppCfg.ins.contractQuoteCfg,
    bus = futuresBus,
  }: { tell: (text: string) => void; gone?: () => void; reader?: MVPositionReader; bus?: MVEventBus },
): Promise<boolean> {
  return tellRefusedChange<MVPositionNow>(reply, {
    read: async () => {
      if (!(await reader.queryMyPositionList())) return { failed: true };
      return { failed: false, found: { held: reader.positionList.find((p) => p.id === position.id) } };
    },
    standsOf: (now) => (now.held === undefined ? 'closed' : 'open'),
    textOf: (stands) => (stands === 'closed' ? appActionLang().positionClosedElsewhere : undefined),
    finished: () => gone(),
    tell: (text) => {
      tell(text);
      if (text !== appActionLang().positionClosedElsewhere) return;
      // Every list showing it, and a sheet still over it, hear of the close as from a push.
      const closed = MVContractPositionBean.fromJson({
        id: position.id,
        contractId: position.contractId,
        symbol: position.symbol,
        side: position.side,
        size: 0,
      });
      bus.fire(new MVPositionReadClosedEvent([closed]));
    },
  });
}

/**
 * Calls `gone` once when a positions push shows `position` closed (its size 0, or no positions left at all):
 * a sheet over it closes with it, as its card leaves. `told` when the close was told already (a refused
 * change read it). Answers the call that stops listening.
 */
export function watchPositionGone(
  position: MVContractPositionBean,
  gone: (told: boolean) => void,
  bus: MVEventBus = futuresBus,
): () => void {
  let told = false;
  const sub = bus.on(MVContractPositionChangedEvent, (event) => {
    const closed =
      event.list.length === 0 ||
      event.list.some((p) => p.id === position.id && (mvTryDecimal(p.size)?.isZero() ?? false));
    if (!closed || told) return;
    told = true;
    gone(event instanceof MVPositionReadClosedEvent);
  });
  return () => sub.unsubscribe();
}
