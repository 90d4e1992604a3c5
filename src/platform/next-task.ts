/** The scheduler's yield where the browser has one (it resumes ahead of other queued tasks). */
interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves on a new task, once the browser has had its chance to draw and to handle input: long
 * work on the page's thread pauses here between slices. Not a timer: nested timers are held back
 * to 4 ms each, which a few hundred slices would add up.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
