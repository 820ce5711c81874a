/** Both hub clients with SignalR and MessagePack: a chunk of their own on the web. */
export { MVBaseSignalR } from './mv_base_signalr';
export { MVContractSignalR } from './mv_contract_signalr';
export { MVSpotSignalR } from './mv_spot_signalr';
