import { requestPart } from '@/com/network/interface/mv_request_part';
import { firstScreenShown } from '@/com/utils/mv_launch_over';

/**
 * The futures market's and account's requests, a chunk of their own on the web (see `requestPart`). No first
 * screen shows what they bring (the futures hub's first catch-up asks the platform status through them), and
 * their code comes with the code the later pages share: it waits until the first screen's replies are drawn.
 */
export const contractQuoteRequests = requestPart(
  () => import('./mv_contract_quote_requests'),
  firstScreenShown,
);
