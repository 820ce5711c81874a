import { releaseAfterFailedLoad } from '@/com/platform/mv_release_after_failed_load';
import { MVLog } from '@/com/utils/mv_log';
import { showModalSheet } from '@/view/dialog/mv_sheet_dialog';
import { MVNewReleaseView } from '@/view/mv_new_release_view';

/**
 * Loads a view's, sheet's or flow's code, fetched on first use as its own chunk. A release renames every
 * chunk, so in a tab still on the previous one the load fails for good: where the server serves a new
 * release the page reloads onto it once (keeping the login, the settings and what was typed), and where it
 * did already the user is told in words, with a reload button, in place of a tap that does nothing. The
 * failure is passed on either way, as it is where the release is the same (the network failed).
 */
export async function importChunk<M>(load: () => Promise<M>): Promise<M> {
  try {
    return await load();
  } catch (e) {
    MVLog.printE(`code not loaded: ${String(e)}`);
    if ((await releaseAfterFailedLoad('code')) === 'stale') {
      void showModalSheet({ isScrollControlled: true, builder: () => <MVNewReleaseView inSheet /> });
    }
    throw e;
  }
}
