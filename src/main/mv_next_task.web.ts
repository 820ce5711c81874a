/**
 * A turn of the event loop, so the work after it runs in a task of its own. Browsers hold a timer set from
 * a timer's own task for at least 4 ms once five are nested; a message to the page's own channel is a new
 * task without that wait, so a long row of turns costs no more than the work in them.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
