import { MVContractSignalR } from './mv_contract_signalr';
import { MVSpotSignalR } from './mv_spot_signalr';

/**
 * Stops the app's two hub clients after the file's last test. A login, a logout, the start-up phases and
 * the spot page connect them or start their reconnect timer, which would otherwise outlive the file.
 */
export function stopAppHubsAfterAll(): void {
  afterAll(() => Promise.all([MVSpotSignalR.ins.dispose(), MVContractSignalR.ins.dispose()]));
}
