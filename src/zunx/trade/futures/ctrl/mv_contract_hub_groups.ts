import { MVContractSignalR } from '@/com/network/signalr/mv_contract_signalr';

/** The hub calls a page holder makes for its contract. */
export interface MVContractHubPort {
  joinGroup(contractId: string): void;
  leaveGroup(contractId: string): void;
  setDisplayPrecision(contractId: string, step: string | number): Promise<void>;
}

/**
 * Contract groups on the one futures hub connection the whole app shares. Several page holders can watch
 * the same contract (the trade tab and an assets page), and the hub knows a group per connection, not per
 * holder: a group is left only when its last holder leaves it, and no holder ever stops the connection.
 */
export class MVContractHubGroups {
  private readonly _members = new Map<string, Set<object>>();

  constructor(private readonly _hub: () => MVContractHubPort = () => MVContractSignalR.ins) {}

  /** The holder watches the contract; the hub is asked again even when the group is already held. */
  join(owner: object, contractId: string): void {
    if (contractId === '') return;
    let owners = this._members.get(contractId);
    if (owners === undefined) this._members.set(contractId, (owners = new Set()));
    owners.add(owner);
    this._hub().joinGroup(contractId);
  }

  /** The holder stops watching the contract; the group is left once nobody watches it. */
  leave(owner: object, contractId: string): void {
    const owners = this._members.get(contractId);
    if (owners === undefined || !owners.delete(owner)) return;
    if (owners.size > 0) return;
    this._members.delete(contractId);
    this._hub().leaveGroup(contractId);
  }

  setDisplayPrecision(contractId: string, step: string | number): void {
    void this._hub().setDisplayPrecision(contractId, step);
  }

  watchers(contractId: string): number {
    return this._members.get(contractId)?.size ?? 0;
  }
}

/** The groups of the app's futures hub connection. */
export const contractHubGroups = new MVContractHubGroups();
