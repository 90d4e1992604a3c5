/**
 * Resolves on a new task, once the browser has had its chance to draw, to handle input and to run
 * what else waits (a worker's reply, a timer): long work on the page's thread pauses here between
 * slices. A message to itself, not a timer: nested timers are held back to 4 ms each, which a few
 * hundred slices would add up. Nor the scheduler's yield: its continuation goes ahead of every
 * other waiting task, so those would still wait for the whole work.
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
