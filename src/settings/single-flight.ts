/**
 * A task that runs once at a time: a call while a run is under way joins it (gets its promise)
 * instead of starting a second one next to it. Once that run has settled, the next call runs anew.
 */
export function singleFlight(run: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | undefined;
  return () => {
    if (running !== undefined) return running;
    // Started on a microtask, so even a run that throws at once settles after `running` is set.
    const current: Promise<void> = Promise.resolve()
      .then(run)
      .finally(() => {
        if (running === current) running = undefined;
      });
    running = current;
    return current;
  };
}
