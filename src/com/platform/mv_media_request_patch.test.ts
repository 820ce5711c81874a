/*
 * Runs the patch's script text on a made-up window and plays both the page and the app. The
 * patched `getUserMedia` posts a numbered request to the app and waits; `__mvMediaAnswer` settles
 * the request with that id, and only a grant leads on to the page's own function.
 */
import { MEDIA_REQUEST_PATCH } from './mv_media_request_patch';

/** A page's window as far as the patch reaches it: its media devices, and what it posts to the app. */
function pageWindow() {
  const posted: { channel: string; message: Record<string, unknown> }[] = [];
  // Takes the place of the browser's own function and echoes its constraints, so a test can see
  // that they arrive unchanged.
  const own = jest.fn(async (c: unknown) => ({ stream: c }));
  const mediaDevices: Record<string, unknown> = { getUserMedia: own };
  const w: Record<string, unknown> = {
    navigator: { mediaDevices },
    ReactNativeWebView: {
      postMessage: (data: string) => {
        // The message is JSON within JSON: the outer object names the channel, and its `message`
        // text has to be parsed again.
        const d = JSON.parse(data) as { channel: string; message: string };
        posted.push({ channel: d.channel, message: JSON.parse(d.message) as Record<string, unknown> });
      },
    },
  };
  // The patch is a text, so it becomes the body of a function whose `window` parameter is the
  // made-up one.
  const run = () => new Function('window', MEDIA_REQUEST_PATCH)(w) as unknown;
  // Looks the function up at each call, because `run` replaces it on `mediaDevices` after this
  // helper is made.
  const getUserMedia = (c: unknown) => (mediaDevices.getUserMedia as (c: unknown) => Promise<unknown>)(c);
  const answer = (arg: unknown) => (w.__mvMediaAnswer as (a: unknown) => void)(arg);
  return { w, posted, own, run, getUserMedia, answer };
}

describe("the in-app browser's wrap of a page's camera and microphone request", () => {
  it('asks the app first and refuses the whole request unless the app grants it', async () => {
    const page = pageWindow();
    page.run();
    const refused = page.getUserMedia({ video: true, audio: true });
    // The request is posted during the call itself, so it can be checked before anything is
    // awaited.
    expect(page.posted).toEqual([
      { channel: 'MVMediaRequest', message: { id: '1', camera: true, microphone: true } },
    ]);
    page.answer({ id: '1', granted: false });
    await expect(refused).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(page.own).not.toHaveBeenCalled();

    const granted = page.getUserMedia({ audio: true });
    expect(page.posted[1].message).toEqual({ id: '2', camera: false, microphone: true });
    // An answer for no request waiting, or a second one for the same request, changes nothing.
    page.answer({ id: '9', granted: true });
    page.answer({ id: '2', granted: true });
    page.answer({ id: '2', granted: false });
    await expect(granted).resolves.toEqual({ stream: { audio: true } });
    // One call in all: the refused request never got this far, and the repeated answer for '2'
    // started nothing.
    expect(page.own).toHaveBeenCalledTimes(1);
  });

  it('passes a request for neither straight on, and wraps only once', async () => {
    const page = pageWindow();
    page.run();
    // The second run must leave the first wrap alone; a wrap around a wrap would ask the app
    // twice, and the length check below would find two messages.
    page.run();
    await page.getUserMedia({});
    expect([page.posted, page.own.mock.calls]).toEqual([[], [[{}]]]);
    void page.getUserMedia({ video: true });
    expect(page.posted).toHaveLength(1);
  });

  it('refuses when the app cannot be asked', async () => {
    const page = pageWindow();
    page.run();
    // With no bridge to post to, the request must end as a refusal and not fall through to the
    // page's own function.
    delete page.w.ReactNativeWebView;
    await expect(page.getUserMedia({ video: true })).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(page.own).not.toHaveBeenCalled();
  });
});
